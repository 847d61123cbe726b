/*
 * Collects a bank account with its passbook picture and posts it as one payload. The form holds
 * the typed values, PictureField the chosen image and IfscTracker the result of the code lookup;
 * submit() sends nothing until all three agree. Signals carry the picture and lookup state to the
 * template. After a reply with status 200 the entered data is cleared before navigation moves on.
 */
import { DestroyRef, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { isStatus } from '../../models/api';
import { PaymentDetailsSection } from '../../models/codes';
import {
  BANK_LIMITS_STANDALONE,
  BANK_TEXTS_STANDALONE,
  BankTextField,
  IFSC_LENGTH,
  PICTURE_TOO_LARGE,
  bankFormConfig,
  bankPayload,
  fieldErrorLines,
} from '../../providers/verification-checks';
import { CommonserviceService } from '../../services/commonservice.service';
import { IfscLookupService, IfscTracker } from '../../services/ifsc-lookup';
import { PICTURE_CHOOSER, PictureField, WRONG_PICTURE_TYPE } from '../../services/picture-chooser';

export const PASSBOOK_CAPTION = 'Upload Bank Passbook Image';

@Component({
  selector: 'app-bank-details',
  templateUrl: './bank-details.page.html',
  styleUrls: ['./bank-details.page.scss'],
  standalone: false,
})
export class BankDetailsPage {
  private readonly api = inject(CommonserviceService);
  private readonly navCtrl = inject(NavController);
  private readonly chooser = inject(PICTURE_CHOOSER);

  readonly bankdetailsform: FormGroup = inject(FormBuilder).group(
    bankFormConfig(BANK_LIMITS_STANDALONE, true),
  );
  readonly isSubmitted = signal(false);
  private readonly passbook = new PictureField(PASSBOOK_CAPTION);
  /**
   * Despite its name this is true while no picture is held, which blocks submit().
   */
  readonly isFile = this.passbook.missing;
  readonly file_value = this.passbook.caption;
  /**
   * A branch that is found fills in bank_name; the lookup itself is started by the ifsc_code
   * subscription in the constructor.
   */
  private readonly ifsc = new IfscTracker(inject(IfscLookupService), (branch) =>
    this.bankdetailsform.controls['bank_name'].setValue(branch.BANK),
  );
  /**
   * True means the code was not found, so a true value here stops submission.
   */
  readonly valideIfsc = this.ifsc.notFound;
  readonly limits = { ...BANK_LIMITS_STANDALONE, ifsc: IFSC_LENGTH.max };
  readonly texts = BANK_TEXTS_STANDALONE;

  private pending = false;

  /** Moves on every change of the form, so the error lines follow values set from code too. */
  private readonly formTick = signal(0);

  constructor() {
    const destroyRef = inject(DestroyRef);
    // This form binds no handler to the code field: the lookup follows the value itself.
    this.bankdetailsform.controls['ifsc_code'].valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((value: string | null) => void this.ifsc.check(value));
    // `events` also reports touched, status and reset changes, which `valueChanges` would miss.
    this.bankdetailsform.events
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.formTick.update((tick) => tick + 1));
  }

  get errorControl() {
    return this.bankdetailsform.controls;
  }

  lines(field: BankTextField): string[] {
    // The value is discarded; reading the signal is what makes a template calling this method
    // render again.
    this.formTick();
    const texts = BANK_TEXTS_STANDALONE.fields[field];
    return texts ? fieldErrorLines(this.errorControl[field], this.isSubmitted(), texts) : [];
  }

  async choosePicture(): Promise<void> {
    const event = await this.chooser.choose();
    if (event) await this.clickImage(event);
  }

  async clickImage(event: unknown): Promise<void> {
    const choice = await this.passbook.take(event);
    if (choice.kind === 'wrongType') void this.api.toastPreview(WRONG_PICTURE_TYPE);
    if (choice.kind === 'tooLarge') {
      // This form has no size line: the picture is refused with a notice instead.
      void this.api.toastPreview(PICTURE_TOO_LARGE);
      this.passbook.reset();
    }
    // Runs after the reset above, so for a refused picture the control takes what the emptied
    // field holds rather than the oversized image.
    if (choice.kind === 'picture' || choice.kind === 'tooLarge') {
      this.errorControl['bank_passbook_image'].setValue(this.passbook.dataUrl);
    }
  }

  async submit(form: FormGroup): Promise<void> {
    // Set before the checks, so a refused attempt already makes lines() report errors.
    this.isSubmitted.set(true);
    if (form.invalid || this.isFile() || this.valideIfsc() || this.pending) return;
    // Blocks a second tap while the first request is still running.
    this.pending = true;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService(
      'post',
      'savebank',
      bankPayload(form.getRawValue() as Record<string, string | null>),
    );
    await this.api.dismissPreloader();
    this.pending = false;
    // Shown for success and failure alike; only status 200 goes on to clear the form and leave.
    void this.api.toastPreview(reply.message);
    if (!isStatus(reply, 200)) return;
    // The number and the picture leave memory once sent.
    form.reset();
    this.passbook.reset();
    this.isSubmitted.set(false);
    await this.navCtrl.navigateForward('/pan-details', {
      queryParams: { open: PaymentDetailsSection.bank },
      replaceUrl: true,
    });
  }
}
