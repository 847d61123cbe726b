/*
 * Drives the bank form through its real module, with the API, navigation, code lookup and picture
 * chooser replaced. Each test builds the page with `view()`, fills or submits the form, then reads
 * the error lines on screen and what `api` and `forward` recorded. The page renders again only on
 * `detectChanges()`, so it must come before error lines are read after a change.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeApi } from '../../../testing/fake-api';
import { BANK_TEXTS_STANDALONE, PICTURE_TOO_LARGE } from '../../providers/verification-checks';
import { IfscAnswer, IfscLookupService } from '../../services/ifsc-lookup';
import { PICTURE_CHOOSER, PICTURE_MAX_BYTES } from '../../services/picture-chooser';
import { BankDetailsPageModule } from './bank-details.module';
import { BankDetailsPage } from './bank-details.page';

const T = BANK_TEXTS_STANDALONE;
/**
 * Has the shape of a file input's change event, holding one PNG of `size` zero bytes.
 */
const picture = (size: number) => ({
  target: { files: [new File([new Uint8Array(size)], 'book.png', { type: 'image/png' })] },
});

describe('BankDetailsPage', () => {
  let api: FakeApi;
  let forward: unknown[];
  let ifscAnswers: Record<string, IfscAnswer>;

  beforeEach(() => {
    api = new FakeApi().answer('savebank', { status: 200, message: 'Bank saved', bank_status: 0 });
    forward = [];
    ifscAnswers = {};
    TestBed.configureTestingModule({
      imports: [BankDetailsPageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        {
          provide: NavController,
          useValue: {
            navigateForward: async (...args: unknown[]) => void forward.push(args),
            pop: async () => false,
            navigateBack: async () => true,
          },
        },
        {
          provide: IfscLookupService,
          useValue: { lookup: async (code: string) => ifscAnswers[code] ?? { kind: 'noAnswer' } },
        },
        { provide: PICTURE_CHOOSER, useValue: { choose: async () => null } },
      ],
    });
  });

  function view() {
    const fixture = TestBed.createComponent(BankDetailsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Lines come in document order, so comparing the whole list also checks their order.
    const errors = () => [...el.querySelectorAll('.error')].map((e) => e.textContent!.trim());
    return { fixture, page: fixture.componentInstance, el, errors };
  }

  it('shows its lines above the fields, in its own order, after the first submit', async () => {
    const { fixture, page, errors, el } = view();
    expect(errors()).toEqual([]);
    // Too short to be valid, yet no line may show before the first submit.
    page.bankdetailsform.controls['name']!.setValue('Jo');
    fixture.detectChanges();
    expect(errors()).toEqual([]);
    await page.submit(page.bankdetailsform);
    fixture.detectChanges();
    expect(errors()).toEqual([
      T.fields.name!.invalid,
      T.fields.bank_name!.required,
      T.fields.account_no!.required,
      T.fields.ifsc_code!.required,
      T.fields.upi!.required,
      T.picture,
    ]);
    // Each line stands right above its field.
    const first = el.querySelector('.error')!;
    expect(first.nextElementSibling!.querySelector('input')!.id).toBe('holder');
    expect(api.callsTo('savebank')).toEqual([]);
  });

  it('looks the typed code up by itself and shows both IFSC lines for an unknown, invalid code', async () => {
    ifscAnswers = { ABCD0123456: { kind: 'notFound' } };
    const { fixture, page, errors } = view();
    // Typed in small letters but listed in capitals: a lookup of the text as typed would get
    // `noAnswer`.
    page.bankdetailsform.controls['ifsc_code']!.setValue('abcd0123456');
    // Two turns of the microtask queue let the lookup's answer reach the page.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.valideIfsc()).toBe(true);
    // Set by hand to bring the second line up beside the lookup's; it lasts until the control is
    // validated again.
    page.bankdetailsform.controls['ifsc_code']!.setErrors({ pattern: true });
    await page.submit(page.bankdetailsform);
    fixture.detectChanges();
    expect(errors().filter((line) => line === T.ifscNotFound)).toHaveLength(2);
  });

  it('refuses a picture over 2 MB with a notice, and submits a complete form', async () => {
    const { page } = view();
    // One byte over the limit.
    await page.clickImage(picture(PICTURE_MAX_BYTES + 1));
    expect(api.toasts).toEqual([PICTURE_TOO_LARGE]);
    expect(page.isFile()).toBe(true);
    page.bankdetailsform.patchValue({
      name: 'Jaya Rao',
      bank_name: 'Sunrise Bank',
      account_no: '1234567890123456',
      ifsc_code: 'SUNB0PUNE01',
      upi: 'jaya@okbank',
    });
    // Three zero bytes are 24 bits, which base64 writes as four characters: the 'AAAA' in the
    // payload below.
    await page.clickImage(picture(3));
    await page.submit(page.bankdetailsform);
    expect(api.callsTo('savebank').map((c) => c.payload)).toEqual([
      {
        name: 'Jaya Rao',
        account_no: '1234567890123456',
        ifsc_code: 'SUNB0PUNE01',
        bank_name: 'Sunrise Bank',
        upi: 'jaya@okbank',
        bank_passbook_image: 'data:image/png;base64,AAAA',
      },
    ]);
    expect(api.toasts).toEqual([PICTURE_TOO_LARGE, 'Bank saved']);
    // Each entry is the argument list of one call, here the path and its options.
    expect(forward).toEqual([
      ['/pan-details', { queryParams: { open: 'bank' }, replaceUrl: true }],
    ]);
    // After a successful save the form is emptied, and the account number does not stay in it.
    expect(page.bankdetailsform.controls['account_no']!.value).toBeNull();
  });
});
