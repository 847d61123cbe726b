// The rules for what users type, one set for the app and the backend alike: the backend imports
// this file, so it stays plain functions of the input, with nothing of the app's framework.
// Each check tests the whole input; a missing input fails, a number is tested as its decimal text.

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const MOBILE = /^0?[6-9][0-9]{9}$/;
const PASSWORD = /^(?=.*[0-9])(?=.*[!@#$%^&*])[a-zA-Z0-9!@#$%^&*]{6,16}$/;
const USERNAME = /^[a-zA-Z]+$/;

/** The longest address that mail can carry (RFC 5321); the backend stores none longer. */
export const EMAIL_MAX_LENGTH = 254;
/** The longest user name, in letters. */
export const USER_NAME_MAX_LETTERS = 30;

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function matches(pattern: RegExp, value: unknown, transform: (text: string) => string = (t) => t) {
  const text = asText(value);
  return text !== null && pattern.test(transform(text));
}

export const isValidEmail = (value: unknown) => matches(EMAIL, value, (t) => t.toLowerCase());
export const isValidMobileNumber = (value: unknown) => matches(MOBILE, value);
export const isValidPassword = (value: unknown) => matches(PASSWORD, value);
export const isValidUsername = (value: unknown) => matches(USERNAME, value);

/** An address that the forms send and the backend takes: the e-mail check, within its length. */
export function isAcceptedEmail(value: unknown): boolean {
  const text = asText(value)?.toLowerCase();
  return text !== undefined && text.length <= EMAIL_MAX_LENGTH && EMAIL.test(text);
}

/** A user name that the sign-up form sends and the backend takes: the check, within its length. */
export function isAcceptedUsername(value: unknown): boolean {
  const text = asText(value);
  return text !== null && text.length <= USER_NAME_MAX_LETTERS && USERNAME.test(text);
}

/** Users under this age cannot play for money. */
export const MIN_AGE_YEARS = 18;

// An Indian service: a birthday turns at midnight in India, wherever the phone or the server is.
// India keeps UTC+05:30 all year round, with no daylight saving.
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * The latest birthday of someone who is `MIN_AGE_YEARS` old on `now`, counted on the calendar day
 * in India, as YYYY-MM-DD. On 29 February the day 18 years back does not exist: the 28th is the
 * latest, and someone born on a 29 February comes of age on 1 March.
 */
export function latestBirthDate(now: Date): string {
  const inIndia = new Date(now.getTime() + INDIA_OFFSET_MS);
  const year = inIndia.getUTCFullYear() - MIN_AGE_YEARS;
  const month = inIndia.getUTCMonth();
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return `${year}-${pad(month + 1)}-${pad(Math.min(inIndia.getUTCDate(), lastDay))}`;
}

function isCalendarDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** A date of birth as YYYY-MM-DD of a real day since 1900, of someone at least 18 on `now`. */
export function isAdultBirthDate(value: string, now: Date): boolean {
  return isCalendarDate(value) && value >= '1900-01-01' && value <= latestBirthDate(now);
}
