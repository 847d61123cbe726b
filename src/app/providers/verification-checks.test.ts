/*
 * Checks which error lines the PAN and bank forms show for a given value, before and after a save,
 * and the helpers around them. The tables build a fresh form from the real control configuration,
 * put a value in through linesOf and compare the lines with the text constants, so a change of
 * wording does not break them. What they do fix is the choice of line, which depends on three
 * things together: whether the control ever received a value, whether the form was submitted, and
 * which validators failed. The last blocks cover the IFSC test, the payload sent for a bank
 * account and the age limit.
 */
import { FormBuilder, FormGroup } from '@angular/forms';

import { latestBirthDate } from '../services/input-checks';
import {
  BANK_LIMITS_DETAILS,
  BANK_LIMITS_STANDALONE,
  BANK_TEXTS_DETAILS,
  BANK_TEXTS_STANDALONE,
  PAN_TEXTS,
  bankFormConfig,
  bankPayload,
  fieldErrorLines,
  isIfscCode,
  panFormConfig,
} from './verification-checks';

// null: the field was never typed in (absent); '' : typed in and emptied (present).
type Case = [value: string | null, submitted: boolean, lines: string[]];

/**
 * Leaves the control untouched for null, so that it keeps the null it was built with. A string
 * goes through setValue, which runs the validators before the lines are read.
 */
function linesOf(
  form: FormGroup,
  field: string,
  value: string | null,
  submitted: boolean,
  texts: Parameters<typeof fieldErrorLines>[2],
) {
  const control = form.controls[field]!;
  if (value !== null) control.setValue(value);
  return fieldErrorLines(control, submitted, texts);
}

describe('PAN form error lines', () => {
  const form = () => new FormBuilder().group(panFormConfig());
  const N = PAN_TEXTS.name;
  const P = PAN_TEXTS.pan_no;

  // An emptied name fails only required, since Angular's minLength passes empty values, and as it
  // is present it gets the invalid line. 'J1' fails both the length and the pattern check, yet the
  // too-short line suppresses the invalid one. 'Jaya 2' is long enough, so its digit brings the
  // invalid line.
  it.each<Case>([
    [null, false, []],
    [null, true, [N.required]],
    ['', true, [N.invalid]],
    ['Jo', false, []],
    ['Jo', true, [N.tooShort]],
    ['J1', true, [N.tooShort]],
    ['Jaya 2', true, [N.invalid]],
    ['A'.repeat(46), true, [N.invalid]],
    ['A'.repeat(45), true, []],
    ["R. K. D'Souza", true, []],
  ])('name %j (after a save: %s) shows %j', (value, submitted, lines) => {
    expect(linesOf(form(), 'name', value, submitted, N)).toEqual(lines);
  });

  // The PAN texts have no too-short line, so nine characters give the invalid line although
  // minLength is what fails first. 'ABCP11234K' has the right length but a digit in fifth place,
  // where a letter must stand. Small letters pass because the check capitalises before it tests.
  it.each<Case>([
    [null, true, [P.required]],
    ['', true, [P.invalid]],
    ['ABCPR1234', true, [P.invalid]],
    ['ABCPR1234KK', true, [P.invalid]],
    ['ABCP11234K', true, [P.invalid]],
    ['abcpr1234k', true, []],
    ['ABCPR1234K', false, []],
  ])('PAN number %j (after a save: %s) shows %j', (value, submitted, lines) => {
    expect(linesOf(form(), 'pan_no', value, submitted, P)).toEqual(lines);
  });
});

describe('bank section error lines', () => {
  const form = () => new FormBuilder().group(bankFormConfig(BANK_LIMITS_DETAILS, false));
  const T = BANK_TEXTS_DETAILS.fields;

  // The account number has no minLength validator: eight digits fail through the 9 to 18 digit
  // pattern alone. A bank name needs a letter and at least one more character, so 'D' fails.
  it.each<[string, string | null, boolean, string[]]>([
    ['name', null, true, [T.name!.required]],
    ['name', '', true, [T.name!.invalid]],
    // The too-short line follows the holder's name from the first keystroke.
    ['name', 'J', false, [T.name!.tooShort!]],
    ['name', 'Jo', true, [T.name!.tooShort!]],
    ['name', 'Jaya_', true, [T.name!.invalid]],
    ['name', 'A'.repeat(46), true, [T.name!.invalid]],
    ['name', 'Jaya Rao', true, []],
    ['account_no', null, true, [T.account_no!.required]],
    ['account_no', '', true, [T.account_no!.invalid]],
    ['account_no', '12345678', true, [T.account_no!.invalid]],
    ['account_no', '1'.repeat(19), true, [T.account_no!.invalid]],
    ['account_no', '1'.repeat(18), true, []],
    ['account_no', '12345678O1', true, [T.account_no!.invalid]],
    ['ifsc_code', null, true, [T.ifsc_code!.required]],
    ['ifsc_code', 'DNBK00012', true, [T.ifsc_code!.invalid]],
    // Ten characters pass the length checks but are no IFSC code.
    ['ifsc_code', 'DNBK000123', true, [T.ifsc_code!.invalid]],
    ['ifsc_code', 'dnbk0001234', true, []],
    ['ifsc_code', 'DNBK0001234', false, []],
    ['bank_name', null, true, [T.bank_name!.required]],
    ['bank_name', 'D', true, [T.bank_name!.invalid]],
    ['bank_name', 'State Bank & Co. (Pune)', true, []],
  ])('%s %j (after a save: %s) shows %j', (field, value, submitted, lines) => {
    expect(linesOf(form(), field, value, submitted, T[field as keyof typeof T]!)).toEqual(lines);
  });

  // With upiRequired false the control has only the pattern check, which lets null pass. A value
  // that is given must still have a name, an @ and a handle.
  it('takes no UPI, checks one that is given, and needs the passbook picture', () => {
    const bank = form();
    expect(bank.controls['upi']!.valid).toBe(true);
    bank.controls['upi']!.setValue('jaya');
    expect(bank.controls['upi']!.valid).toBe(false);
    bank.controls['upi']!.setValue('jaya.rao@okbank');
    expect(bank.controls['upi']!.valid).toBe(true);
    expect(bank.controls['bank_passbook_image']!.hasError('required')).toBe(true);
  });
});

describe('stand-alone bank form error lines', () => {
  const form = () => new FormBuilder().group(bankFormConfig(BANK_LIMITS_STANDALONE, true));
  const T = BANK_TEXTS_STANDALONE.fields;

  // Seventeen digits satisfy the shared account pattern, which allows 18, and fail only on this
  // form's limit of 16. In the same way 31 letters break the limit of 30 but would pass in the
  // bank section. 'Jo' still fails minLength, but without a tooShort text that failure falls
  // through to the invalid line.
  it.each<[string, string | null, boolean, string[]]>([
    ['name', null, true, [T.name!.required]],
    ['name', '', true, [T.name!.invalid]],
    // No too-short line here: a short name is simply not valid, and only after a submit.
    ['name', 'Jo', false, []],
    ['name', 'Jo', true, [T.name!.invalid]],
    ['name', 'A'.repeat(31), true, [T.name!.invalid]],
    ['name', 'A'.repeat(30), true, []],
    ['account_no', '1'.repeat(17), true, [T.account_no!.invalid]],
    ['account_no', '1'.repeat(16), true, []],
    ['ifsc_code', '', true, [T.ifsc_code!.invalid]],
    ['ifsc_code', 'SUNB0PUNE01', true, []],
    ['upi', null, true, [T.upi!.required]],
    ['upi', '', true, [T.upi!.invalid]],
    ['upi', 'jaya@', true, [T.upi!.invalid]],
    ['upi', 'jaya@okbank', true, []],
    ['bank_name', '', true, [T.bank_name!.invalid]],
  ])('%s %j (after a submit: %s) shows %j', (field, value, submitted, lines) => {
    expect(linesOf(form(), field, value, submitted, T[field as keyof typeof T]!)).toEqual(lines);
  });
});

describe('isIfscCode', () => {
  // The code must be four letters, a zero and six letters or digits, 11 characters after trimming.
  // The failing rows break one part at a time: the zero, the fourth letter, the length by one
  // either way, and the set of characters allowed at the end.
  it.each([
    ['DNBK0001234', true],
    ['dnbk0001234', true],
    [' SUNB0PUNE01 ', true],
    ['DNBK1001234', false],
    ['DNB10001234', false],
    ['DNBK000123', false],
    ['DNBK00012345', false],
    ['DNBK0/01234', false],
    ['', false],
  ])('%j is %s', (code, expected) => {
    expect(isIfscCode(code)).toBe(expected);
  });
});

describe('bankPayload and latestBirthDate', () => {
  // A null UPI becomes an empty string, so the payload has no null in it. The picture is passed on
  // as it is, without trimming.
  it('trims the fields and capitalises the IFSC code', () => {
    expect(
      bankPayload({
        name: ' Jaya ',
        account_no: '1234567890 ',
        ifsc_code: 'dnbk0001234',
        bank_name: 'Demo Bank',
        upi: null,
        bank_passbook_image: 'data:image/png;base64,AAAA',
      }),
    ).toEqual({
      name: 'Jaya',
      account_no: '1234567890',
      ifsc_code: 'DNBK0001234',
      bank_name: 'Demo Bank',
      upi: '',
      bank_passbook_image: 'data:image/png;base64,AAAA',
    });
  });

  // The function reads the local calendar day. Noon at +05:30 is 06:30 UTC, so the day is the same
  // in any zone up to six and a half hours behind UTC. For 29 February 2028 the year becomes 2010,
  // whose February has 28 days, and the day is lowered to 28.
  it.each([
    [new Date('2027-01-01T12:00:00+05:30'), '2009-01-01'],
    [new Date('2028-02-29T12:00:00+05:30'), '2010-02-28'],
    [new Date('2027-12-31T12:00:00+05:30'), '2009-12-31'],
  ])('on %s the latest date of birth is %s', (today, latest) => {
    expect(latestBirthDate(today)).toBe(latest);
  });
});
