import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ResetPasswordType } from '../../models/codes';

/** The entries of the settings list, each leading to one variant of the credential screen. */
export const SETTINGS_ENTRIES: readonly { label: string; type: ResetPasswordType }[] = [
  { label: 'Change Password', type: ResetPasswordType.password },
  { label: 'Change E-mail', type: ResetPasswordType.email },
  { label: 'Change Mobile Number', type: ResetPasswordType.mobile },
];

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPage {
  private readonly navCtrl = inject(NavController);

  readonly entries = SETTINGS_ENTRIES;

  settings(type: ResetPasswordType): void {
    // As text, the way an address carries it.
    void this.navCtrl.navigateForward('/reset-password', { queryParams: { type: String(type) } });
  }
}
