import { Injectable } from '@angular/core';

export const SIGNED_OUT_NOTICE = 'You have been signed out. Please log in again.';

/**
 * Carries the word from the backend client to the log-in screen that this phone's session was
 * ended by the backend (a password changed elsewhere, an expired session), so that the user is
 * not left at the log-in screen without knowing why. Memory only: it is said once, on the visit
 * it led to.
 */
@Injectable({ providedIn: 'root' })
export class SignedOutNotice {
  private pending = false;

  raise(): void {
    this.pending = true;
  }

  /** Whether the screen shown now should say it; saying it uses it up. */
  take(): boolean {
    const pending = this.pending;
    this.pending = false;
    return pending;
  }
}
