/*
 * Shows and saves a user's PAN and bank proofs as two collapsible sections with separate forms.
 * Entering the screen fetches the profile, which sets both statuses, prefills forms the user has
 * not touched and opens at most one section. Dates, pictures and IFSC codes pass through helpers
 * that keep their own signals beside the form controls, so a save checks both. After an accepted
 * save the sensitive fields are emptied and the profile is fetched again, which relies on the form
 * reset having made the form pristine.
 */
import { Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { isStatus } from '../../models/api';
import { PaymentDetailsSection, sameCode } from '../../models/codes';
import { ProfileReply, VerificationStatus } from '../../models/user';
import { VerificationPrefill } from '../../models/verification';
import {
  BANK_LIMITS_DETAILS,
  BANK_TEXTS_DETAILS,
  BankTextField,
  IFSC_LENGTH,
  PAN_LENGTH,
  PAN_NAME_MAX,
  PAN_TEXTS,
  PICTURE_TOO_LARGE,
  bankFormConfig,
  bankPayload,
  fieldErrorLines,
  panFormConfig,
} from '../../providers/verification-checks';
import { CommonserviceService } from '../../services/commonservice.service';
import { IfscLookupService, IfscTracker } from '../../services/ifsc-lookup';
import { latestBirthDate } from '../../services/input-checks';
import { PICTURE_CHOOSER, PictureField, WRONG_PICTURE_TYPE } from '../../services/picture-chooser';

/** The status word and its style class, by `VerificationStatus`; 3 shows no status part. */
export const OBJ_STATUS: Record<number, { msg: string; class: string }> = {
  [VerificationStatus.inProgress]: { msg: 'In Progress', class: 'pendveri' },
  [VerificationStatus.verified]: { msg: 'Verified', class: 'veri' },
  [VerificationStatus.rejected]: { msg: 'Rejected', class: 'rejectveri' },
};

export const PICTURE_CAPTION = 'Upload Image';
/**
 * Serves both as the icon name for the template and as the key under which the constructor
 * registers the drawing.
 */
const OPEN_ICON = 'chevron-up';
const CLOSED_ICON = 'chevron-down';

/** A status as the backend sends it (number or digits); anything else counts as not submitted. */
export function toVerificationStatus(value: unknown): VerificationStatus {
  // `sameCode` lets 2 and '2' both give 2, while a value such as 7 matches none and falls through.
  for (const code of [0, 1, 2, 3] as const) if (sameCode(value, code)) return code;
  return VerificationStatus.notSubmitted;
}

type SavePanReply = { pan_status: number | string };
type SaveBankReply = { bank_status: number | string };

@Component({
  selector: 'app-pan-details',
  templateUrl: './pan-details.page.html',
  styleUrls: ['./pan-details.page.scss'],
  standalone: false,
})
export class PanDetailsPage {
  private readonly api = inject(CommonserviceService);
  private readonly route = inject(ActivatedRoute);
  private readonly chooser = inject(PICTURE_CHOOSER);
  private readonly formBuilder = inject(FormBuilder);

  readonly objstatus = OBJ_STATUS;
  readonly panStatus = signal<VerificationStatus>(VerificationStatus.notSubmitted);
  readonly bankStatus = signal<VerificationStatus>(VerificationStatus.notSubmitted);
  readonly showPan = signal(false);
  readonly showBank = signal(false);
  readonly varPanIcon = computed(() => (this.showPan() ? OPEN_ICON : CLOSED_ICON));
  readonly varBankIcon = computed(() => (this.showBank() ? OPEN_ICON : CLOSED_ICON));

  readonly panform: FormGroup = this.formBuilder.group(panFormConfig());
  readonly bankdetailsform: FormGroup = this.formBuilder.group(
    bankFormConfig(BANK_LIMITS_DETAILS, false),
  );
  /**
   * Set by the first attempt to save and cleared by an accepted one; until then the required lines
   * stay hidden.
   */
  readonly isSubmitted = signal(false);
  readonly isSubmittedBank = signal(false);
  readonly isPanInput = signal(false);
  readonly isInput = signal(false);

  readonly maxDate = latestBirthDate(new Date());
  /**
   * Starts at the latest allowed day, so "OK" without a tap takes that day. This value alone does
   * not mean a date was chosen; `showDate` tells that.
   */
  readonly dateValue = signal<string>(this.maxDate);
  readonly showDate = signal(false);
  readonly shortDate = 'mediumDate';
  readonly isDateOpen = signal(false);
  readonly datetime = viewChild<IonDatetime>('datetime');
  /** The day last tapped in the picker, taken only by "OK". */
  private pickedDate: string | null = null;

  private readonly panPicture = new PictureField(PICTURE_CAPTION);
  private readonly bankPicture = new PictureField(PICTURE_CAPTION);
  /**
   * These names expose the picture fields' own state, so taking or resetting a picture reaches the
   * template without copying.
   */
  readonly file_value = this.panPicture.caption;
  readonly file_value_bank = this.bankPicture.caption;
  readonly isFile = this.panPicture.missing;
  readonly isFile_bank = this.bankPicture.missing;
  readonly panFileSizeExceede = this.panPicture.tooLarge;
  readonly bankFileSizeExceede = this.bankPicture.tooLarge;

  /**
   * The callback runs when a branch is found and replaces whatever the bank name control holds.
   */
  private readonly ifsc = new IfscTracker(inject(IfscLookupService), (branch) =>
    this.bankdetailsform.controls['bank_name'].setValue(branch.BANK),
  );
  /**
   * True when the lookup did not know the code; `submitBank` then sends nothing.
   */
  readonly valideIfsc = this.ifsc.notFound;

  /** The saved numbers, masked by the backend; the full numbers never come back. */
  readonly savedPanNo = signal('');
  readonly savedAccountNo = signal('');

  readonly limits = {
    panName: PAN_NAME_MAX,
    panNo: PAN_LENGTH,
    bankName: BANK_LIMITS_DETAILS.name,
    accountNo: BANK_LIMITS_DETAILS.account_no,
    ifsc: IFSC_LENGTH.max,
  };
  readonly texts = { pan: PAN_TEXTS, bank: BANK_TEXTS_DETAILS, tooLarge: PICTURE_TOO_LARGE };

  /**
   * Plain flags, set before the first await of a save, so a second tap finds them already raised.
   */
  private panPending = false;
  private bankPending = false;

  /** Moves on every change of either form, so the error lines follow values set from code too. */
  private readonly formTick = signal(0);

  constructor() {
    addIcons({ [OPEN_ICON]: chevronUp, [CLOSED_ICON]: chevronDown });
    const destroyRef = inject(DestroyRef);
    for (const form of [this.panform, this.bankdetailsform]) {
      // `events` reports touched, pristine and status changes as well as values, and the error
      // lines may depend on each of them. The subscription ends with the page.
      form.events
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe(() => this.formTick.update((tick) => tick + 1));
    }
  }

  get errorControl() {
    return this.panform.controls;
  }

  get errorControlBank() {
    return this.bankdetailsform.controls;
  }

  /**
   * Ionic calls this on every entry, also when it brings back a cached page, so the statuses are
   * fetched anew each time. If the fetch fails, the sections stay as they were.
   */
  async ionViewWillEnter(): Promise<void> {
    const open = this.route.snapshot.queryParamMap.get('open');
    if (await this.refresh()) this.openFirst(open);
  }

  /** The statuses and the prefill; answers whether they came. */
  private async refresh(): Promise<boolean> {
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<ProfileReply & VerificationPrefill>(
      'get',
      'profile',
    );
    await this.api.dismissPreloader();
    // On failure neither the statuses nor the forms are touched; the user sees just the message.
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return false;
    }
    this.panStatus.set(toVerificationStatus(reply.pan_status));
    this.bankStatus.set(toVerificationStatus(reply.bank_status));
    this.prefill(reply);
    return true;
  }

  private openFirst(open: string | null): void {
    if (open === PaymentDetailsSection.pan || open === PaymentDetailsSection.bank) {
      // A verified PAN stays locked: its section keeps to its title row.
      this.showPan.set(
        open === PaymentDetailsSection.pan && this.panStatus() !== VerificationStatus.verified,
      );
      // Unlike the PAN, a verified bank section does open when the address asks for it.
      this.showBank.set(open === PaymentDetailsSection.bank);
    } else {
      // Without `open`, the first proof still to be given: the PAN unless it is verified.
      const panDone = this.panStatus() === VerificationStatus.verified;
      this.showPan.set(!panDone);
      this.showBank.set(panDone);
    }
  }

  private prefill(reply: VerificationPrefill): void {
    const pan = reply.pan_details;
    // The masked number goes to its own signal and never into the control, where it would be sent
    // back as if it were typed.
    this.savedPanNo.set(pan?.pan_no ?? '');
    // Typed but unsaved input makes the form dirty and is kept on re-entry. `patchValue` leaves
    // the form pristine, so values that came from an earlier reply are replaced by newer ones.
    if (pan && this.panform.pristine) {
      this.panform.patchValue({ name: pan.name });
      if (pan.dob) this.takeDate(pan.dob);
    }
    const bank = reply.bank_details;
    this.savedAccountNo.set(bank?.account_no ?? '');
    if (bank && this.bankdetailsform.pristine) {
      this.bankdetailsform.patchValue({
        name: bank.name,
        ifsc_code: bank.ifsc_code,
        bank_name: bank.bank_name,
        upi: bank.upi,
      });
      // Patching does not run `ifscinput`, so the flag is set here; no lookup starts for a
      // prefilled code.
      this.isInput.set(!!bank.ifsc_code);
    }
  }

  /**
   * Flips one section and leaves the other alone, so both can be open after taps. A verified
   * section ignores the tap in either direction.
   */
  openHidden(section: PaymentDetailsSection): void {
    if (section === PaymentDetailsSection.pan) {
      if (this.panStatus() === VerificationStatus.verified) return;
      this.showPan.update((open) => !open);
    } else {
      if (this.bankStatus() === VerificationStatus.verified) return;
      this.showBank.update((open) => !open);
    }
  }

  panLines(field: 'name' | 'pan_no'): string[] {
    // The result is unused on purpose: reading the signal makes the template depend on it, as form
    // controls are not signals themselves.
    this.formTick();
    return fieldErrorLines(this.errorControl[field], this.isSubmitted(), PAN_TEXTS[field]);
  }

  bankLines(field: BankTextField): string[] {
    this.formTick();
    const texts = BANK_TEXTS_DETAILS.fields[field];
    return texts
      ? fieldErrorLines(this.errorControlBank[field], this.isSubmittedBank(), texts)
      : [];
  }

  /** "Date of Birth is required" also when the control holds a value but no date was chosen. */
  dobMissing(): boolean {
    this.formTick();
    const dob = this.errorControl['dob'];
    // The second test covers a control filled without `takeDate`: with '1990-01-01' set directly,
    // `required` passes but no date was chosen.
    return this.isSubmitted() && (dob.hasError('required') || !this.showDate());
  }

  paninput(): void {
    this.isPanInput.set(!!this.errorControl['pan_no'].value);
  }

  ifscinput(): void {
    const value = this.errorControlBank['ifsc_code'].value as string | null;
    this.isInput.set(!!value);
    // Not awaited, so typing is not held up; the outcome arrives through `valideIfsc` or the bank
    // name callback.
    void this.ifsc.check(value);
  }

  clear(): void {
    this.ifsc.clear(this.errorControlBank['ifsc_code'].value as string | null);
  }

  showModal(): void {
    // Forgets a day tapped before an earlier "Cancel", which "OK" could otherwise take now.
    this.pickedDate = null;
    this.isDateOpen.set(true);
  }

  datePicked(value: string | string[] | null | undefined): void {
    // The picker may report a list; its first day is used, and an empty list or undefined becomes
    // null.
    this.pickedDate = (Array.isArray(value) ? value[0] : value) ?? null;
  }

  /** 1: take the picker's date; 2: close without change. */
  reset(choice: 1 | 2): void {
    if (choice === 1) {
      // The picker's own value comes first, then the last reported day, then the date already
      // shown. The picker may be absent, hence the optional call.
      const picked = this.datetime()?.value ?? this.pickedDate;
      const text = Array.isArray(picked) ? picked[0] : picked;
      this.takeDate(text ?? this.dateValue());
    }
    this.isDateOpen.set(false);
  }

  /** The sheet went away on its own (a tap beside it, the back button). */
  dateSheetClosed(): void {
    this.isDateOpen.set(false);
  }

  private takeDate(text: string): void {
    // Cuts off a time part: '1990-05-17T00:00:00' becomes '1990-05-17'. Text of another shape is
    // dropped and the earlier date stays. The signal, the flag and the control change together,
    // because `submit` relies on the flag as well as the control.
    const date = text.slice(0, 10);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return;
    this.dateValue.set(date);
    this.showDate.set(true);
    this.errorControl['dob'].setValue(date);
  }

  async choosePicture(section: PaymentDetailsSection): Promise<void> {
    const event = await this.chooser.choose();
    if (!event) return;
    if (section === PaymentDetailsSection.pan) await this.clickImage(event);
    else await this.clickImageBank(event);
  }

  async clickImage(event: unknown): Promise<void> {
    await this.takePicture(event, this.panPicture, this.errorControl['pan_image']);
  }

  async clickImageBank(event: unknown): Promise<void> {
    await this.takePicture(event, this.bankPicture, this.errorControlBank['bank_passbook_image']);
  }

  private async takePicture(
    event: unknown,
    field: PictureField,
    control: AbstractControl,
  ): Promise<void> {
    const choice = await field.take(event);
    if (choice.kind === 'wrongType') void this.api.toastPreview(WRONG_PICTURE_TYPE);
    // Nothing chosen or a wrong type leaves the control as it was; every other outcome copies the
    // field's data URL, so the two agree.
    if (choice.kind !== 'none' && choice.kind !== 'wrongType') control.setValue(field.dataUrl);
  }

  async submit(form: FormGroup): Promise<void> {
    // Set before the checks, so that a save stopped by them shows its error lines.
    this.isSubmitted.set(true);
    // The chosen date and the picture state live outside the form, so a valid form alone is not
    // enough.
    if (form.invalid || !this.showDate() || this.isFile() || this.panFileSizeExceede()) return;
    if (this.panPending) return;
    this.panPending = true;
    // Read before the waits, so the reset further down restores the name and date that were sent,
    // not later edits.
    const value = form.getRawValue() as Record<string, string>;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<SavePanReply>('post', 'savepan', {
      name: value['name'].trim(),
      pan_no: value['pan_no'].trim().toUpperCase(),
      dob: value['dob'],
      pan_image: value['pan_image'],
    });
    await this.api.dismissPreloader();
    // Lowered before the status is checked, so a refused save can be tried again.
    this.panPending = false;
    void this.api.toastPreview(reply.message);
    if (!isStatus(reply, 200)) return;
    // A success reply without a status counts as in progress.
    this.panStatus.set(toVerificationStatus(reply.pan_status ?? VerificationStatus.inProgress));
    this.showPan.set(false);
    // Cleared before the reset, since the emptied number and picture would otherwise show their
    // required lines at once.
    this.isSubmitted.set(false);
    // The picture and the number leave memory once sent; the prefill shows the masked number.
    form.reset({ name: value['name'], pan_no: null, dob: value['dob'], pan_image: null });
    // The field keeps its own picture state apart from the control, so both have to be reset.
    this.panPicture.reset();
    this.isPanInput.set(false);
    // The reset left the form pristine, so this fetch may prefill it and also brings the masked
    // number.
    await this.refresh();
  }

  async submitBank(form: FormGroup): Promise<void> {
    this.isSubmittedBank.set(true);
    // The picture checks are separate from form validity, as for the PAN; there is no date here.
    if (form.invalid || this.isFile_bank() || this.bankFileSizeExceede()) return;
    // A code the lookup does not know is not sent; a lookup without an answer does not stop it.
    if (this.valideIfsc() || this.bankPending) return;
    this.bankPending = true;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<SaveBankReply>(
      'post',
      'savebank',
      bankPayload(form.getRawValue() as Record<string, string | null>),
    );
    await this.api.dismissPreloader();
    this.bankPending = false;
    void this.api.toastPreview(reply.message);
    if (!isStatus(reply, 200)) return;
    this.bankStatus.set(toVerificationStatus(reply.bank_status ?? VerificationStatus.inProgress));
    this.showBank.set(false);
    this.isSubmittedBank.set(false);
    const value = form.getRawValue() as Record<string, string | null>;
    // Holder, IFSC code, bank name and UPI stay as they are; the account number and the passbook
    // picture are emptied. The reset also makes the form pristine for the prefill that follows.
    form.reset({ ...value, account_no: null, bank_passbook_image: null });
    this.bankPicture.reset();
    await this.refresh();
  }
}
