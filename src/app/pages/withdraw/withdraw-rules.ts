/** Withdrawals are whole rupees within these limits, both included; the server holds the same ones. */
export const WITHDRAW_MIN = 200;
export const WITHDRAW_MAX = 100_000;
/** The longest amount the input takes: six digits reach the maximum. */
export const WITHDRAW_MAX_LENGTH = 6;

export const WITHDRAW_MESSAGES = {
  min: 'Minimum amount to Withdraw is INR 200',
  invalid: 'Enter valid amount',
  fraction: 'Amount should be whole number',
  max: 'Maximum amount to Withdraw is INR 100000',
  required: 'Withdraw Amount is required',
} as const;

export type WithdrawCheck = { ok: true; message: '' } | { ok: false; message: string };

// Blanks around, an optional sign, digits with an optional fraction. Nothing else reads as a
// number: "0x1F4", "1e5", "2 00" and "1,000" would all pass a looser parse.
const DECIMAL_TEXT = /^\s*[+-]?\d+(?:\.\d+)?\s*$/;

/** The typed amount as a number: empty text reads 0, anything that is not a plain decimal NaN. */
export function readAmount(typed: string): number {
  if (typed.trim() === '') return 0;
  return DECIMAL_TEXT.test(typed) ? Number(typed.trim()) : NaN;
}

/**
 * Decides whether a typed amount may be sent, checking in a fixed order: below the minimum
 * first (so an empty input asks for the minimum), then not a number, not whole, above the maximum.
 */
export function checkWithdrawal(typed: string): WithdrawCheck {
  const amount = readAmount(typed);
  if (amount < WITHDRAW_MIN) return { ok: false, message: WITHDRAW_MESSAGES.min };
  if (Number.isNaN(amount)) return { ok: false, message: WITHDRAW_MESSAGES.invalid };
  if (!Number.isInteger(amount)) return { ok: false, message: WITHDRAW_MESSAGES.fraction };
  if (amount > WITHDRAW_MAX) return { ok: false, message: WITHDRAW_MESSAGES.max };
  return { ok: true, message: '' };
}
