/** Withdrawals are whole rupees within these limits, both included; the server checks by these rules. */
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

export type WithdrawCheck =
  { ok: true; message: ''; amount: number } | { ok: false; message: string };

// Blanks around, an optional sign, then digits with or without a point ("200", "200.", "200.5")
// or a point with digits (".5"). Nothing else reads as a number: a looser parse would take
// "0x1F4", "1e5" and "Infinity"; "2 00", "1,000" and a point alone are no numbers at all.
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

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
  return { ok: true, message: '', amount };
}
