import {
  Component,
  OnDestroy,
  OnInit,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CodeTimer } from '../../components/code-card/code-timer';
import { codeOnItsWay } from '../../components/otp-modal/otp-modal.component';
import { goBackOr } from '../../components/page-toolbar/page-toolbar.component';
import { ApiReply, isStatus, toAmount } from '../../models/api';
import { ResetPasswordType, sameCode } from '../../models/codes';
import { CodeSentReply, SignedInReply } from '../../models/user';
import { CommonserviceService } from '../../services/commonservice.service';
import { StorageKey, StorageService } from '../../services/storage.service';
import {
  FieldCheck,
  checkConfirmEmail,
  checkConfirmPassword,
  checkCurrentPassword,
  checkMobile,
  checkNewEmail,
  checkNewPassword,
} from './credential-checks';

/** `objType`: the three variants of the screen by `ResetPasswordType`. */
export const RESET_PASSWORD_VARIANTS: Record<ResetPasswordType, { Header: string }> = {
  [ResetPasswordType.password]: { Header: 'Change Password' },
  [ResetPasswordType.email]: { Header: 'Change Email' },
  [ResetPasswordType.mobile]: { Header: 'Change Mobile' },
};

/** Used when a code reply does not say how long the code lives or when to ask again. */
const DEFAULT_EXPIRY_S = 300;
const DEFAULT_RESEND_S = 30;

/** Which kind of change a code confirms, as the backend names it. */
type ChangePurpose = 'email' | 'mobile';

@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['./reset-password.page.scss'],
  standalone: false,
})
export class ResetPasswordPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(CommonserviceService);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);

  readonly objType = RESET_PASSWORD_VARIANTS;
  readonly ResetPasswordType = ResetPasswordType;

  /** The variant, from the address; fixed for the life of the screen. */
  readonly type = signal<string>('');
  readonly variant = computed((): ResetPasswordType | null => {
    const type = this.type();
    return (
      [ResetPasswordType.password, ResetPasswordType.email, ResetPasswordType.mobile].find((code) =>
        sameCode(type, code),
      ) ?? null
    );
  });
  readonly Header = computed(() => {
    const variant = this.variant();
    return variant === null ? '' : this.objType[variant].Header;
  });

  // Change of password.
  readonly old_password = signal('');
  readonly new_password = signal('');
  readonly new_password_confirmation = signal('');
  readonly isValidPassworOld = signal(true);
  readonly errorMsgOld = signal('');
  /** The backend's verdict on the current password, cleared as soon as it is edited. */
  readonly isValidPassword = signal(true);
  readonly errorMessage = signal('');
  readonly isValidPasswordNew = signal(true);
  readonly errorMessageNew = signal('');
  readonly isValidPassworconf = signal(false);
  readonly errorMessageconf = signal('');

  // Change of e-mail address.
  readonly new_mail = signal('');
  readonly new_mail_confirmation = signal('');
  readonly is_edit = signal(false);
  readonly isValidNewEmail = signal(true);
  readonly errorMessageNewEmail = signal('');
  readonly isValidEmailconf = signal(false);
  readonly errorMessageconfEmail = signal('');
  readonly valueData = signal('');

  // Change of mobile number.
  readonly phonenumber = signal('');
  readonly is_edit_mob = signal(false);
  readonly isValidPone = signal(false);
  readonly errorMessagePhone = signal('');
  readonly valueData1 = signal('');

  // The code card.
  private readonly countdown = new CodeTimer();
  readonly timerValue = this.countdown.timerValue;
  readonly otpViaMobile = this.countdown.otpViaMobile;
  /** The digits typed so far. */
  readonly otp = signal('');

  /** A request of this screen is on its way; another tap or a refill waits for its answer. */
  private pending = false;

  ngOnInit(): void {
    this.type.set(this.route.snapshot.queryParamMap.get('type') ?? '');
  }

  ionViewWillLeave(): void {
    this.countdown.stop();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  /** `which`: 2 the current password, 0 the new one, 1 its confirmation. */
  passwordValidation(which: number): void {
    if (which === 2) {
      this.show(
        checkCurrentPassword(this.old_password()),
        this.isValidPassworOld,
        this.errorMsgOld,
      );
      this.isValidPassword.set(true);
      this.errorMessage.set('');
      // The new password may no longer differ from it.
      if (this.new_password() !== '') this.passwordValidation(0);
    } else if (which === 0) {
      this.show(
        checkNewPassword(this.new_password(), this.old_password()),
        this.isValidPasswordNew,
        this.errorMessageNew,
      );
      // A confirmation typed earlier must keep matching, or "Save" would stay enabled for a mismatch.
      if (this.new_password_confirmation() !== '') this.passwordValidation(1);
    } else {
      this.show(
        checkConfirmPassword(this.new_password_confirmation(), this.new_password()),
        this.isValidPassworconf,
        this.errorMessageconf,
      );
    }
  }

  async reset_password(): Promise<void> {
    if (this.pending || !this.isValidPassworconf()) return;
    this.passwordValidation(2);
    this.passwordValidation(0);
    if (!this.isValidPassworOld() || !this.isValidPasswordNew() || !this.isValidPassworconf()) {
      return;
    }
    this.pending = true;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<SignedInReply>('post', 'changepassword', {
      old_password: this.old_password(),
      new_password: this.new_password(),
    });
    await this.api.dismissPreloader();
    this.pending = false;
    void this.api.toastPreview(reply.message);
    if (isStatus(reply, 200)) {
      await this.completed(reply);
      return;
    }
    if (reply.field === 'old_password') {
      this.isValidPassword.set(false);
      this.errorMessage.set(reply.message);
    } else if (reply.field === 'new_password') {
      this.isValidPasswordNew.set(false);
      this.errorMessageNew.set(reply.message);
    }
  }

  /** `which`: 0 the new address, 1 its confirmation. Runs when a field's value is committed. */
  async emailValidate(which: number): Promise<void> {
    if (this.is_edit()) return;
    if (which === 0) {
      this.show(checkNewEmail(this.new_mail()), this.isValidNewEmail, this.errorMessageNewEmail);
      // A refused confirmation may be right now that the first address changed.
      if (this.new_mail_confirmation().trim() === '') return;
    }
    const check = checkConfirmEmail(this.new_mail_confirmation(), this.new_mail());
    // The card stands in for the message once the code is on its way, not before.
    this.isValidEmailconf.set(false);
    this.errorMessageconfEmail.set(check.message);
    if (!check.valid) return;
    const address = this.new_mail().trim();
    if (await this.requestCode('email', address)) {
      this.valueData.set(address);
      this.is_edit.set(true);
      this.isValidEmailconf.set(true);
    }
  }

  /** Runs when the mobile field's value is committed. */
  async phoneValid(): Promise<void> {
    if (this.is_edit_mob()) return;
    const check = checkMobile(this.phonenumber());
    this.isValidPone.set(false);
    this.errorMessagePhone.set(check.message);
    if (!check.valid) return;
    const mobile = this.phonenumber().trim();
    if (await this.requestCode('mobile', mobile)) {
      this.valueData1.set(mobile);
      this.is_edit_mob.set(true);
      this.isValidPone.set(true);
    }
  }

  handeOtpChange(value: string | null | undefined): void {
    this.otp.set(value ?? '');
  }

  /** The last digit completes the change; there is no button. */
  async handleFillEvent(value: string | null | undefined): Promise<void> {
    this.otp.set(value ?? '');
    const target = this.pendingTarget();
    if (this.pending || !target) return;
    this.pending = true;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<SignedInReply>('post', 'confirmchange', {
      ...target,
      otp: this.otp(),
    });
    await this.api.dismissPreloader();
    this.pending = false;
    void this.api.toastPreview(reply.message);
    if (isStatus(reply, 200)) {
      this.countdown.stop();
      await this.completed(reply);
    } else {
      // Empty boxes for the next try.
      this.otp.set('');
    }
  }

  async resendOtp(): Promise<void> {
    const target = this.pendingTarget();
    if (target) await this.requestCode(target.purpose, target.value);
  }

  /** Where the pending code went, or null while no code is pending. */
  private pendingTarget(): { purpose: ChangePurpose; value: string } | null {
    if (this.variant() === ResetPasswordType.email && this.is_edit()) {
      return { purpose: 'email', value: this.valueData() };
    }
    if (this.variant() === ResetPasswordType.mobile && this.is_edit_mob()) {
      return { purpose: 'mobile', value: this.valueData1() };
    }
    return null;
  }

  /** Has a code sent and (re)starts the countdown; answers whether a valid code is on its way. */
  private async requestCode(purpose: ChangePurpose, value: string): Promise<boolean> {
    if (this.pending) return false;
    this.pending = true;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<CodeSentReply>('post', 'sendchangeotp', {
      purpose,
      value,
    });
    await this.api.dismissPreloader();
    this.pending = false;
    void this.api.toastPreview(reply.message);
    if (!codeOnItsWay(reply)) {
      // A refusal about the address itself (in use, malformed) stands under the field as well.
      if (reply.field === 'value') {
        if (purpose === 'email') this.errorMessageconfEmail.set(reply.message);
        else this.errorMessagePhone.set(reply.message);
      }
      return false;
    }
    // The boxes are left alone: the code may arrive, and be typed, before this reply does.
    this.countdown.start(
      toAmount(reply.expires_in ?? DEFAULT_EXPIRY_S),
      toAmount(reply.resend_in ?? DEFAULT_RESEND_S),
    );
    return true;
  }

  /** After a change: the stored user shows the new details, and the screen goes back. */
  private async completed(reply: ApiReply<SignedInReply>): Promise<void> {
    if (reply.user) await this.storage.setJson(StorageKey.userData, reply.user);
    await goBackOr(this.navCtrl, '/dashboard');
  }

  private show(
    check: FieldCheck,
    valid: WritableSignal<boolean>,
    message: WritableSignal<string>,
  ): void {
    valid.set(check.valid);
    message.set(check.message);
  }
}
