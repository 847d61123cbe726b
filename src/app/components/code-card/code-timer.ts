import { signal } from '@angular/core';

import { COUNTDOWN_DONE, countdownText } from '../otp-modal/otp-text';

/**
 * The countdown of a one-time code: `timerValue` counts down the seconds it was started with,
 * `otpViaMobile` turns true once a new code may be asked for. One interval at a time: a restart
 * clears the running one, and `stop` must be called when the screen or sheet goes away.
 */
export class CodeTimer {
  readonly timerValue = signal(COUNTDOWN_DONE);
  readonly otpViaMobile = signal(false);

  private interval?: ReturnType<typeof setInterval>;

  /** Counts down `seconds`; a resend is offered after `resendAfter` seconds (default: at the end). */
  start(seconds: number, resendAfter: number = seconds): void {
    this.stop();
    const startedAt = Date.now();
    const total = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
    const pause = Math.max(0, Math.min(total, Number.isFinite(resendAfter) ? resendAfter : total));
    const tick = () => {
      const passed = (Date.now() - startedAt) / 1000;
      this.timerValue.set(countdownText(total - passed));
      if (passed >= pause) this.otpViaMobile.set(true);
      if (passed >= total) this.stop();
    };
    this.otpViaMobile.set(false);
    tick();
    if (this.timerValue() !== COUNTDOWN_DONE) this.interval = setInterval(tick, 1000);
  }

  stop(): void {
    clearInterval(this.interval);
    this.interval = undefined;
  }
}
