import { Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { isStatus, toAmount } from '../../models/api';
import { OtpModalType, sameCode } from '../../models/codes';
import { CodeSentReply, ResetTokenReply, SignedInReply, SignupData } from '../../models/user';
import { CommonserviceService } from '../../services/commonservice.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import { CodeTimer } from '../code-card/code-timer';
import { COUNTDOWN_DONE, maskMobile } from './otp-text';
import {
  DEFAULT_RESEND_S,
  ENTER_FULL_CODE,
  OTP_CONFIRMED,
  OTP_LENGTH,
  OtpSheetProps,
  OtpSheetResult,
} from './otp-sheet';

export * from './otp-sheet';

/** Shows the sheet from the bottom, over the opener's form, which stays as it was. */
export async function openOtpSheet(
  modalCtrl: ModalController,
  props: OtpSheetProps,
): Promise<HTMLIonModalElement> {
  const sheet = await modalCtrl.create({
    component: OtpModalComponent,
    componentProps: { ...props },
    breakpoints: [0, 0.6],
    initialBreakpoint: 0.6,
  });
  await sheet.present();
  return sheet;
}

@Component({
  selector: 'app-otp-modal',
  templateUrl: './otp-modal.component.html',
  styleUrls: ['./otp-modal.component.scss'],
  standalone: false,
})
export class OtpModalComponent implements OnInit, OnDestroy {
  private readonly api = inject(CommonserviceService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  // Set once by the opener before the sheet shows (the sheet controller assigns them).
  @Input() mobile_number = '';
  @Input() title = '';
  @Input() type: OtpModalType | number | string = 0;
  @Input() signupdata: SignupData | null = null;
  /** Seconds until a new code may be asked for, from the reply that sent the first one. */
  @Input() resend_in: number = DEFAULT_RESEND_S;

  /** Set by the sheet controller; closing through it closes this sheet and no other. */
  modal?: HTMLIonModalElement;

  get isSignup(): boolean {
    return sameCode(this.type, OtpModalType.signup);
  }
  get isReset(): boolean {
    return sameCode(this.type, OtpModalType.forgotPassword);
  }
  get mask_moble(): string {
    return maskMobile(this.mobile_number);
  }
  // Counts down to the moment a new code may be asked for, then offers "Resend OTP".
  private readonly countdown = new CodeTimer();
  readonly timerValue = this.countdown.timerValue;
  readonly otpViaMobile = this.countdown.otpViaMobile;
  readonly otpInputConfig = {
    length: OTP_LENGTH,
    type: 'number',
    inputmode: 'numeric',
    fill: 'outline',
    shape: 'rectangular',
    size: 'medium',
  } as const;
  readonly countdownDone = COUNTDOWN_DONE;

  readonly otp = signal('');
  /** A request of the sheet is on its way; further taps wait for its answer. */
  readonly pending = signal(false);

  ngOnInit(): void {
    this.countdown.start(this.resend_in);
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  close(): Promise<boolean> {
    return this.dismiss(undefined, 'cancel');
  }

  handeOtpChange(value: string | null | undefined): void {
    this.otp.set(value ?? '');
  }

  handleFillEvent(value: string | null | undefined): void {
    this.otp.set(value ?? '');
  }

  async resendOtp(): Promise<void> {
    const request = this.codeRequest();
    if (!request || this.pending()) return;
    this.pending.set(true);
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<CodeSentReply>('post', 'sendotp', request);
    await this.api.dismissPreloader();
    this.pending.set(false);
    void this.api.toastPreview(reply.message);
    // A refusal for asking too soon says how long is left; the countdown shows that instead.
    if (isStatus(reply, 200) || reply.resend_in !== undefined) {
      this.countdown.start(toAmount(reply.resend_in ?? DEFAULT_RESEND_S));
    }
  }

  async signupApi(): Promise<void> {
    if (this.pending() || !(this.isSignup || this.isReset)) return;
    const otp = this.otp().trim();
    if (!new RegExp(`^\\d{${OTP_LENGTH}}$`).test(otp)) {
      void this.api.toastPreview(ENTER_FULL_CODE);
      return;
    }
    this.pending.set(true);
    await this.api.presentPreloader();
    try {
      if (this.isSignup) await this.completeSignup(otp);
      else await this.confirmResetCode(otp);
    } finally {
      this.pending.set(false);
    }
  }

  private async completeSignup(otp: string): Promise<void> {
    const data = this.signupdata;
    const reply = await this.api.commonApiService<SignedInReply>('post', 'signup', {
      name: data?.name ?? '',
      mobile: data?.mobile ?? this.mobile_number,
      email: data?.email ?? '',
      password: data?.password ?? '',
      otp,
    });
    await this.api.dismissPreloader();
    if (!isStatus(reply, 200) || !reply.user) {
      void this.api.toastPreview(reply.message);
      return;
    }
    await this.storage.setJson(StorageKey.userData, reply.user);
    await this.dismiss({}, OTP_CONFIRMED);
    await this.navCtrl.navigateRoot('/dashboard');
  }

  private async confirmResetCode(otp: string): Promise<void> {
    const reply = await this.api.commonApiService<ResetTokenReply>('post', 'verifyforgototp', {
      mobile_number: this.mobile_number,
      otp,
    });
    await this.api.dismissPreloader();
    if (!isStatus(reply, 200) || !reply.reset_token) {
      void this.api.toastPreview(reply.message);
      return;
    }
    const result: OtpSheetResult = { reset_token: reply.reset_token };
    await this.dismiss(result, OTP_CONFIRMED);
  }

  private codeRequest(): Record<string, string> | null {
    if (this.isSignup) {
      return {
        purpose: 'signup',
        mobile_number: this.mobile_number,
        email: this.signupdata?.email ?? '',
      };
    }
    if (this.isReset) return { purpose: 'forgot', mobile_number: this.mobile_number };
    return null;
  }

  private dismiss(data: OtpSheetResult | undefined, role: string): Promise<boolean> {
    this.countdown.stop();
    return this.modal ? this.modal.dismiss(data, role) : this.modalCtrl.dismiss(data, role);
  }
}
