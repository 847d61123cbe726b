/** The date-of-birth rule of the profile editor and the PAN form. */

/** Players must be adults: the latest birthday the date picker offers. */
export const MIN_AGE_YEARS = 18;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The day `MIN_AGE_YEARS` years before `today` (a 29 February falls back to the 28th), YYYY-MM-DD. */
export function latestBirthDate(today: Date): string {
  const year = today.getFullYear() - MIN_AGE_YEARS;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return `${year}-${pad(month + 1)}-${pad(Math.min(today.getDate(), lastDay))}`;
}
