import { Injectable, inject } from '@angular/core';

import { ApiReply } from '../../models/api';
import { AdBanner } from '../../models/user';
import { CommonserviceService } from '../../services/commonservice.service';

export type BannersReply = ApiReply<{ content: AdBanner[] }>;

/**
 * The banners are an interstitial: they show once per launch of the app, the first time the home
 * screen is shown (while its matches load), not on every return to it.
 */
@Injectable({ providedIn: 'root' })
export class BannerSchedule {
  private readonly api = inject(CommonserviceService);
  private shown = false;
  private early?: Promise<BannersReply>;

  /** Whether the banners are still to come in this launch; claims nothing. */
  get due(): boolean {
    return !this.shown;
  }

  /** True the first time it is asked, false afterwards. */
  claim(): boolean {
    if (this.shown) return false;
    this.shown = true;
    return true;
  }

  /**
   * Sends the banners' request ahead of the sheet, so the reply (and the first picture) come
   * while the sheet's code is still on its way, not after it.
   */
  sendEarly(): void {
    this.early ??= this.request();
  }

  /** The banners: the reply sent ahead if there is one (used once), or a new request. */
  banners(): Promise<BannersReply> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.request();
  }

  private request(): Promise<BannersReply> {
    return this.api.commonApiService<{ content: AdBanner[] }>('get', 'getAdBanners');
  }
}
