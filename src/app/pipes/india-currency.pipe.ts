import { Pipe, PipeTransform } from '@angular/core';

/** Groups whole rupees the Indian way: the last three digits, then pairs (12,34,567). */
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}`;
}

/** "₹ " and the amount rounded down with Indian grouping; null for a missing or non-numeric amount. */
export function indianCurrency(amount: unknown): string | null {
  if (amount == null) return null;
  const value =
    typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN;
  if (!Number.isFinite(value)) return null;
  const whole = Math.floor(value);
  const sign = whole < 0 ? '-' : '';
  return `₹ ${sign}${groupIndian(String(Math.abs(whole)))}`;
}

@Pipe({ name: 'indianCurrency', standalone: false })
export class IndiaCurrencyPipe implements PipeTransform {
  transform(amount: unknown, _ignored?: unknown): string | null {
    return indianCurrency(amount);
  }
}
