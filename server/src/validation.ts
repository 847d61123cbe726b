/** Checks of what users type, shared by every operation that takes these fields. */

// An optional leading 0, then an Indian mobile number: 6 to 9 and nine more digits.
const MOBILE = /^0?([6-9]\d{9})$/;

/** The ten-digit form of a mobile number, or null when it is not one. */
export function normaliseMobile(text: string): string | null {
  return MOBILE.exec(text.trim())?.[1] ?? null;
}

const EMAIL = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/;

/** The lower-cased e-mail address, or null when it is not one. */
export function normaliseEmail(text: string): string | null {
  const email = text.trim().toLowerCase();
  return email.length <= 254 && EMAIL.test(email) ? email : null;
}

/** 6 to 16 characters of letters, digits and !@#$%^&*, with at least one digit and one of those signs. */
export function isValidPassword(text: string): boolean {
  return /^[A-Za-z0-9!@#$%^&*]{6,16}$/.test(text) && /\d/.test(text) && /[!@#$%^&*]/.test(text);
}

/** User names are letters A to Z only. */
export function isValidUserName(text: string): boolean {
  return /^[A-Za-z]{1,30}$/.test(text);
}

/** Users under this age cannot play for money. */
export const MIN_AGE_YEARS = 18;

/** The latest birthday of someone who is `MIN_AGE_YEARS` old on `now` (YYYY-MM-DD, UTC). */
export function latestBirthDate(now: Date): string {
  const date = new Date(
    Date.UTC(now.getUTCFullYear() - MIN_AGE_YEARS, now.getUTCMonth(), now.getUTCDate()),
  );
  // 29 February of a leap year, 18 years on, is 1 March: keep the day that really exists.
  if (date.getUTCMonth() !== now.getUTCMonth()) date.setUTCDate(0);
  return date.toISOString().slice(0, 10);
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
