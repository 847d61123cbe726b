/**
 * Amounts live in the database as integer paise so sums are exact; replies give rupees as plain
 * numbers (150, 10.5), which a JSON client reads without rounding noise.
 */

export type Paise = number;

export function toRupees(paise: Paise): number {
  if (!Number.isSafeInteger(paise)) throw new TypeError(`not a whole number of paise: ${paise}`);
  // IEEE division is correctly rounded, so 1010 / 100 is exactly the double that "10.1" parses to.
  return paise / 100;
}

export function rupeesToPaise(rupees: number): Paise {
  if (!Number.isFinite(rupees)) throw new TypeError(`not an amount: ${rupees}`);
  const paise = Math.round(rupees * 100);
  if (Math.abs(paise - rupees * 100) > 1e-6) {
    throw new RangeError(`more than two decimals: ${rupees}`);
  }
  return paise;
}

// Blanks, an optional plus, digits and at most two decimals. Deliberately no exponent, hex or sign
// tricks: "1e5", "0x1F4", "-5" and "200abc" are not amounts.
const AMOUNT_TEXT = /^\s*\+?(\d{1,9})(?:\.(\d{1,2}))?\s*$/;

/** Reads an amount typed by a user (text or number) as paise, or null when it is not one. */
export function parseRupees(value: unknown): Paise | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string') return null;
  const match = AMOUNT_TEXT.exec(text);
  if (!match) return null;
  const whole = Number(match[1]);
  const fraction = Number((match[2] ?? '').padEnd(2, '0'));
  return whole * 100 + fraction;
}
