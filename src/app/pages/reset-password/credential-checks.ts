/*
 * Decides for each field of the credential screen whether its text is acceptable and which line to
 * show under it. Every check sets at most one error key, and `verdict` turns that key into a
 * message through the field's table. The functions keep no state and send nothing, so the page can
 * run them again whenever a neighbouring field changes. Values are only judged, not handed back
 * cleaned: a caller that sends an address or number has to trim it itself.
 */
import { ValidationErrors } from '@angular/forms';

import { MessageTable, firstMessage } from '../../providers/form-messages';
import { isAcceptedEmail, isValidMobileNumber, isValidPassword } from '../../services/input-checks';
import { CONFIRM_PASSWORD_MESSAGES, NEW_PASSWORD_MESSAGES } from '../login/login-messages';
import { SIGNUP_MESSAGES } from '../signup/signup-messages';

/** The verdict of one field of the credential screen and the line shown under it. */
export interface FieldCheck {
  valid: boolean;
  message: string;
}

export const CREDENTIAL_FIELD_MESSAGES = {
  // The current password is only tested by the backend: it may predate today's rule.
  current: [['required', 'Current password is required']],
  newPassword: [
    ...NEW_PASSWORD_MESSAGES,
    ['notSame', 'New password must be different from the current password.'],
  ],
  confirmPassword: CONFIRM_PASSWORD_MESSAGES,
  newEmail: SIGNUP_MESSAGES.email,
  confirmEmail: [
    ['required', 'Confirm Email is required'],
    ['mustMatch', 'Email and Confirm Email must be same.'],
  ],
  mobile: SIGNUP_MESSAGES.mobile,
} as const satisfies Record<string, MessageTable>;

/**
 * Validity rests on the message alone: no error gives an empty message and so a pass. A new error
 * key therefore needs its own row in the table passed here.
 */
const verdict = (errors: ValidationErrors | null, table: MessageTable): FieldCheck => {
  const message = firstMessage(errors, table);
  return { valid: message === '', message };
};

export function checkCurrentPassword(current: string): FieldCheck {
  return verdict(current === '' ? { required: true } : null, CREDENTIAL_FIELD_MESSAGES.current);
}

/**
 * The order matters: an empty field is reported as missing before the rule is tried, and sameness
 * is tested only for a password that meets the rule. With "Demo@1234" in both fields the first two
 * tests pass and `notSame` is set.
 */
export function checkNewPassword(password: string, current: string): FieldCheck {
  let errors: ValidationErrors | null = null;
  if (password === '') errors = { required: true };
  else if (!isValidPassword(password)) errors = { pattern: true };
  else if (password === current) errors = { notSame: true };
  return verdict(errors, CREDENTIAL_FIELD_MESSAGES.newPassword);
}

/**
 * Compares without trimming or changing case, and does not test the password rule; that stays with
 * `checkNewPassword`.
 */
export function checkConfirmPassword(confirmation: string, password: string): FieldCheck {
  let errors: ValidationErrors | null = null;
  if (confirmation === '') errors = { required: true };
  else if (confirmation !== password) errors = { mustMatch: true };
  return verdict(errors, CREDENTIAL_FIELD_MESSAGES.confirmPassword);
}

/** Addresses compare as the backend stores them: without surrounding blanks, lower-cased. */
export const sameAddress = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

export function checkNewEmail(email: string): FieldCheck {
  const text = email.trim();
  let errors: ValidationErrors | null = null;
  if (text === '') errors = { required: true };
  else if (!isAcceptedEmail(text)) errors = { pattern: true };
  return verdict(errors, CREDENTIAL_FIELD_MESSAGES.newEmail);
}

/** Passes only when the new address passes too: a code is sent as soon as this check passes. */
export function checkConfirmEmail(confirmation: string, email: string): FieldCheck {
  let errors: ValidationErrors | null = null;
  if (confirmation.trim() === '') errors = { required: true };
  else if (!sameAddress(confirmation, email)) errors = { mustMatch: true };
  else if (!checkNewEmail(email).valid) errors = { pattern: true };
  // Both tables have a line for `required`, so the confirmation's rows come first to win. The
  // address table is added for its `pattern` line: "me@home" typed twice matches, yet ends with
  // the invalid address message.
  return verdict(errors, [
    ...CREDENTIAL_FIELD_MESSAGES.confirmEmail,
    ...CREDENTIAL_FIELD_MESSAGES.newEmail,
  ]);
}

/**
 * Only outer blanks are forgiven: "98765 43210" still reaches the number test with its blank and
 * fails.
 */
export function checkMobile(mobile: string): FieldCheck {
  const text = mobile.trim();
  let errors: ValidationErrors | null = null;
  if (text === '') errors = { required: true };
  else if (!isValidMobileNumber(text)) errors = { pattern: true };
  return verdict(errors, CREDENTIAL_FIELD_MESSAGES.mobile);
}
