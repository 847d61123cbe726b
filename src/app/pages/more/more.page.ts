/*
 * Lists the information pages and opens the chosen one. The entries differ only in label, icon and
 * page type, and a single handler passes the type to one shared content screen through the
 * address.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ContentPageType } from '../../models/codes';

/**
 * The array order is the order on screen. The icon is a bare file name, shown from assets/image/.
 */
export const MORE_ENTRIES: readonly { label: string; icon: string; type: ContentPageType }[] = [
  { label: 'About Us', icon: 'about.svg', type: ContentPageType.aboutUs },
  { label: 'FAQ', icon: 'faq_policy.svg', type: ContentPageType.faq },
  { label: 'Privacy Policy', icon: 'pp_policy.svg', type: ContentPageType.privacyPolicy },
  { label: 'Terms & Conditions', icon: 'tc_policy.svg', type: ContentPageType.terms },
];

@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  styleUrls: ['./more.page.scss'],
  standalone: false,
})
export class MorePage {
  private readonly navCtrl = inject(NavController);

  readonly entries = MORE_ENTRIES;

  /**
   * Serves each entry, not just the FAQ. The type travels as a query parameter, so About Us opens
   * /moresettings?type=11.
   */
  async movToFAQ(type: ContentPageType): Promise<void> {
    await this.navCtrl.navigateForward('/moresettings', { queryParams: { type } });
  }
}
