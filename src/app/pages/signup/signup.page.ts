/*
 * Collects the sign-up data, has a one-time code sent, and hands the data on to the code sheet. No
 * account is created here: the form values go to the sheet as signupdata. The signals and the form
 * drive the template, and message() turns a field's validation errors into one text. signup() runs
 * in a fixed order of validity check, code request and sheet, with the pending flag keeping two
 * submissions from overlapping.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { PasswordFieldKind } from '../../components/eye-toggle/eye-toggle.component';
import {
  DEFAULT_RESEND_S,
  codeOnItsWay,
  openOtpSheet,
} from '../../components/otp-modal/otp-modal.component';
import { toAmount } from '../../models/api';
import { OtpModalType } from '../../models/codes';
import { CodeSentReply, SignupData } from '../../models/user';
import { passesCheck } from '../../providers/custom-validators';
import { firstMessage } from '../../providers/form-messages';
import { KEYBOARD_STATE } from '../../providers/keyboard-state';
import { CommonserviceService } from '../../services/commonservice.service';
import {
  isAcceptedEmail,
  isAcceptedUsername,
  isValidMobileNumber,
  isValidPassword,
} from '../../services/input-checks';
import { SIGNUP_LIMITS, SIGNUP_MESSAGES, SignupField } from './signup-messages';

@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage implements OnInit {
  private readonly api = inject(CommonserviceService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  /**
   * With nonNullable the controls hold plain strings and never null, so the raw value fits
   * SignupData without conversion.
   */
  private readonly formBuilder = inject(FormBuilder).nonNullable;

  readonly showPage = signal(false);
  readonly isKeyboardActive = toSignal(inject(KEYBOARD_STATE).visible$, { initialValue: false });
  /**
   * All validators of a field run, and several can fail at once. Which message shows is settled by
   * the order in SIGNUP_MESSAGES, not by the order here.
   */
  readonly signUpForm = this.formBuilder.group({
    name: ['', [Validators.required, Validators.minLength(3), passesCheck(isAcceptedUsername)]],
    mobile: ['', [Validators.required, passesCheck(isValidMobileNumber)]],
    email: ['', [Validators.required, passesCheck(isAcceptedEmail)]],
    password: ['', [Validators.required, passesCheck(isValidPassword)]],
  });
  readonly submitted = signal(false);
  readonly inputType = signal<PasswordFieldKind>('password');
  readonly limits = SIGNUP_LIMITS;

  /** The code request is on its way; another tap waits for its answer. */
  private pending = false;

  get errorControl() {
    return this.signUpForm.controls;
  }

  ngOnInit(): void {
    this.showPage.set(true);
  }

  message(field: SignupField): string {
    return firstMessage(this.errorControl[field].errors, SIGNUP_MESSAGES[field]);
  }

  async signup(): Promise<void> {
    // Set before the validity check, so that a failed attempt counts as one too and the messages
    // can appear.
    this.submitted.set(true);
    // A tap during a running submission is dropped, not queued.
    if (this.signUpForm.invalid || this.pending) return;
    // Must be set before the first await; otherwise a second tap could pass the check above and
    // request a second code.
    this.pending = true;
    // A snapshot: the request and the sheet both use these values, even if the form is edited in
    // between.
    const data: SignupData = this.signUpForm.getRawValue();
    // The code goes out before the sheet opens, so the sheet's "we sent" is true, and a number
    // or address that is already registered is refused here, on the form.
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<CodeSentReply>('post', 'sendotp', {
      purpose: 'signup',
      mobile_number: data.mobile,
      email: data.email,
    });
    await this.api.dismissPreloader();
    // On a refusal pending is released, so the corrected form can be sent again, and the server's
    // own message is shown.
    if (!codeOnItsWay(reply)) {
      this.pending = false;
      void this.api.toastPreview(reply.message);
      return;
    }
    // The ?? falls back to the default wait only when resend_in is null or absent; a wait of 0 is
    // kept.
    await openOtpSheet(this.modalCtrl, {
      type: OtpModalType.signup,
      mobile_number: data.mobile,
      title: 'Verify Mobile Number',
      signupdata: data,
      resend_in: toAmount(reply.resend_in ?? DEFAULT_RESEND_S),
    });
    this.pending = false;
  }

  Gologin(): void {
    void this.navCtrl.navigateBack('/login');
  }
}
