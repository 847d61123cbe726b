import { Component } from '@angular/core';

import { ProfilePage } from '../profile/profile.page';

/**
 * The verify screen shows the profile page itself: the same markup and behaviour, so the two can
 * never drift apart; only its style sheet is its own.
 */
@Component({
  selector: 'app-verify',
  templateUrl: '../profile/profile.page.html',
  styleUrls: ['./verify.page.scss'],
  standalone: false,
})
export class VerifyPage extends ProfilePage {}
