import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CARD_CODE_LENGTH } from '../../components/code-card/code-card.component';
import { CodeTimer } from '../../components/code-card/code-timer';
import { codeOnItsWay } from '../../components/otp-modal/otp-modal.component';
import { maskEmail, maskMobile } from '../../components/otp-modal/otp-text';
import { goBackOr } from '../../components/page-toolbar/page-toolbar.component';
import { ApiReply, isStatus, toAmount } from '../../models/api';
import { OtpPageType, sameCode } from '../../models/codes';
import { CodeSentReply, SignedInReply } from '../../models/user';
import { CommonserviceService } from '../../services/commonservice.service';
import { StorageKey, StorageService } from '../../services/storage.service';

export const ENTER_CARD_CODE = `Please enter the ${CARD_CODE_LENGTH} digit OTP.`;

const DEFAULT_EXPIRY_S = 300;
const DEFAULT_RESEND_S = 30;

/** The titles of the header row of the two change variants. */
export const OTP_PAGE_TITLES: Partial<Record<OtpPageType, string>> = {
  [OtpPageType.email]: 'Change Email',
  [OtpPageType.mobile]: 'Change Mobile',
};

/**
 * A code screen reached by its address alone: /otp-verification?type=1&mob_num=… confirms an
 * account that waits for its mobile number; type=2 or 3 with valueData=… confirms a new e-mail
 * address or mobile number of the signed-in user. The code is asked for when the screen opens.
 */
@Component({
  selector: 'app-otp-verification',
  templateUrl: './otp-verification.page.html',
  styleUrls: ['./otp-verification.page.scss'],
  standalone: false,
})
export class OtpVerificationPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(CommonserviceService);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);

  readonly OtpPageType = OtpPageType;
  readonly titles = OTP_PAGE_TITLES;

  readonly type = signal<string>('');
  readonly mob_num = signal('');
  readonly valueData = signal('');
  readonly variant = computed((): OtpPageType | null => {
    const type = this.type();
    return (
      [OtpPageType.account, OtpPageType.email, OtpPageType.mobile].find((code) =>
        sameCode(type, code),
      ) ?? null
    );
  });
  /** The header title of a change variant; '' for the account variant and any other type. */
  readonly title = computed(() => {
    const variant = this.variant();
    return (variant !== null && this.titles[variant]) || '';
  });
  /** Where the code went, as the card shows it: masked, so a shoulder-surfer learns little. */
  readonly destination = computed(() => {
    switch (this.variant()) {
      case OtpPageType.account:
        return `+91 ${maskMobile(this.mob_num())}`;
      case OtpPageType.email:
        return ` ${maskEmail(this.valueData())}`;
      case OtpPageType.mobile:
        return `+91 ${maskMobile(this.valueData())}`;
      default:
        return '';
    }
  });

  private readonly countdown = new CodeTimer();
  readonly timerValue = this.countdown.timerValue;
  readonly otpViaMobile = this.countdown.otpViaMobile;
  readonly otp = signal('');

  // Kept apart: a code may arrive, and be confirmed, while the request that sent it still waits.
  private askingCode = false;
  private confirming = false;

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.type.set(params.get('type') ?? '');
    this.mob_num.set((params.get('mob_num') ?? '').trim());
    this.valueData.set((params.get('valueData') ?? '').trim());
    if (this.variant() !== null) void this.resendOtp();
  }

  ionViewWillLeave(): void {
    this.countdown.stop();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  handeOtpChange(value: string | null | undefined): void {
    this.otp.set(value ?? '');
  }

  handleFillEvent(value: string | null | undefined): void {
    this.otp.set(value ?? '');
  }

  /** "Submit" of the account variant. */
  async otpp(): Promise<void> {
    if (this.variant() !== OtpPageType.account) return;
    const reply = await this.send('verifyaccount', { mobile_number: this.mob_num() });
    if (reply && isStatus(reply, 200)) {
      this.countdown.stop();
      await this.navCtrl.navigateRoot('/login');
    }
  }

  /** The arrow of the change variants: 1 the e-mail address, 2 the mobile number. */
  async otpmailphone(which: number): Promise<void> {
    const purpose = which === 1 ? 'email' : 'mobile';
    const expected = which === 1 ? OtpPageType.email : OtpPageType.mobile;
    if (this.variant() !== expected) return;
    const reply = await this.send<SignedInReply>('confirmchange', {
      purpose,
      value: this.valueData(),
    });
    if (reply && isStatus(reply, 200)) {
      this.countdown.stop();
      if (reply.user) await this.storage.setJson(StorageKey.userData, reply.user);
      await goBackOr(this.navCtrl, '/dashboard');
    }
  }

  async resendOtp(): Promise<void> {
    const request = this.codeRequest();
    if (!request || this.askingCode) return;
    this.askingCode = true;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<CodeSentReply>(
      'post',
      request.endpoint,
      request.body,
    );
    await this.api.dismissPreloader();
    this.askingCode = false;
    void this.api.toastPreview(reply.message);
    // The boxes are left alone: the code may arrive, and be typed, before this reply does.
    if (codeOnItsWay(reply)) {
      this.countdown.start(
        toAmount(reply.expires_in ?? DEFAULT_EXPIRY_S),
        toAmount(reply.resend_in ?? DEFAULT_RESEND_S),
      );
    } else {
      // No code is on its way, so the user may ask again at once.
      this.countdown.start(0);
    }
  }

  private codeRequest(): { endpoint: string; body: Record<string, string> } | null {
    switch (this.variant()) {
      case OtpPageType.account:
        return { endpoint: 'sendaccountotp', body: { mobile_number: this.mob_num() } };
      case OtpPageType.email:
        return { endpoint: 'sendchangeotp', body: { purpose: 'email', value: this.valueData() } };
      case OtpPageType.mobile:
        return { endpoint: 'sendchangeotp', body: { purpose: 'mobile', value: this.valueData() } };
      default:
        return null;
    }
  }

  /** Sends the typed code with `body`; null when nothing was sent (incomplete code, busy). */
  private async send<T extends object>(
    endpoint: string,
    body: Record<string, string>,
  ): Promise<ApiReply<T> | null> {
    if (this.confirming) return null;
    const otp = this.otp().trim();
    if (!new RegExp(`^\\d{${CARD_CODE_LENGTH}}$`).test(otp)) {
      void this.api.toastPreview(ENTER_CARD_CODE);
      return null;
    }
    this.confirming = true;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<T>('post', endpoint, { ...body, otp });
    await this.api.dismissPreloader();
    this.confirming = false;
    void this.api.toastPreview(reply.message);
    if (!isStatus(reply, 200)) this.otp.set('');
    return reply;
  }
}
