/*
 * Runs the real page module against a fake API and navigation, with stubs for the route, the IFSC
 * lookup and the picture chooser. The stubs read variables that are rebuilt before each test, so a
 * test can still change an answer after the module is configured. `view` creates the page and runs
 * its enter hook; the tests then call page methods and check signals, rendered lines, toasts and
 * recorded payloads. Rendering happens only on request, so a test must refresh before it reads
 * changed elements.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeApi, FakeNav } from '../../../testing/fake-api';
import { ApiReply } from '../../models/api';
import {
  BANK_TEXTS_DETAILS,
  PAN_TEXTS,
  PICTURE_TOO_LARGE,
} from '../../providers/verification-checks';
import { IfscAnswer, IfscLookupService } from '../../services/ifsc-lookup';
import { PICTURE_CHOOSER, PICTURE_MAX_BYTES } from '../../services/picture-chooser';
import { PanDetailsPageModule } from './pan-details.module';
import { PanDetailsPage } from './pan-details.page';

/**
 * Statuses may be numbers or digit strings, so both forms can be tested. `extra` is spread last
 * and therefore replaces the null details, as the save test does with a masked PAN.
 */
const profile = (pan: number | string, bank: number | string, extra: object = {}): ApiReply => ({
  status: 200,
  message: '',
  data: { profile_image: '' },
  user: { name: 'Jaya', email: 'j@x.test', mobile_number: '9300000000' },
  pan_status: pan,
  bank_status: bank,
  copyright: { line1: '', line2: '' },
  pan_details: null,
  bank_details: null,
  ...extra,
});

/**
 * Imitates the change event of a file input. The bytes are all zero, so a size of 3 encodes to
 * exactly "AAAA", the text the payload checks expect.
 */
const pictureEvent = (size: number, type = 'image/png', name = 'card.png') => ({
  target: { files: [new File([new Uint8Array(size)], name, { type })] },
});

describe('PanDetailsPage', () => {
  let api: FakeApi;
  let open: string | null;
  // Found or unknown codes by IFSC; a code not listed here gets `noAnswer`.
  let ifscAnswers: Record<string, IfscAnswer>;
  // What the stubbed chooser hands back; null makes the page stop without taking a picture.
  let chosen: unknown;

  beforeEach(() => {
    api = new FakeApi().answer('profile', profile(3, 3));
    open = null;
    ifscAnswers = {};
    chosen = null;
    TestBed.configureTestingModule({
      imports: [PanDetailsPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        { provide: NavController, useValue: new FakeNav().controller },
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, because `view` sets `open` only after this module is configured; a plain
            // value would freeze the null from the setup.
            get snapshot() {
              return { queryParamMap: convertToParamMap(open ? { open } : {}) };
            },
          },
        },
        {
          provide: IfscLookupService,
          useValue: { lookup: async (code: string) => ifscAnswers[code] ?? { kind: 'noAnswer' } },
        },
        { provide: PICTURE_CHOOSER, useValue: { choose: async () => chosen } },
      ],
    });
  });

  // `open` has to be set before the enter hook, which reads the query at once. The hook is called
  // by hand since creating a component in TestBed does not run Ionic's lifecycle. Rendering waits
  // until the hook is done, so the first render already has the fetched statuses.
  async function view(openParam: string | null = null) {
    open = openParam;
    const fixture = TestBed.createComponent(PanDetailsPage);
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const refresh = () => fixture.detectChanges();
    const section = (name: 'pan' | 'bank') => el.querySelector(`.${name}-section`) as HTMLElement;
    // Whitespace runs become one space, so line breaks in the template do not upset the exact
    // title comparison.
    const titleOf = (name: 'pan' | 'bank') =>
      section(name).querySelector('.title-row')!.textContent!.replace(/\s+/g, ' ').trim();
    const errors = (name: 'pan' | 'bank') =>
      [...section(name).querySelectorAll('.error')].map((e) => e.textContent!.trim());
    return { fixture, page, el, refresh, section, titleOf, errors };
  }

  // The string '2' checks that a status sent as digits reads like the number. Status 3 has no
  // status word, hence the null class.
  it.each([
    [0, 'PAN Details - In Progress', 'pendveri'],
    [1, 'PAN Details - Verified', 'veri'],
    ['2', 'PAN Details - Rejected', 'rejectveri'],
    [3, 'PAN Details', null],
  ])('status %j reads %j in class %s', async (status, title, cls) => {
    api.answer('profile', profile(status, status));
    const { titleOf, section } = await view('bank');
    expect(titleOf('pan')).toBe(title);
    // Without a status word the optional chain ends in null, which is what a null `cls` expects;
    // otherwise the word must carry the class.
    expect(section('pan').querySelector('.status-word')?.classList.contains(cls!) ?? null).toBe(
      cls ? true : null,
    );
    expect(titleOf('bank')).toBe(title.replace('PAN', 'Bank'));
  });

  // The fourth row has a verified PAN and no `open`, so the bank section opens instead. In the
  // last row a link to a verified PAN opens neither section.
  it.each([
    ['pan', 3, 3, true, false],
    ['bank', 3, 3, false, true],
    [null, 3, 3, true, false],
    [null, 1, 0, false, true],
    ['pan', 1, 3, false, false],
  ])(
    'open %j with PAN %i and bank %i: PAN open %s, bank open %s',
    async (o, pan, bank, showPan, showBank) => {
      api.answer('profile', profile(pan, bank));
      const { page, section } = await view(o);
      expect([page.showPan(), page.showBank()]).toEqual([showPan, showBank]);
      expect(!!section('pan').querySelector('form')).toBe(showPan && pan !== 1);
      expect(!!section('bank').querySelector('form')).toBe(showBank);
    },
  );

  it('keeps a verified PAN locked; a verified bank ignores taps but shows its form when opened', async () => {
    api.answer('profile', profile(1, 1));
    const { page, refresh, section } = await view('bank');
    // Both taps return early. The bank section stays open only because the `open` parameter had
    // opened it on entry.
    page.openHidden('pan');
    page.openHidden('bank');
    refresh();
    expect(page.showPan()).toBe(false);
    expect(page.showBank()).toBe(true);
    expect(section('pan').querySelector('form')).toBeNull();
    expect(section('bank').querySelector('form')).not.toBeNull();
    expect(page.varBankIcon()).not.toBe(page.varPanIcon());
  });

  it('shows every PAN line after an empty save, and sends nothing', async () => {
    const { page, refresh, errors, el } = await view('pan');
    expect(errors('pan')).toEqual([]);
    expect(el.querySelector('.date-text')!.textContent!.trim()).toBe('Choose DOB');
    // An empty form is stopped by the page's own checks; the exact list below also fixes the order
    // of the lines.
    await page.submit(page.panform);
    refresh();
    expect(errors('pan')).toEqual([
      PAN_TEXTS.name.required,
      PAN_TEXTS.pan_no.required,
      PAN_TEXTS.dob,
      PAN_TEXTS.pan_image,
    ]);
    expect(api.callsTo('savepan')).toEqual([]);
  });

  it('asks for the date even when the control holds one but no date was chosen', async () => {
    const { page, refresh, errors } = await view('pan');
    // Writing to the control directly satisfies its required check but skips the step that marks a
    // date as chosen, so the date line must still appear.
    page.panform.controls['dob']!.setValue('1990-01-01');
    await page.submit(page.panform);
    refresh();
    expect(errors('pan')).toContain(PAN_TEXTS.dob);
  });

  it('shows only the size line for a picture over 2 MB, then nothing once a small one is chosen', async () => {
    const { page, refresh, errors } = await view('pan');
    // One byte over the limit, the smallest size that has to be refused.
    await page.clickImage(pictureEvent(PICTURE_MAX_BYTES + 1));
    await page.submit(page.panform);
    refresh();
    expect(errors('pan')).toContain(PICTURE_TOO_LARGE);
    expect(errors('pan')).not.toContain(PAN_TEXTS.pan_image);
    await page.clickImage(pictureEvent(100, 'image/jpeg', 'pan.jpg'));
    refresh();
    expect(errors('pan')).not.toContain(PICTURE_TOO_LARGE);
    expect(errors('pan')).not.toContain(PAN_TEXTS.pan_image);
    expect(page.file_value()).toBe('pan.jpg');
  });

  it('saves the PAN in capitals with the chosen date and picture, then reads the new status', async () => {
    // Turned on by the `savepan` answer, so the first profile read reports 3 and the one after the
    // save reports 0 with the masked number. This proves that the page reads the profile again.
    let saved = false;
    api
      .answer('profile', () =>
        profile(
          saved ? 0 : 3,
          3,
          saved
            ? { pan_details: { name: 'Jaya Rao', pan_no: 'XXXXXX234K', dob: '1990-05-17' } }
            : {},
        ),
      )
      .answer('savepan', () => {
        saved = true;
        return { status: 200, message: 'PAN saved', pan_status: 0 };
      });
    const { page, refresh, titleOf, el } = await view('pan');
    page.panform.patchValue({ name: 'Jaya Rao', pan_no: 'abcpr1234k' });
    // `patchValue` fires no input event, so the handler that switches on the capitals class is
    // called by hand.
    page.paninput();
    page.showModal();
    page.datePicked('1990-05-17');
    // Choice 1 is "OK"; the page uses the day given to `datePicked` when the picker itself offers
    // no value.
    page.reset(1);
    chosen = pictureEvent(3);
    await page.choosePicture('pan');
    refresh();
    expect(page.isPanInput()).toBe(true);
    expect(el.querySelector('#pan-no')!.classList).toContain('capitals');
    expect(el.querySelector('.date-text')!.textContent!.trim()).toBe('May 17, 1990');
    await page.submit(page.panform);
    refresh();
    // The number was entered as 'abcpr1234k', so the capitals here come from the submit step.
    // Comparing the whole list also proves that just one request went out.
    expect(api.callsTo('savepan').map((c) => c.payload)).toEqual([
      {
        name: 'Jaya Rao',
        pan_no: 'ABCPR1234K',
        dob: '1990-05-17',
        pan_image: 'data:image/png;base64,AAAA',
      },
    ]);
    expect(api.toasts).toEqual(['PAN saved']);
    expect(titleOf('pan')).toBe('PAN Details - In Progress');
    expect(page.showPan()).toBe(false);
    expect(page.savedPanNo()).toBe('XXXXXX234K');
    // Neither the number nor the picture stays in the form once sent.
    expect(page.panform.controls['pan_no']!.value).toBeNull();
    expect(page.panform.controls['pan_image']!.value).toBeNull();
  });

  it('"Cancel" leaves the date as it was', async () => {
    const { page } = await view('pan');
    page.showModal();
    page.datePicked('1990-05-17');
    // Choice 2 closes the picker without taking the picked day, so the control stays null and no
    // date counts as chosen.
    page.reset(2);
    expect([page.showDate(), page.isDateOpen(), page.panform.controls['dob']!.value]).toEqual([
      false,
      false,
      null,
    ]);
  });

  it("shows the holder's too-short line from the first keystroke, the others after a save", async () => {
    const { page, refresh, errors } = await view('bank');
    page.bankdetailsform.controls['name']!.setValue('J');
    // Also too short, yet it adds no line before a save; only the holder's name is judged while
    // typing.
    page.bankdetailsform.controls['account_no']!.setValue('12');
    refresh();
    expect(errors('bank')).toEqual([BANK_TEXTS_DETAILS.fields.name!.tooShort]);
  });

  it('fills the bank name from a found branch, and shows both IFSC lines for an unknown, invalid code', async () => {
    ifscAnswers = {
      DNBK0001234: { kind: 'found', branch: { BANK: 'Demo National Bank' } },
      ABCD0123456: { kind: 'notFound' },
    };
    const { page, refresh, errors } = await view('bank');
    const ifsc = page.bankdetailsform.controls['ifsc_code']!;
    // The stub is keyed in capitals, so a hit for this lower-case code shows that it is
    // capitalised before the lookup.
    ifsc.setValue('dnbk0001234');
    page.ifscinput();
    // The handler does not return the lookup's promise; these two turns let the stub's answer and
    // the page's reaction to it run.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.bankdetailsform.controls['bank_name']!.value).toBe('Demo National Bank');
    expect(page.isInput()).toBe(true);

    ifsc.setValue('ABCD0123456');
    page.ifscinput();
    await Promise.resolve();
    await Promise.resolve();
    expect(page.valideIfsc()).toBe(true);
    // Invalid as well: the checks run on the control, the lookup on its own.
    ifsc.setErrors({ pattern: true });
    // The save is held back here, and marking the form as submitted lets the control's own error
    // line show beside the lookup's line.
    await page.submitBank(page.bankdetailsform);
    refresh();
    const line = BANK_TEXTS_DETAILS.ifscNotFound;
    // One line comes from the control's error and one from the lookup, both with the same text.
    expect(errors('bank').filter((text) => text === line)).toHaveLength(2);
    expect(api.callsTo('savebank')).toEqual([]);
  });

  it('sends the bank section once, even on a double tap, without a status part for UPI', async () => {
    // Holds the resolver of the pending save. Until the fake API is called it is a no-op, so
    // calling it too early would leave both submits waiting.
    let release: (reply: ApiReply) => void = () => undefined;
    api.answer('savebank', () => new Promise<ApiReply>((resolve) => (release = resolve)));
    const { page } = await view('bank');
    page.bankdetailsform.patchValue({
      name: 'Jaya Rao',
      account_no: '123456789012',
      ifsc_code: 'dnbk0001234',
      bank_name: 'Demo National Bank',
    });
    await page.clickImageBank(pictureEvent(3, 'image/jpeg', 'book.jpg'));
    const first = page.submitBank(page.bankdetailsform);
    // Runs while the first save is still open; the page's pending flag makes it return without a
    // request.
    const second = page.submitBank(page.bankdetailsform);
    // Lets the first submit get past the preloader to the API call, which puts the real resolver
    // into `release`.
    await Promise.resolve();
    await Promise.resolve();
    release({ status: 200, message: 'Bank saved', bank_status: 0 });
    await Promise.all([first, second]);
    // The UPI field was never filled and still goes out, as an empty string.
    expect(api.callsTo('savebank').map((c) => c.payload)).toEqual([
      {
        name: 'Jaya Rao',
        account_no: '123456789012',
        ifsc_code: 'DNBK0001234',
        bank_name: 'Demo National Bank',
        upi: '',
        bank_passbook_image: 'data:image/jpeg;base64,AAAA',
      },
    ]);
    expect(api.toasts).toEqual(['Bank saved']);
  });

  it('keeps the form and the status when the save is refused', async () => {
    api.answer('savepan', {
      status: 400,
      message: 'Your PAN card is already verified and cannot be changed.',
    });
    const { page } = await view('pan');
    page.panform.patchValue({ name: 'Jaya Rao', pan_no: 'ABCPR1234K' });
    page.datePicked('1990-05-17');
    page.reset(1);
    await page.clickImage(pictureEvent(3));
    await page.submit(page.panform);
    expect(api.toasts).toEqual(['Your PAN card is already verified and cannot be changed.']);
    // A refusal returns before any state is changed, so the user can correct the entry and send it
    // again.
    expect(page.panStatus()).toBe(3);
    expect(page.panform.controls['pan_no']!.value).toBe('ABCPR1234K');
  });
});
