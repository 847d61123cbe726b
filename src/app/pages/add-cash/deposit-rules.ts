/** Deposits are whole rupees within these limits; the server holds the same ones. */
export const DEPOSIT_MIN = 25;
export const DEPOSIT_MAX = 10_000;

export const DEPOSIT_MESSAGES = {
  empty: 'Please enter an amount',
  invalid: 'Enter a valid amount',
  fraction: 'Amount should be whole number',
  min: `Minimum amount to add is ₹${DEPOSIT_MIN}`,
  max: 'Maximum amount to add is ₹10,000',
} as const;

export type DepositCheck = { ok: true; amount: number } | { ok: false; message: string };

// Digits with an optional fraction, blanks around them allowed. No sign, exponent or hex: the
// phone keypad can type "+", "*" and "#", and none of those make an amount.
const AMOUNT_TEXT = /^\s*(\d{1,9})(?:\.(\d+))?\s*$/;

/** Decides whether a typed amount can be deposited, and why not. */
export function checkDeposit(typed: string): DepositCheck {
  if (typed.trim() === '') return { ok: false, message: DEPOSIT_MESSAGES.empty };
  const match = AMOUNT_TEXT.exec(typed);
  if (!match) return { ok: false, message: DEPOSIT_MESSAGES.invalid };
  if (/[1-9]/.test(match[2] ?? '')) return { ok: false, message: DEPOSIT_MESSAGES.fraction };
  const amount = Number(match[1]);
  if (amount < DEPOSIT_MIN) return { ok: false, message: DEPOSIT_MESSAGES.min };
  if (amount > DEPOSIT_MAX) return { ok: false, message: DEPOSIT_MESSAGES.max };
  return { ok: true, amount };
}

/** The preset tiles: number, amount, and a second amount the sheet does not show. */
export const CASH_CARDS = [
  { card: 1, amount: 25, second: 25 },
  { card: 2, amount: 500, second: 250 },
  { card: 3, amount: 1000, second: 500 },
  { card: 4, amount: 2000, second: 1000 },
] as const;
