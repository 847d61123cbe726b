import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { StorageKey, StorageService } from '../../services/storage.service';

/** How long the start screen shows before it decides where a signed-in user goes. */
export const LANDING_DELAY_MS = 500;

@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  styleUrls: ['./landing.page.scss'],
  standalone: false,
})
export class LandingPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private timer?: ReturnType<typeof setTimeout>;
  /** Set once the screen is on its way out; a storage read still under way then decides nothing. */
  private left = false;

  ngOnInit(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.routeSignedInUser();
    }, LANDING_DELAY_MS);
  }

  /** A timer left running would pull a user who went on to log-in back here. */
  ionViewWillLeave(): void {
    this.cancelTimer();
  }

  ngOnDestroy(): void {
    this.cancelTimer();
  }

  getStarted(): void {
    this.cancelTimer();
    void this.navCtrl.navigateRoot('/login');
  }

  private async routeSignedInUser(): Promise<void> {
    // Presence alone counts; the text is not parsed.
    const user = await this.storage.get(StorageKey.userData);
    if (this.left) return;
    await this.navCtrl.navigateRoot(user ? '/dashboard' : '/landing');
  }

  private cancelTimer(): void {
    this.left = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
