import { MessageTable } from '../../providers/form-messages';

export const SIGNUP_MESSAGES = {
  // The minimum length has the say over the pattern when a short name breaks both.
  name: [
    ['required', 'User Name is required'],
    ['minlength', 'User name must contain atleast 3 characters.'],
    ['pattern', 'You have entered an invalid User Name'],
  ],
  mobile: [
    ['required', 'Mobile number is required'],
    ['pattern', 'You have entered an invalid phone number.'],
  ],
  email: [
    ['required', 'Email address is required'],
    ['pattern', 'You have entered an invalid email address.'],
  ],
  password: [
    ['required', 'Password is required'],
    ['pattern', 'Password should contain one special character, one number.'],
  ],
} as const satisfies Record<string, MessageTable>;

export type SignupField = keyof typeof SIGNUP_MESSAGES;

/** The longest input of each field; further characters cannot be typed. */
export const SIGNUP_LIMITS: Record<SignupField, number> = {
  name: 26,
  mobile: 10,
  email: 40,
  password: 20,
};
