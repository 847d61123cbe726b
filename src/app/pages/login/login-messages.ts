import { MessageTable } from '../../providers/form-messages';

export const MOBILE_REQUIRED = 'Mobile Number is required';
/** The log-in form and the forgotten-password card word a bad number differently. */
export const LOGIN_MOBILE_INVALID = 'You have entered an invalid phone number.';
export const FORGOT_MOBILE_INVALID = 'You have entered an invalid Mobile number';
export const PASSWORD_REQUIRED = 'Password is required';
export const INCORRECT_PASSWORD = 'Incorrect Password';

/** The message under a mobile field once its form has been tried, or ''. */
export function mobileMessage(mobile: string, isValidMobile: boolean, invalidText: string): string {
  if (mobile === '') return MOBILE_REQUIRED;
  return isValidMobile ? '' : invalidText;
}

export const NEW_PASSWORD_MESSAGES: MessageTable = [
  ['required', 'Password is required'],
  [
    'pattern',
    'Password must contain atleast 6 characters including one special character and one number.',
  ],
];

export const CONFIRM_PASSWORD_MESSAGES: MessageTable = [
  ['required', 'Confirm Password is required'],
  ['mustMatch', 'New password and Confirm password must be same.'],
];
