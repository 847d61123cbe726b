import { MessageTable } from '../../providers/form-messages';

/** `gender` codes and their labels, in screen order. */
export const GENDERS = [
  { value: '1', label: 'Male' },
  { value: '2', label: 'Female' },
  { value: '3', label: 'Other' },
] as const;

/** The longest input of each field; further characters cannot be typed. */
export const PROFILE_LIMITS = {
  name: 30,
  teamName: 25,
  address: 25,
  city: 25,
  state: 25,
  pincode: 6,
} as const;

// What "valid" means behind the "Please enter valid" texts; the backend checks the same.
const NAME = /^[A-Za-z][A-Za-z .'-]*$/;
const TEAM_NAME = /^[A-Za-z0-9][A-Za-z0-9 _-]*$/;
const PLACE = /^[A-Za-z][A-Za-z .-]*$/;
const PINCODE = /^[1-9]\d{5}$/;

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
export const isValidName = (value: unknown): boolean => NAME.test(trimmed(value));
export const isValidTeamName = (value: unknown): boolean => TEAM_NAME.test(trimmed(value));
export const isValidPlace = (value: unknown): boolean => PLACE.test(trimmed(value));
export const isValidPincode = (value: unknown): boolean => PINCODE.test(trimmed(value));

/** The messages under the fields, by the error that raises them, first match wins. */
export const PROFILE_MESSAGES = {
  name: [
    ['required', 'Name is required'],
    ['pattern', 'Please enter valid Name'],
  ],
  gender: [['required', 'Gender is required']],
  dob: [['required', 'DOB is required']],
  teamName: [
    ['required', 'Team Name is required'],
    ['pattern', 'Please enter valid Team Name'],
  ],
  address: [['required', 'Address is required']],
  city: [
    ['required', 'City is required'],
    ['pattern', 'Please enter valid City'],
  ],
  state: [
    ['required', 'State is required'],
    ['pattern', 'Please enter valid State'],
  ],
  pincode: [
    ['required', 'Pincode is required'],
    ['pattern', 'Please enter valid Pincode'],
  ],
  country: [['required', 'Country is required']],
} as const satisfies Record<string, MessageTable>;

export type ProfileField = keyof typeof PROFILE_MESSAGES;

export { MIN_AGE_YEARS, latestBirthDate } from '../../services/input-checks';

/** The calendar day of a date picker's value ("1995-04-12", "1995-04-12T10:20:00"), or ''. */
export function toDateOnly(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return '';
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(text)?.[1];
  return day ?? '';
}
