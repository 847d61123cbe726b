/** Checks of what users type, shared by every operation that takes these fields. */

// The app's own rules, so that the server takes exactly what the app's screens let through.
import { isAcceptedEmail, isValidMobileNumber } from '../../src/app/services/input-checks';

export {
  EMAIL_MAX_LENGTH,
  MIN_AGE_YEARS,
  USER_NAME_MAX_LETTERS,
  isAcceptedUsername,
  isAdultBirthDate,
  isValidPassword,
  latestBirthDate,
} from '../../src/app/services/input-checks';

/** The ten-digit form of a mobile number, or null when it is not one. */
export function normaliseMobile(text: string): string | null {
  const mobile = text.trim();
  return isValidMobileNumber(mobile) ? mobile.slice(-10) : null;
}

/** The lower-cased e-mail address, or null when it is not one. */
export function normaliseEmail(text: string): string | null {
  const email = text.trim().toLowerCase();
  return isAcceptedEmail(email) ? email : null;
}

/**
 * A team id as a path or a body carries it: the digits of its SQLite row id. At most 15, as every
 * number of 15 digits reads exactly as a JavaScript number (2^53 has 16); ids never grow that long.
 */
export const TEAM_ID = /^\d{1,15}$/;
