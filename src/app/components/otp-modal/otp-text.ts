/**
 * The number as the sheet shows it after "+91": the first two and the last two digits stay, so
 * the user recognises it, and the rest is hidden. Too short a text is hidden whole.
 */
export function maskMobile(mobile: string | number | null | undefined): string {
  const digits = String(mobile ?? '').trim();
  if (digits.length <= 4) return '*'.repeat(digits.length);
  return digits.slice(0, 2) + '*'.repeat(digits.length - 4) + digits.slice(-2);
}

/** Whole seconds as "mm : ss"; nothing below "00 : 00". */
export function countdownText(seconds: number): string {
  const left = Number.isFinite(seconds) ? Math.max(0, Math.ceil(seconds)) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(left / 60))} : ${two(left % 60)}`;
}

export const COUNTDOWN_DONE = countdownText(0);

/**
 * An e-mail address as a code screen shows it: the first two characters of the name and the
 * whole domain stay, so the user recognises the mailbox. Text without an "@" is masked like a
 * number.
 */
export function maskEmail(email: string | null | undefined): string {
  const text = String(email ?? '').trim();
  const at = text.lastIndexOf('@');
  if (at <= 0) return maskMobile(text);
  const name = text.slice(0, at);
  const keep = name.length > 2 ? 2 : 1;
  return name.slice(0, keep) + '*'.repeat(name.length - keep) + text.slice(at);
}
