import { Injectable, Injector, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import {
  isValidEmail,
  isValidMobileNumber,
  isValidPassword,
  isValidUsername,
} from './input-checks';
import { toastAnchor } from './toast-anchor';
import { lazyToastController } from './toast-controller';

export const LOADING_DURATION_MS = 5000;
export const LOADING_TOAST_MS = 2000;

/** A second busy overlay and toast, and the app's input checks. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = lazyToastController(inject(Injector));

  loading?: HTMLIonLoadingElement;

  /** Completes once the overlay shows; callers wait for it before sending, so a dismiss finds it. */
  async presentLoading(): Promise<void> {
    this.loading = await this.loadingCtrl.create({
      message: 'Please wait...',
      spinner: 'circles',
      translucent: true,
      duration: LOADING_DURATION_MS,
      backdropDismiss: true,
    });
    await this.loading.present();
  }

  /** Closing an overlay that already closed (by time, tap or an earlier dismiss) does nothing. */
  async dismissLoading(): Promise<void> {
    const overlay = this.loading;
    if (!overlay) return;
    await overlay.dismiss();
  }

  presentToast(message: string): void {
    void this.toastCtrl()
      .then((toasts) =>
        toasts.create({ message, duration: LOADING_TOAST_MS, positionAnchor: toastAnchor() }),
      )
      .then((toast) => toast.present())
      .catch(() => undefined);
  }

  emailValidation(value: unknown): boolean {
    return isValidEmail(value);
  }

  mobileNumberValidation(value: unknown): boolean {
    return isValidMobileNumber(value);
  }

  passwordValidation(value: unknown): boolean {
    return isValidPassword(value);
  }

  usernameValidation(value: unknown): boolean {
    return isValidUsername(value);
  }
}
