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
