/*
 * Exercises the profile form through its real module and template: filling, validation messages,
 * the date and country sheets, saving and choosing a picture. beforeEach sets up an API that
 * accepts a save, a stored user and a modal controller whose result a test can choose. open() then
 * creates the page with a given profile and returns helpers that type, save and read messages as a
 * user would see them. Checks compare the rendered page with the request payload, the stored user,
 * toasts and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeApi, FakeNav } from '../../../testing/fake-api';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { CountryModalComponent } from '../../components/country-modal/country-modal.component';
import { PICTURE_MESSAGES } from '../../services/picture-file';
import { ProfileDetailsPageModule } from './profile-details.module';
import { DATE_OK, PROFILE_FALLBACK, ProfileDetailsPage } from './profile-details.page';
import { latestBirthDate } from './profile-rules';

/**
 * The picture comes under data while the personal fields come under user, so tests replace the two
 * separately. With its blank fields this profile cannot be saved as it stands.
 */
const PROFILE = {
  status: 200,
  message: '',
  data: { profile_image: '' },
  user: {
    name: 'Kiran',
    team_name: 'KIRAN00',
    mobile_number: '9000000000',
    email: 'kiran@testers.tavrinex.test',
    gender: '',
    dob: '',
    address: '',
    city: '',
    state: '',
    country: '',
    pincode: '',
  },
};
/**
 * Passes every check of the form, so a test can spoil one field and expect exactly one message.
 * Gender '2' is shown as Female.
 */
const FILLED = {
  ...PROFILE.user,
  gender: '2',
  dob: '1994-07-09',
  address: '4 Hill Road',
  city: 'Pune',
  state: 'Maharashtra',
  country: 'India',
  pincode: '411001',
};

/**
 * The order counts: messages are collected from top to bottom of the page and compared as a whole
 * list.
 */
const ALL_REQUIRED = [
  'Name is required',
  'Gender is required',
  'DOB is required',
  'Team Name is required',
  'Address is required',
  'City is required',
  'State is required',
  'Pincode is required',
  'Country is required',
];

// The date picker watches its own visibility; jsdom has no such watcher.
beforeAll(() => {
  // Assigned only where the global is missing; the methods do nothing, as the tests just need the
  // picker to be created without an error.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});

describe('ProfileDetailsPage', () => {
  let api: FakeApi;
  let nav: FakeNav;
  let store: MemoryStore;
  // One record for each country sheet created, with the options it was given and the result it
  // will return.
  let sheets: { options: Record<string, unknown>; result: unknown }[];
  // What the next country sheet returns on closing; undefined stands for a close without a choice.
  let nextCountry: unknown;

  beforeEach(() => {
    // The update reply echoes the submitted name and team name, so the stored user can be checked
    // against what was typed.
    api = new FakeApi()
      .answer('profile', PROFILE)
      .answer('countries', {
        status: 200,
        message: '',
        data: [{ name: 'India' }, { name: 'Nepal' }],
      })
      .answer('updateprofile', (payload) => ({
        status: 200,
        message: 'Profile updated successfully',
        user: {
          name: (payload as { name: string }).name,
          team_name: (payload as { team_name: string }).team_name,
          mobile_number: '9000000000',
          email: 'kiran@testers.tavrinex.test',
          profile_image: '/api/profilepicture/1-abc.png',
        },
      }));
    nav = new FakeNav();
    store = new MemoryStore();
    // The stored e-mail differs from the one in the update reply, which shows whether a save
    // overwrites it.
    store.values.set(
      'userData',
      JSON.stringify({ name: 'Kiran', team_name: 'KIRAN00', email: 'k@x.test' }),
    );
    sheets = [];
    nextCountry = undefined;
    TestBed.configureTestingModule({
      imports: [ProfileDetailsPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        memoryStoreProvider(store),
        { provide: NavController, useValue: nav.controller },
        {
          provide: ModalController,
          useValue: {
            // The result is fixed when the sheet is created, so nextCountry has to be set before
            // openCountryModal is called.
            create: async (options: Record<string, unknown>) => {
              const sheet = { options, result: nextCountry };
              sheets.push(sheet);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ data: sheet.result }),
              };
            },
          },
        },
      ],
    });
  });

  // Replaces the default profile reply before the page exists, since creating and first rendering
  // the page is enough to start loading. The second detectChanges puts the loaded values into the
  // inputs.
  async function open(profile: object = PROFILE) {
    api.answer('profile', profile as never);
    const fixture = TestBed.createComponent(ProfileDetailsPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const root: HTMLElement = fixture.nativeElement;
    // Looks the messages up afresh on each call, so it reflects the latest render.
    const messages = () => [...root.querySelectorAll('.error')].map((p) => p.textContent?.trim());
    const input = (name: string) =>
      root.querySelector<HTMLInputElement>(`input[formcontrolname="${name}"]`)!;
    // Setting the value alone goes unnoticed by Angular; the input event is what carries it into
    // the form control.
    const type = (name: string, value: string) => {
      input(name).value = value;
      input(name).dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // Calls the handler directly instead of clicking, so the whole save, with its request, storage
    // and navigation, can be awaited.
    const save = async () => {
      await page.updateProfile(page.profileForm);
      fixture.detectChanges();
    };
    return { fixture, page, root, messages, input, type, save };
  }

  // Three timer turns let chained promises and zero-delay timers finish. The constant stands below
  // open(), which works because open() runs only once the tests do.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  it('fills the form from the profile; mobile, e-mail and country cannot be typed into', async () => {
    const { input, root } = await open({ ...PROFILE, user: FILLED });
    expect(input('name').value).toBe('Kiran');
    expect(input('teamName').value).toBe('KIRAN00');
    expect(input('pincode').value).toBe('411001');
    expect(input('country').value).toBe('India');
    for (const name of ['mobile_number', 'email', 'country']) {
      expect(input(name).readOnly, name).toBe(true);
    }
    expect(root.querySelector('.gender.selected')?.textContent?.trim()).toBe('Female');
    // The date is stored year first and shown day first: 1994-07-09 reads 09/07/1994.
    expect(root.querySelector('.date-line')?.textContent?.trim()).toBe('09/07/1994');
  });

  it('a tap on a gender option highlights that option at once, and only it', async () => {
    const { root, fixture, page } = await open({ ...PROFILE, user: FILLED });
    const option = (label: string) =>
      [...root.querySelectorAll<HTMLElement>('.gender')].find(
        (element) => element.textContent?.trim() === label,
      )!;
    const highlighted = () =>
      [...root.querySelectorAll('.gender.selected')].map((element) => element.textContent?.trim());
    expect(highlighted()).toEqual(['Female']);
    // Starts from Female and ends on it, so each of the three taps is a real change.
    for (const [label, code] of [
      ['Male', '1'],
      ['Other', '3'],
      ['Female', '2'],
    ]) {
      option(label!).querySelector('input')!.click();
      fixture.detectChanges();
      expect(highlighted(), label).toEqual([label]);
      // The choice is kept twice, in the signal and in the form control, and the two must agree or
      // the page could show one gender and send another.
      expect([page.gender_group(), page.profileForm.controls['gender']!.value]).toEqual([
        code,
        code,
      ]);
    }
  });

  it('caps typing at the field limits and opens the telephone keypad for the pincode', async () => {
    const { input } = await open();
    // The browser's own limit stops typing at these lengths, before the form's checks come into
    // play.
    expect(
      ['name', 'teamName', 'address', 'city', 'state', 'pincode'].map(
        (name) => input(name).maxLength,
      ),
    ).toEqual([30, 25, 25, 25, 25, 6]);
    expect(input('pincode').type).toBe('tel');
    expect(input('pincode').inputMode).toBe('tel');
    expect(input('address').autocomplete).toBe('off');
  });

  it('shows no message before the first "Save"; after it, every required one at once', async () => {
    const empty = { name: '', team_name: '', mobile_number: '', email: '' };
    const { messages, save, type, page } = await open({ ...PROFILE, user: empty });
    // The digit makes the city invalid, yet nothing may be shown, because no save has been tried.
    type('city', 'Pune 1');
    expect(messages()).toEqual([]);
    await save();
    // City holds "Pune 1", so its place in the list has the invalid message while the other eight
    // fields are reported as required. The empty mobile number and e-mail bring no message.
    expect(messages()).toEqual(
      ALL_REQUIRED.map((text) => (text === 'City is required' ? 'Please enter valid City' : text)),
    );
    // Messages follow typing without another save: the emptied city changes from invalid to
    // required.
    type('city', '');
    expect(messages()).toEqual(ALL_REQUIRED);
    expect(page.isSubmitted()).toBe(true);
    expect(api.callsTo('updateprofile')).toEqual([]);
  });

  // The rows cover a digit in a name, markup, a semicolon, a pincode with a leading zero and one
  // with a letter. An empty third column expects no message: spaces alone in the address show
  // none, and only emptying the field does.
  it.each([
    ['name', 'R2D2', 'Please enter valid Name', 'Name is required'],
    ['teamName', 'Team <b>', 'Please enter valid Team Name', 'Team Name is required'],
    ['city', 'Pune 1', 'Please enter valid City', 'City is required'],
    ['state', 'Maha;rashtra', 'Please enter valid State', 'State is required'],
    ['pincode', '01234', 'Please enter valid Pincode', 'Pincode is required'],
    ['pincode', '41100a', 'Please enter valid Pincode', 'Pincode is required'],
    ['address', '   ', '', 'Address is required'],
  ])('after "Save", %s %j reads %j, and emptied %j', async (field, value, invalid, required) => {
    // The first save goes through, as the profile is complete; what it leaves behind is the
    // submitted state, after which messages react to each change.
    const { messages, save, type } = await open({ ...PROFILE, user: FILLED });
    await save();
    expect(messages()).toEqual([]);
    type(field, value);
    expect(messages()).toEqual(invalid ? [invalid] : []);
    type(field, '');
    expect(messages()).toEqual([required]);
  });

  it('says "DOB is required" while no date was chosen, even with a value in the field', async () => {
    const { page, save, messages } = await open({ ...PROFILE, user: { ...FILLED, dob: '' } });
    // Writes to the control behind the page's back. The page goes by whether a date was chosen, so
    // the value 1990-01-01 neither silences the message nor lets the request go out.
    page.profileForm.controls['dob']!.setValue('1990-01-01');
    await save();
    expect(messages()).toEqual(['DOB is required']);
    expect(api.callsTo('updateprofile')).toEqual([]);
  });

  it('the date sheet: "Cancel" keeps the date, "OK" takes the picked one; the screen dims meanwhile', async () => {
    const { page, fixture, root } = await open({ ...PROFILE, user: FILLED });
    const content = () => root.querySelector('ion-content')!;

    page.showModal();
    fixture.detectChanges();
    expect(page.isModalActive()).toBe(true);
    expect(content().classList).toContain('modal-active');
    // Only notes the picked date; nothing is taken over until the sheet is closed with a button
    // code.
    page.datechaged(new CustomEvent('ionChange', { detail: { value: '1990-01-31T10:00:00' } }));
    page.reset(2); // "Cancel"
    fixture.detectChanges();
    expect(page.isModalActive()).toBe(false);
    expect(content().classList).not.toContain('modal-active');
    // The pick of 1990-01-31 was dropped with the cancel, so the date from the profile is still
    // there.
    expect(page.dateValue()).toBe('1994-07-09');

    page.showModal();
    // Picked again, because the earlier pick belonged to the cancelled sheet.
    page.datechaged(new CustomEvent('ionChange', { detail: { value: '1990-01-31T10:00:00' } }));
    page.reset(DATE_OK);
    fixture.detectChanges();
    // The picker reports a time too; only the day part of 1990-01-31T10:00:00 is kept, in the
    // signal and in the form.
    expect(page.dateValue()).toBe('1990-01-31');
    expect(page.profileForm.controls['dob']!.value).toBe('1990-01-31');
    expect(root.querySelector('.date-line')?.textContent?.trim()).toBe('31/01/1990');
    expect(page.isModalActive()).toBe(false);
  });

  it('a date sheet closed any other way (backdrop, back button) un-dims the screen and keeps the date', async () => {
    const { page } = await open();
    page.showModal();
    page.datechaged(new CustomEvent('ionChange', { detail: { value: '1990-01-31' } }));
    // Called without reset(), as happens when the sheet goes away by itself; the dimming has to be
    // lifted here too, or the screen would stay dark.
    page.dateSheetClosed();
    expect(page.isModalActive()).toBe(false);
    expect(page.dateSheetOpen()).toBe(false);
    // The profile came without a date and the pick was not confirmed, so there is still no date to
    // show.
    expect(page.showDate()).toBe(false);
  });

  it('offers no birthday after the day its user turns 18', async () => {
    const { page } = await open();
    expect(page.maxDate).toBe(latestBirthDate(new Date()));
    // Eighteen years before 29 February 2024 there was no such day, as 2006 is not a leap year, so
    // the limit falls back to 28 February instead of rolling over into March.
    expect(latestBirthDate(new Date('2024-02-29T12:00:00+05:30'))).toBe('2006-02-28');
    expect(latestBirthDate(new Date('2027-01-01T12:00:00+05:30'))).toBe('2009-01-01');
  });

  it('the country comes from the picker; a close without an entry leaves it as it was', async () => {
    const { page, input, fixture } = await open({ ...PROFILE, user: FILLED });
    // Set before opening, because the fake sheet takes its result at creation.
    nextCountry = { name: 'Nepal' };
    await page.openCountryModal();
    fixture.detectChanges();
    expect(sheets[0]!.options).toEqual({
      component: CountryModalComponent,
      componentProps: { country_data: [{ name: 'India' }, { name: 'Nepal' }] },
    });
    expect(input('country').value).toBe('Nepal');

    // A close without a choice returns no data, and Nepal from the first sheet has to remain.
    nextCountry = undefined;
    await page.openCountryModal();
    fixture.detectChanges();
    expect(input('country').value).toBe('Nepal');
    // The list is asked for once.
    expect(api.callsTo('countries')).toHaveLength(1);
  });

  it('sends the profile, refreshes the stored name and team name, and goes back', async () => {
    const { save, type, page } = await open({ ...PROFILE, user: FILLED });
    // The surrounding spaces must be gone from the payload: the request carries 'Kiran Rao'.
    type('name', '  Kiran Rao ');
    type('teamName', 'KIRAN XI');
    await save();
    // Mobile number and e-mail are left out, as they cannot be edited here, and without a newly
    // chosen picture no profile_image is sent.
    expect(api.callsTo('updateprofile')[0]!.payload).toEqual({
      name: 'Kiran Rao',
      gender: '2',
      dob: '1994-07-09',
      team_name: 'KIRAN XI',
      address: '4 Hill Road',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      country: 'India',
    });
    expect(JSON.parse(store.values.get('userData')!)).toEqual({
      name: 'Kiran Rao',
      team_name: 'KIRAN XI',
      email: 'k@x.test',
      profile_image: '/api/profilepicture/1-abc.png',
    });
    expect(api.toasts).toEqual(['Profile updated successfully']);
    expect(nav.back).toEqual(['/personal-details']);
    // Only the end is matched, which allows for a server address in front of the path.
    expect(page.selectedImage()).toMatch(/\/api\/profilepicture\/1-abc\.png$/);
  });

  it('a refused save shows the reply and keeps the form and the stored user as they were', async () => {
    api.answer('updateprofile', { status: 400, message: 'Please enter valid Name', field: 'name' });
    const { save, input } = await open({ ...PROFILE, user: FILLED });
    // Taken as raw text, so any rewriting of the stored user would show, even one that changes a
    // single field.
    const before = store.values.get('userData');
    await save();
    expect(api.toasts).toEqual(['Please enter valid Name']);
    expect(input('name').value).toBe('Kiran');
    expect(store.values.get('userData')).toBe(before);
    // The page stays open, leaving the entries in place to be corrected.
    expect(nav.back).toEqual([]);
  });

  describe('the picture', () => {
    // Builds a file input event by hand: a script cannot fill a FileList freely and an event's
    // target is read-only, so defineProperty puts a plain object there. Its value is writable, as
    // on a real input, and files offers only item().
    function fileEvent(file: File | null, type = 'change'): Event {
      const target = { files: { item: () => file }, value: 'C:\\fakepath\\x' };
      const event = new Event(type);
      Object.defineProperty(event, 'target', { value: target });
      return event;
    }

    it('shows "profile.svg" when there is no picture or it cannot be loaded', async () => {
      const { root, fixture } = await open();
      const picture = root.querySelector<HTMLImageElement>('img.picture')!;
      expect(picture.getAttribute('src')).toBe(PROFILE_FALLBACK);
      const broken = await open({ ...PROFILE, data: { profile_image: 'https://x.test/gone.png' } });
      const brokenPicture = broken.root.querySelector<HTMLImageElement>('img.picture')!;
      // Fired by hand, because jsdom does not load pictures by default and so would not report a
      // broken one.
      brokenPicture.dispatchEvent(new Event('error'));
      expect(brokenPicture.getAttribute('src')).toBe(PROFILE_FALLBACK);
      fixture.destroy();
    });

    it('offers PNG and JPEG only, behind "Choose Avatar"', async () => {
      const { root } = await open();
      expect(root.querySelector('.chooser')?.getAttribute('aria-label')).toBe('Choose Avatar');
      // The attribute only narrows what the chooser offers, so the page still has to check the
      // file it receives.
      expect(root.querySelector('input[type=file]')?.getAttribute('accept')).toBe(
        'image/png,image/jpeg',
      );
    });

    // A PNG signature and one byte of picture.
    const png = () =>
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], 'me.png', {
        type: 'image/png',
      });
    // The nine bytes above in base64: three groups of three give twelve characters without
    // padding.
    const PNG_DATA_URL = 'data:image/png;base64,iVBORw0KGgoA';

    it('takes a chosen PNG, shows it and sends it with the next save', async () => {
      const { page, save } = await open({ ...PROFILE, user: FILLED });
      await page.clickImage(fileEvent(png()));
      // The data URL serves as preview and as payload alike, so what is shown is what the save
      // sends.
      expect(page.selectedImage()).toBe(PNG_DATA_URL);
      await save();
      expect(api.callsTo('updateprofile')[0]!.payload).toMatchObject({
        profile_image: PNG_DATA_URL,
      });
    });

    it('refuses a text file named .png at once and keeps the picture chosen before', async () => {
      const { page, save, root, fixture } = await open({ ...PROFILE, user: FILLED });
      await page.clickImage(fileEvent(png()));
      // Name and declared type both claim PNG; only the content gives the file away, so a check of
      // the type alone would let it pass.
      await page.clickImage(
        fileEvent(new File(['not a picture at all'], 'notes.png', { type: 'image/png' })),
      );
      fixture.detectChanges();
      expect(api.toasts).toEqual(['Please choose a PNG or JPEG picture.']);
      expect(root.querySelector('img.picture')?.getAttribute('src')).toBe(PNG_DATA_URL);
      // The refused file must not clear the earlier choice, neither on the screen nor in the
      // request.
      await save();
      expect(api.callsTo('updateprofile')[0]!.payload).toMatchObject({
        profile_image: PNG_DATA_URL,
      });
    });

    it('a refused file leaves the saved picture as it was and sends none', async () => {
      const saved = { ...PROFILE, user: FILLED, data: { profile_image: 'https://x.test/me.jpg' } };
      const { page, save } = await open(saved);
      await page.clickImage(fileEvent(new File(['hello'], 'a.png', { type: 'image/png' })));
      expect(page.selectedImage()).toBe('https://x.test/me.jpg');
      await save();
      // The saved picture is shown by its address but not sent back; profile_image goes out only
      // after a new picture was accepted.
      expect(api.callsTo('updateprofile')[0]!.payload).not.toHaveProperty('profile_image');
    });

    // The last row carries a file that would be refused if it were examined. That no toast appears
    // shows the page ignores the event because it is a click, not a change.
    it.each([
      ['a tap on the picture', new MouseEvent('click')],
      ['a chooser closed without a file', fileEvent(null)],
      [
        'a click that carries the last file',
        fileEvent(new File(['x'], 'a.png', { type: 'image/png' }), 'click'),
      ],
    ])('ignores %s', async (_label, event) => {
      const { page } = await open();
      await page.clickImage(event);
      expect(page.selectedImage()).toBe('');
      expect(api.toasts).toEqual([]);
    });

    // The large file begins like a real JPEG, so size is the only ground for refusal: 3 bytes plus
    // 2 x 1024 x 1024 make 2097155, three over the limit.
    it.each([
      ['a GIF', new File(['GIF89a'], 'a.gif', { type: 'image/gif' }), PICTURE_MESSAGES.type],
      [
        'a picture over 2 MB',
        new File([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(2 * 1024 * 1024)], 'big.jpg', {
          type: 'image/jpeg',
        }),
        PICTURE_MESSAGES.size,
      ],
    ])('refuses %s with a toast', async (_label, file, message) => {
      const { page } = await open();
      await page.clickImage(fileEvent(file));
      // The profile has no picture, so an empty value means that the refused file left no trace.
      expect(page.selectedImage()).toBe('');
      expect(api.toasts).toEqual([message]);
    });
  });
});
