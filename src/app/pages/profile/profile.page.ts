/*
 * Shows the signed-in user above a fixed list of shortcuts. Each entry into the view requests the
 * profile again, so changes saved on another screen appear on return. The shortcuts are plain
 * data: a path and optional query parameters, which `open` turns into a forward navigation.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { isStatus } from '../../models/api';
import { ContentPageType, ResetPasswordType } from '../../models/codes';
import { ProfileReply } from '../../models/user';
import { CommonserviceService } from '../../services/commonservice.service';

interface ProfileEntry {
  label: string;
  icon: string;
  path: string;
  /**
   * Lets entries share a path: Support and FAQ both open '/moresettings' and differ only in
   * `type`.
   */
  queryParams?: Record<string, number>;
}

/** Short ways to the account's own screens. */
export const PROFILE_ENTRIES: readonly ProfileEntry[] = [
  { label: 'Edit Profile', icon: 'edit.svg', path: '/profile-details' },
  { label: 'My Wallet', icon: 'wallet.svg', path: '/my-account' },
  {
    label: 'Change Password',
    icon: 'password.svg',
    path: '/reset-password',
    queryParams: { type: ResetPasswordType.password },
  },
  {
    label: 'Support',
    icon: 'support-menu.svg',
    path: '/moresettings',
    queryParams: { type: ContentPageType.support },
  },
  {
    label: 'FAQ',
    icon: 'faq_policy.svg',
    path: '/moresettings',
    queryParams: { type: ContentPageType.faq },
  },
];

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly api = inject(CommonserviceService);
  private readonly navCtrl = inject(NavController);

  readonly entries = PROFILE_ENTRIES;
  /**
   * Null until a profile arrives. A later failed request does not clear it, so the last loaded
   * user stays visible.
   */
  readonly user = signal<ProfileReply['user'] | null>(null);

  async ionViewWillEnter(): Promise<void> {
    const reply = await this.api.commonApiService<ProfileReply>('get', 'profile', '');
    // A 200 reply without a user changes nothing and shows no message; only other statuses raise
    // the toast.
    if (isStatus(reply, 200) && reply.user) {
      this.user.set(reply.user);
    } else if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
    }
  }

  async open(entry: ProfileEntry): Promise<void> {
    await this.navCtrl.navigateForward(
      entry.path,
      entry.queryParams ? { queryParams: entry.queryParams } : {},
    );
  }
}
