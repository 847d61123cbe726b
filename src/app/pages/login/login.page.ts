import { Component, Injector, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, NgForm, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { PasswordFieldKind } from '../../components/eye-toggle/eye-toggle.component';
import {
  DEFAULT_RESEND_S,
  OTP_CONFIRMED,
  OtpSheetResult,
  codeOnItsWay,
} from '../../components/otp-modal/otp-sheet';
import { NO_ANSWER, isStatus, toAmount } from '../../models/api';
import { OtpModalType } from '../../models/codes';
import { CodeSentReply, SignedInReply } from '../../models/user';
import { CustomValidators, passesCheck } from '../../providers/custom-validators';
import { firstMessage } from '../../providers/form-messages';
import { KEYBOARD_STATE } from '../../providers/keyboard-state';
import { CommonserviceService } from '../../services/commonservice.service';
import { isValidPassword } from '../../services/input-checks';
import { LoadingService } from '../../services/loading.service';
import { SIGNED_OUT_NOTICE, SignedOutNotice } from '../../services/signed-out-notice';
import { StorageKey, StorageService } from '../../services/storage.service';
import {
  CONFIRM_PASSWORD_MESSAGES,
  FORGOT_MOBILE_INVALID,
  INCORRECT_PASSWORD,
  LOGIN_MOBILE_INVALID,
  NEW_PASSWORD_MESSAGES,
  PASSWORD_REQUIRED,
  mobileMessage,
} from './login-messages';

function newResetForm() {
  return new FormGroup(
    {
      newPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, passesCheck(isValidPassword)],
      }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { validators: CustomValidators.mustMatch('newPassword', 'confirmPassword') },
  );
}

type ResetForm = ReturnType<typeof newResetForm>;

/** The backend's answer while sign-ins to a number (or from a network) are held back. */
const TOO_MANY_ATTEMPTS = 429;

/** The backend's answer when the reset token has run out or was used: a new code is needed. */
export const RESET_EXPIRED = 410;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly api = inject(CommonserviceService);
  private readonly loading = inject(LoadingService);
  private readonly injector = inject(Injector);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly signedOutNotice = inject(SignedOutNotice);

  readonly showPage = signal(false);
  readonly restPassword = signal(false);
  readonly forGotPassword = signal(false);
  readonly loginOTP = signal(false);
  readonly isKeyboardActive = toSignal(inject(KEYBOARD_STATE).visible$, { initialValue: false });
  readonly mobile = signal('');
  readonly password = signal('');
  readonly isType = signal<PasswordFieldKind>('password');
  readonly isValidMobile = signal(false);
  readonly isValidPassword = signal(true);
  readonly submitted = signal(false);
  readonly submittedOTP = signal(false);
  /** The "Create New Password" form, made when first needed: few users ever open that panel. */
  get registerForm(): ResetForm {
    return (this.resetForm ??= newResetForm());
  }
  private resetForm?: ResetForm;
  readonly submit = signal(false);
  readonly inputType1 = signal<PasswordFieldKind>('password');
  readonly inputType2 = signal<PasswordFieldKind>('password');

  /** This visit follows the backend's end of the session: the screen says why the user is here. */
  readonly signedOut = signal(false);

  readonly texts = { PASSWORD_REQUIRED, INCORRECT_PASSWORD, SIGNED_OUT_NOTICE };

  /** A request of this screen is on its way; another tap waits for its answer. */
  private pending = false;
  /** The right to set a new password, handed over by the sheet; memory only. */
  private resetToken?: string;
  private resetMobile = '';

  get resetError() {
    return this.registerForm.controls;
  }

  ngOnInit(): void {
    this.showPage.set(true);
  }

  ionViewWillEnter(): void {
    this.signedOut.set(this.signedOutNotice.take());
  }

  onMobileChange(value: string | null): void {
    this.mobile.set(value ?? '');
    this.mobileValidation();
  }

  mobileValidation(): void {
    this.isValidMobile.set(this.loading.mobileNumberValidation(this.mobile()));
  }

  loginMobileMessage(): string {
    return mobileMessage(this.mobile(), this.isValidMobile(), LOGIN_MOBILE_INVALID);
  }

  forgotMobileMessage(): string {
    return mobileMessage(this.mobile(), this.isValidMobile(), FORGOT_MOBILE_INVALID);
  }

  newPasswordMessage(): string {
    return firstMessage(this.resetError.newPassword.errors, NEW_PASSWORD_MESSAGES);
  }

  confirmPasswordMessage(): string {
    return firstMessage(this.resetError.confirmPassword.errors, CONFIRM_PASSWORD_MESSAGES);
  }

  async login(_form?: NgForm): Promise<void> {
    this.submitted.set(true);
    if (!this.isValidMobile() || this.password() === '' || this.pending) return;
    this.pending = true;
    this.isValidPassword.set(true);
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<SignedInReply>('post', 'login', {
      mobile_number: this.mobile(),
      password: this.password(),
    });
    await this.api.dismissPreloader();
    this.pending = false;
    if (isStatus(reply, 200) && reply.user) {
      await this.storage.setJson(StorageKey.userData, reply.user);
      await this.navCtrl.navigateRoot('/dashboard');
      return;
    }
    // The backend does not say whether the number or the password was wrong, nor does the screen.
    // No answer, or too many attempts (429, the toast says how long to wait), judged no password.
    if (!isStatus(reply, NO_ANSWER) && !isStatus(reply, TOO_MANY_ATTEMPTS))
      this.isValidPassword.set(false);
    void this.api.toastPreview(reply.message);
  }

  register(): void {
    void this.navCtrl.navigateForward('/signup');
  }

  async resetPassword(): Promise<void> {
    this.submittedOTP.set(true);
    if (!this.isValidMobile() || this.pending) return;
    this.pending = true;
    const mobile = this.mobile();
    // The sheet's code comes while the code is being sent.
    const opener = import('../../components/otp-modal/otp-sheet-opener');
    opener.catch(() => undefined);
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<CodeSentReply>('post', 'sendotp', {
      purpose: 'forgot',
      mobile_number: mobile,
    });
    await this.api.dismissPreloader();
    if (!codeOnItsWay(reply)) {
      this.pending = false;
      void this.api.toastPreview(reply.message);
      return;
    }
    const { openOtpSheetFrom } = await opener;
    const sheet = await openOtpSheetFrom(this.injector, {
      type: OtpModalType.forgotPassword,
      mobile_number: mobile,
      title: 'Forgot Password',
      resend_in: toAmount(reply.resend_in ?? DEFAULT_RESEND_S),
    });
    this.pending = false;
    const { data, role } = await sheet.onDidDismiss<OtpSheetResult>();
    if (role === OTP_CONFIRMED && data?.reset_token) {
      this.resetToken = data.reset_token;
      this.resetMobile = mobile;
      this.restPassword.set(true);
    }
  }

  async onSubmit(): Promise<void> {
    this.submit.set(true);
    if (this.registerForm.invalid || this.pending || !this.resetToken) return;
    this.pending = true;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService('post', 'resetpassword', {
      mobile_number: this.resetMobile,
      reset_token: this.resetToken,
      password: this.resetError.newPassword.value,
    });
    await this.api.dismissPreloader();
    this.pending = false;
    void this.api.toastPreview(reply.message);
    if (isStatus(reply, 200)) {
      this.backToLogIn(false);
    } else if (isStatus(reply, RESET_EXPIRED)) {
      // Panel 2 has no way back of its own; without a live token the user needs a new code.
      this.backToLogIn(true);
    }
  }

  private backToLogIn(toForgotCard: boolean): void {
    this.resetToken = undefined;
    this.registerForm.reset();
    this.submit.set(false);
    this.password.set('');
    this.isValidPassword.set(true);
    this.forGotPassword.set(toForgotCard);
    this.restPassword.set(false);
  }
}
