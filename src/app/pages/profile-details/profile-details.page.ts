/*
 * Loads the signed-in user's profile into a reactive form and posts the edited values back, then
 * refreshes the stored user data and leaves the page. The birth date lives in both a form control
 * and signals: opening the sheet starts a draft, picking changes the draft, and only OK commits
 * it. A chosen picture is previewed at once but held aside until a save succeeds. Separate pending
 * flags keep the country sheet and the save from running twice at the same time.
 */
import { formatDate } from '@angular/common';
import { Component, LOCALE_ID, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { CountryModalComponent } from '../../components/country-modal/country-modal.component';
import { CountryItem } from '../../components/country-modal/country-search';
import { url } from '../../config/config';
import { isStatus } from '../../models/api';
import { ProfileReply, SignedInUser } from '../../models/user';
import { passesCheck } from '../../providers/custom-validators';
import { firstMessage } from '../../providers/form-messages';
import { CommonserviceService } from '../../services/commonservice.service';
import { PICTURE_ACCEPT, readPictureChoice } from '../../services/picture-file';
import { StorageKey, StorageService } from '../../services/storage.service';
import {
  GENDERS,
  PROFILE_LIMITS,
  PROFILE_MESSAGES,
  ProfileField,
  isValidName,
  isValidPincode,
  isValidPlace,
  isValidTeamName,
  latestBirthDate,
  toDateOnly,
} from './profile-rules';

export const PROFILE_FALLBACK = 'assets/image/profile.svg';

/** What "OK" of the date sheet hands to `reset`; "Cancel" hands 2, and anything but OK only closes. */
export const DATE_OK = 1;

/** The editor's own fields of the `profile` reply, beside the signed-in user's. */
interface ProfileUser {
  gender?: string;
  dob?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  pincode?: string;
}

/** A picture the backend keeps is addressed under the API; elsewhere the address stands. */
export function pictureAddress(address: unknown): string {
  // A non-string gives ''. '/api/img/a.png' becomes `url` followed by 'img/a.png'; the cut removes
  // both slashes of the prefix, so `url` has to supply the separator.
  if (typeof address !== 'string') return '';
  return address.startsWith('/api/') ? url + address.slice('/api/'.length) : address;
}

@Component({
  selector: 'app-profile-details',
  templateUrl: './profile-details.page.html',
  styleUrls: ['./profile-details.page.scss'],
  standalone: false,
})
export class ProfileDetailsPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly api = inject(CommonserviceService);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly locale = inject(LOCALE_ID);
  private readonly formBuilder = inject(FormBuilder).nonNullable;

  readonly datetime = viewChild<IonDatetime>('datetime');

  /**
   * `mobile_number` and `email` carry no validators, so they cannot block a save, and
   * `updateProfile` does not send them.
   */
  readonly profileForm: FormGroup = this.formBuilder.group({
    name: ['', [Validators.required, passesCheck(isValidName)]],
    gender: ['', Validators.required],
    dob: ['', Validators.required],
    teamName: ['', [Validators.required, passesCheck(isValidTeamName)]],
    address: ['', Validators.required],
    city: ['', [Validators.required, passesCheck(isValidPlace)]],
    state: ['', [Validators.required, passesCheck(isValidPlace)]],
    pincode: ['', [Validators.required, passesCheck(isValidPincode)]],
    mobile_number: [''],
    email: [''],
    country: ['', Validators.required],
  });

  readonly genders = GENDERS;
  readonly limits = PROFILE_LIMITS;
  readonly accept = PICTURE_ACCEPT;
  readonly fallbackImage = PROFILE_FALLBACK;
  /**
   * Worked out once, when the page is created; `reset` also falls back to it when neither the
   * draft nor the picker yields a day.
   */
  readonly maxDate = latestBirthDate(new Date());
  readonly shortDate = 'dd/MM/yyyy';

  readonly selectedImage = signal('');
  readonly gender_group = signal('');
  readonly dateValue = signal('');
  /**
   * Whether a birth date counts as chosen. `message` and `updateProfile` both read this, not just
   * the form control.
   */
  readonly showDate = signal(false);
  readonly isSubmitted = signal(false);
  readonly isModalActive = signal(false);
  /** The date sheet is up. */
  readonly dateSheetOpen = signal(false);

  /** The date picked in the sheet, taken only by "OK". */
  private pickedDate = '';
  /** A newly chosen picture, sent with the next save. */
  private newPicture: string | null = null;
  /**
   * Null means not loaded yet; an empty array counts as loaded and is not requested again.
   */
  private countries: CountryItem[] | null = null;
  private countryPending = false;
  private savePending = false;

  get errorControl() {
    return this.profileForm.controls;
  }

  ngOnInit(): void {
    void this.loadProfile();
  }

  message(field: ProfileField): string {
    // Until a date is chosen this answers with the text of the first `dob` pair, 'DOB is
    // required', whatever errors the control holds.
    if (field === 'dob' && !this.showDate()) return PROFILE_MESSAGES.dob[0][1];
    return firstMessage(this.errorControl[field]?.errors, PROFILE_MESSAGES[field]);
  }

  dateText(): string {
    // '1995-04-12' reads '12/04/1995'. The empty value must be caught first, because `formatDate`
    // throws on a string it cannot parse.
    return this.dateValue() ? formatDate(this.dateValue(), this.shortDate, this.locale) : '';
  }

  async clickImage(event: Event): Promise<void> {
    const choice = await readPictureChoice(event);
    if (choice.kind === 'refused') {
      void this.api.toastPreview(choice.message);
    } else if (choice.kind === 'picture') {
      this.newPicture = choice.dataUrl;
      this.selectedImage.set(choice.dataUrl);
    }
  }

  genderChange(event: Event): void {
    // The element's own value attribute carries the code: `[value]` feeds only the forms directive.
    const code = (event.target as HTMLInputElement | null)?.value;
    // Codes outside `GENDERS` are ignored: '2' is taken, while '' or '9' leaves the previous
    // choice standing.
    if (code && GENDERS.some((option) => option.value === code)) this.gender_group.set(code);
  }

  showModal(): void {
    // Starting the draft from the committed date discards what a cancelled opening left behind,
    // and lets an untouched OK keep the current day.
    this.pickedDate = this.dateValue();
    this.isModalActive.set(true);
    this.dateSheetOpen.set(true);
  }

  datechaged(event: Event): void {
    // A value without a leading yyyy-mm-dd turns the draft into '', which makes `reset` ask the
    // picker itself.
    this.pickedDate = toDateOnly((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  reset(choice: number): void {
    if (choice === DATE_OK) {
      // "OK" without touching the wheel takes the day the picker stands on.
      const day = this.pickedDate || toDateOnly(this.datetime()?.value) || this.maxDate;
      // These three change together: the signal is what gets sent, the control satisfies its
      // required validator, and `showDate` opens the check in `updateProfile`.
      this.dateValue.set(day);
      this.profileForm.controls['dob']?.setValue(day);
      this.showDate.set(true);
    }
    this.dateSheetClosed();
  }

  /** Every way the date sheet closes (its buttons, the backdrop, the back button) ends here. */
  dateSheetClosed(): void {
    this.dateSheetOpen.set(false);
    this.isModalActive.set(false);
  }

  async openCountryModal(): Promise<void> {
    if (this.countryPending) return;
    // Set before the first await and held until the sheet is dismissed, so further taps cannot
    // stack a second sheet. The `finally` releases it on early returns and errors too.
    this.countryPending = true;
    try {
      const list = await this.countryList();
      if (!list) return;
      const sheet = await this.modalCtrl.create({
        component: CountryModalComponent,
        componentProps: { country_data: list },
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<CountryItem | undefined>();
      // Dismissing without a choice brings no data, and the country already in the form stays.
      if (data && typeof data.name === 'string' && data.name) {
        this.profileForm.controls['country']?.setValue(data.name);
      }
    } finally {
      this.countryPending = false;
    }
  }

  async updateProfile(form: FormGroup): Promise<void> {
    // Marking comes before the validity check, so a rejected attempt still leaves the form
    // submitted and touched.
    this.isSubmitted.set(true);
    form.markAllAsTouched();
    if (form.invalid || !this.showDate() || this.savePending) return;
    // Raised before the first await, so a second tap during the request stops at the check above.
    this.savePending = true;
    const value = form.getRawValue() as Record<string, string>;
    const text = (key: string) => (value[key] ?? '').trim();
    await this.api.presentPreloader();
    // `profile_image` is left out entirely unless a new picture was chosen. The date comes from
    // the signal rather than the form.
    const reply = await this.api.commonApiService<{ user: SignedInUser }>('post', 'updateprofile', {
      name: text('name'),
      gender: value['gender'],
      dob: this.dateValue(),
      team_name: text('teamName'),
      address: text('address'),
      city: text('city'),
      state: text('state'),
      pincode: text('pincode'),
      country: value['country'],
      ...(this.newPicture ? { profile_image: this.newPicture } : {}),
    });
    await this.api.dismissPreloader();
    this.savePending = false;
    // A refused save keeps `newPicture`, so a retry sends it again; the pending flag is already
    // down by now.
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return;
    }
    this.newPicture = null;
    const saved = reply.user;
    // The side menu and the profile tab read the name from here: they show the new one at once.
    const stored = (await this.storage.getJson<SignedInUser>(StorageKey.userData)) ?? null;
    // Spreading the stored user first keeps its other keys. With 'Old' stored and ' New ' typed,
    // the reply's name wins, or else the trimmed 'New'. A reply without `profile_image` leaves the
    // stored one.
    await this.storage.setJson(StorageKey.userData, {
      ...stored,
      name: saved?.name ?? text('name'),
      team_name: saved?.team_name ?? text('teamName'),
      ...(saved?.profile_image !== undefined ? { profile_image: saved.profile_image } : {}),
    });
    if (saved?.profile_image) this.selectedImage.set(pictureAddress(saved.profile_image));
    void this.api.toastPreview(reply.message);
    // `pop` resolves to false when there was nothing to go back to, as after opening this address
    // directly.
    if (!(await this.navCtrl.pop())) await this.navCtrl.navigateBack('/personal-details');
  }

  private async loadProfile(): Promise<void> {
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<ProfileReply>('get', 'profile', '');
    await this.api.dismissPreloader();
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return;
    }
    // A reply without a user becomes an empty object, so each text field below falls back to ''.
    const user = (reply.user ?? {}) as ProfileReply['user'] & ProfileUser;
    const textOf = (field: unknown) => (typeof field === 'string' ? field : '');
    const dob = toDateOnly(user.dob);
    this.profileForm.patchValue({
      name: textOf(user.name),
      gender: textOf(user.gender),
      dob,
      teamName: textOf(user.team_name),
      address: textOf(user.address),
      city: textOf(user.city),
      state: textOf(user.state),
      pincode: textOf(user.pincode),
      mobile_number: textOf(user.mobile_number),
      email: textOf(user.email),
      country: textOf(user.country),
    });
    this.gender_group.set(textOf(user.gender));
    // A birthday saved earlier was chosen then: it counts as chosen now.
    this.dateValue.set(dob);
    this.showDate.set(dob !== '');
    // The picture is read from the reply's `data`, not from its `user`.
    this.selectedImage.set(pictureAddress(reply.data?.profile_image));
  }

  private async countryList(): Promise<CountryItem[] | null> {
    if (this.countries) return this.countries;
    await this.api.presentPreloader();
    const reply = await this.api.commonApiService<{ data: CountryItem[] }>('get', 'countries', '');
    await this.api.dismissPreloader();
    // A failure is not cached, so the next opening of the country sheet asks again.
    if (!isStatus(reply, 200)) {
      void this.api.toastPreview(reply.message);
      return null;
    }
    this.countries = Array.isArray(reply.data) ? reply.data : [];
    return this.countries;
  }
}
