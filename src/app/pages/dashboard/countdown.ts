/** What a home card says once its match is under way. */
export const STARTED_TEXT = 'Match started';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The time left until `start` (ISO 8601) as a card shows it: "1d 04h 09m" a day or more ahead,
 * "04h 09m 05s" within a day, `STARTED_TEXT` once the start has passed. Null when the start time
 * is missing or unreadable, so the slot keeps its placeholder.
 */
export function countdownText(start: string | undefined, now: number): string | null {
  const startMs = start ? Date.parse(start) : NaN;
  if (!Number.isFinite(startMs)) return null;
  const left = startMs - now;
  if (left <= 0) return STARTED_TEXT;
  // Whole seconds rounded up, so "00h 00m 00s" never shows before the start.
  const total = Math.ceil(left / SECOND) * SECOND;
  const days = Math.floor(total / DAY);
  const hours = Math.floor((total % DAY) / HOUR);
  const minutes = Math.floor((total % HOUR) / MINUTE);
  const seconds = Math.floor((total % MINUTE) / SECOND);
  return days > 0
    ? `${days}d ${two(hours)}h ${two(minutes)}m`
    : `${two(hours)}h ${two(minutes)}m ${two(seconds)}s`;
}
