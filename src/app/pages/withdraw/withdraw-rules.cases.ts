// One table of typed withdrawal amounts that the sheet and the backend must judge alike; the app's
// unit tests and the server's tests both run it.
import { WITHDRAW_MESSAGES } from './withdraw-rules';

/** The amount typed, then the rupees it passes as, or the message that refuses it. */
export type AmountCase = readonly [typed: string, verdict: number | string];

const { min, invalid, fraction, max } = WITHDRAW_MESSAGES;

export const WITHDRAW_AMOUNT_CASES: readonly AmountCase[] = [
  // Empty text and every reading below 200 ask for the minimum, fractions and signs included.
  ['', min],
  ['   ', min],
  ['0', min],
  ['-0', min],
  ['199', min],
  ['199.5', min],
  ['-250', min],
  ['.5', min],
  ['+.5', min],
  ['-.5', min],
  // The reading is a decimal number: a sign, leading zeros, blanks around and a point are allowed.
  ['200', 200],
  [' 200 ', 200],
  ['200.', 200],
  ['+200.', 200],
  ['200.0', 200],
  ['+0200', 200],
  ['0250', 250],
  ['100000', 100000],
  ['100000.00', 100000],
  ['200.5', fraction],
  ['200.50', fraction],
  ['99999.9', fraction],
  ['100001', max],
  ['100000.5', fraction],
  // Not numbers at all.
  ['.', invalid],
  ['+', invalid],
  ['-', invalid],
  ['+.', invalid],
  ['..5', invalid],
  ['200..', invalid],
  ['2.0.0', invalid],
  ['+-200', invalid],
  ['1e5', invalid],
  ['0x1F4', invalid],
  ['Infinity', invalid],
  ['2 00', invalid],
  ['1,000', invalid],
  ['200abc', invalid],
  ['abc', invalid],
  ['250#', invalid],
];
