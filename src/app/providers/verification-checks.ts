import { AbstractControl, ValidatorFn, Validators } from '@angular/forms';

import { passesCheck } from './custom-validators';

/** Checks of the PAN and bank forms, shared by the verification screen and the bank form. */

export const IFSC_PATTERN = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const PAN_NUMBER = /^[A-Z]{5}\d{4}[A-Z]$/;
const ACCOUNT_NUMBER = /^\d{9,18}$/;
// Letters, with blanks, dots and apostrophes between words: "R. K. D'Souza".
const PERSON_NAME = /^[A-Za-z][A-Za-z .']*$/;
const BANK_NAME = /^[A-Za-z][A-Za-z0-9 .&'()-]{1,99}$/;
const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

const text = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** A complete IFSC code once capitalised; only such a code is looked up. */
export function isIfscCode(value: unknown): boolean {
  return IFSC_PATTERN.test(text(value).trim().toUpperCase());
}
export const isPanNumber = (value: unknown): boolean =>
  PAN_NUMBER.test(text(value).trim().toUpperCase());
export const isAccountNumber = (value: unknown): boolean => ACCOUNT_NUMBER.test(text(value).trim());
export const isPersonName = (value: unknown): boolean => PERSON_NAME.test(text(value).trim());
export const isBankName = (value: unknown): boolean => BANK_NAME.test(text(value).trim());
export const isUpiId = (value: unknown): boolean => UPI_ID.test(text(value).trim());

/** Typing limits of a bank form: the verification screen's, or the stand-alone form's. */
export interface BankLimits {
  name: number;
  account_no: number;
}
export const BANK_LIMITS_DETAILS: BankLimits = { name: 45, account_no: 18 };
export const BANK_LIMITS_STANDALONE: BankLimits = { name: 30, account_no: 16 };
export const NAME_MIN = 3;
export const PAN_LENGTH = 10;
export const PAN_NAME_MAX = 45;
export const IFSC_LENGTH = { min: 10, max: 11 } as const;

/** The PAN form's controls, all starting absent (null). */
export function panFormConfig() {
  return {
    name: [
      null as string | null,
      [
        Validators.required,
        Validators.minLength(NAME_MIN),
        Validators.maxLength(PAN_NAME_MAX),
        passesCheck(isPersonName),
      ],
    ],
    pan_no: [
      null as string | null,
      [
        Validators.required,
        Validators.minLength(PAN_LENGTH),
        Validators.maxLength(PAN_LENGTH),
        passesCheck(isPanNumber),
      ],
    ],
    dob: [null as string | null, Validators.required],
    pan_image: [null as string | null, Validators.required],
  };
}

/** A bank form's controls, all starting absent (null); UPI is required only where asked. */
export function bankFormConfig(limits: BankLimits, upiRequired: boolean) {
  const upi: ValidatorFn[] = [passesCheck(isUpiId)];
  return {
    name: [
      null as string | null,
      [
        Validators.required,
        Validators.minLength(NAME_MIN),
        Validators.maxLength(limits.name),
        passesCheck(isPersonName),
      ],
    ],
    account_no: [
      null as string | null,
      [Validators.required, Validators.maxLength(limits.account_no), passesCheck(isAccountNumber)],
    ],
    ifsc_code: [
      null as string | null,
      [
        Validators.required,
        Validators.minLength(IFSC_LENGTH.min),
        Validators.maxLength(IFSC_LENGTH.max),
        passesCheck(isIfscCode),
      ],
    ],
    bank_name: [null as string | null, [Validators.required, passesCheck(isBankName)]],
    upi: [null as string | null, upiRequired ? [Validators.required, ...upi] : upi],
    bank_passbook_image: [null as string | null, Validators.required],
  };
}

/** The texts of one field's error lines; `tooShort` only where the form has that line. */
export interface FieldTexts {
  required: string;
  invalid: string;
  tooShort?: string;
  /** The too-short line follows the field from the first keystroke, not only after a save. */
  tooShortAlways?: boolean;
}

/**
 * The error lines under a field. A value is absent while the control never received one (null)
 * and present otherwise, the emptied field included: an emptied field shows its invalid line,
 * not its required line.
 */
export function fieldErrorLines(
  control: AbstractControl,
  submitted: boolean,
  texts: FieldTexts,
): string[] {
  const present = control.value !== null && control.value !== undefined;
  const tooShort = texts.tooShort !== undefined && control.hasError('minlength');
  const lines: string[] = [];
  if (submitted && control.hasError('required') && !present) lines.push(texts.required);
  if (submitted && control.invalid && present && !tooShort) lines.push(texts.invalid);
  if (texts.tooShort && tooShort && present && (submitted || texts.tooShortAlways)) {
    lines.push(texts.tooShort);
  }
  return lines;
}

export const PAN_TEXTS = {
  name: {
    required: 'PAN card name is required',
    invalid: 'You have entered an invalid Name',
    tooShort: 'Name must contain atleast 3 characters.',
  },
  pan_no: {
    required: 'PAN card number is required',
    invalid: 'You have entered an invalid PAN card number',
  },
  dob: 'Date of Birth is required',
  pan_image: 'Upload your PAN image',
} as const;

export const PICTURE_TOO_LARGE = 'Image size should not exceed 2MB.Please try again.';

export type BankTextField = 'name' | 'account_no' | 'ifsc_code' | 'bank_name' | 'upi';

export interface BankTexts {
  fields: Partial<Record<BankTextField, FieldTexts>>;
  /** The line shown when the lookup found no branch for the code. */
  ifscNotFound: string;
  picture: string;
}

export const BANK_TEXTS_DETAILS: BankTexts = {
  fields: {
    name: {
      required: 'Account holder name is required',
      invalid: 'You have entered an invalid account name.',
      tooShort: 'Account holder name must contain atleast 3 characters.',
      tooShortAlways: true,
    },
    account_no: {
      required: 'Account number is required',
      invalid: 'You have entered an invalid account number.',
    },
    ifsc_code: {
      required: 'IFSC CODE is required',
      invalid: 'You have entered an invalid IFSC code.',
    },
    bank_name: {
      required: 'Bank Name is required',
      invalid: 'You have entered an invalid bank name.',
    },
  },
  ifscNotFound: 'You have entered an invalid IFSC code.',
  picture: 'Upload your bank passbook image',
};

export const BANK_TEXTS_STANDALONE: BankTexts = {
  fields: {
    name: {
      required: 'Account Holder Name is required',
      invalid: 'Please enter valid Account Holder Name.',
    },
    bank_name: { required: 'Bank Name is required', invalid: 'Please enter valid Bank Name.' },
    account_no: {
      required: 'Account Number is required',
      invalid: 'Please enter valid Account Number.',
    },
    ifsc_code: { required: 'IFSC Code is required', invalid: 'Please enter valid IFSC Code.' },
    upi: { required: 'UPI is required', invalid: 'Please enter valid UPI ID.' },
  },
  ifscNotFound: 'Please enter valid IFSC Code.',
  picture: 'Please upload Bank Passbook Image',
};

/** A bank form's values as `savebank` takes them: trimmed, the IFSC code in capitals. */
export function bankPayload(value: Record<string, string | null>): Record<string, string> {
  return {
    name: (value['name'] ?? '').trim(),
    account_no: (value['account_no'] ?? '').trim(),
    ifsc_code: (value['ifsc_code'] ?? '').trim().toUpperCase(),
    bank_name: (value['bank_name'] ?? '').trim(),
    upi: (value['upi'] ?? '').trim(),
    bank_passbook_image: value['bank_passbook_image'] ?? '',
  };
}
