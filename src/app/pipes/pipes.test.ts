/*
 * Pins the text helpers behind the pipes with tables of input and expected output, calling the
 * functions directly without Angular.
 */
import { indianCurrency } from './india-currency.pipe';
import { shortName } from './shortname.pipe';
import { truncateText } from './truncate.pipe';

describe('shortname', () => {
  // Splitting is on single spaces: a double space yields an empty word, so both spaces survive,
  // and a trailing space makes the last word empty, leaving 'G '.
  it.each([
    ['alpha beta gamma', 'A B GAMMA'],
    ['alpha gamma', 'A GAMMA'],
    ['gamma', 'GAMMA'],
    ['', ''],
    ['alpha  gamma', 'A  GAMMA'],
    ['gamma ', 'G '],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j', (name, expected) => {
    expect(shortName(name)).toBe(expected);
  });
});

describe('truncate', () => {
  // The 12 and 13 letter rows mark the boundary: the dots begin at 13.
  it.each([
    ['a'.repeat(12), 'a'.repeat(12)],
    ['b'.repeat(13), 'b'.repeat(13) + '...'],
    ['abcdefghijklmnopqrst', 'abcdefghijklm...'],
    ['', ''],
    [undefined, ''],
  ])('%j with the default limit reads %j', (text, expected) => {
    expect(truncateText(text)).toBe(expected);
  });

  it('honours a given limit', () => {
    expect(truncateText('abcdef', 3)).toBe('abc...');
    expect(truncateText('ab', 3)).toBe('ab');
  });
});

describe('indianCurrency', () => {
  // Rounding goes down, not towards zero, so -1234.5 gives -1,235. Empty text gives 0 because
  // `Number('')` is 0.
  it.each([
    [25, '₹ 25'],
    [1000, '₹ 1,000'],
    [100000, '₹ 1,00,000'],
    [1234567, '₹ 12,34,567'],
    [12.9, '₹ 12'],
    [-1234.5, '₹ -1,235'],
    ['1234567', '₹ 12,34,567'],
    ['', '₹ 0'],
    [999, '₹ 999'],
    [undefined, null],
    [null, null],
    ['abc', null],
  ])('%j reads %j', (amount, expected) => {
    expect(indianCurrency(amount)).toBe(expected);
  });
});
