import { Injectable } from '@angular/core';

/**
 * The banners are an interstitial: they show once per launch of the app, the first time the home
 * screen is shown (while its matches load), not on every return to it.
 */
@Injectable({ providedIn: 'root' })
export class BannerSchedule {
  private shown = false;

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
}
