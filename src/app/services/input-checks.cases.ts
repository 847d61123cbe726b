// One table of inputs that the app's checks and the backend's must judge alike; the app's unit
// tests and the server's tests both run it.

/**
 * `passes`: every side takes it. `too long`: the check passes, but it is longer than the forms
 * send and the backend stores, so those refuse it. `fails`: nobody takes it.
 */
export type Verdict = 'passes' | 'too long' | 'fails';
export type TextCase = readonly [text: string, verdict: Verdict];

const MAIL_DOMAIN = '@mail.in';
const emailOfLength = (length: number) => 'a'.repeat(length - MAIL_DOMAIN.length) + MAIL_DOMAIN;

export const INPUT_CASES = {
  email: [
    ['user@example.com', 'passes'],
    ['MEERA.RAO@EXAMPLE.IN', 'passes'],
    ['first.last@sub.example.in', 'passes'],
    ['émoji😀@mail.in', 'passes'],
    ['ÉLAN@MAIL.IN', 'passes'],
    ['"john doe"@mail.in', 'passes'],
    ['a@[1.2.3.4]', 'passes'],
    ['b@[999.1.1.1]', 'passes'],
    [emailOfLength(254), 'passes'],
    [emailOfLength(255), 'too long'],
    ['a@[1.2.3]', 'fails'],
    ['a@[1.2.3.4.5]', 'fails'],
    ['user@example.c', 'fails'],
    ['user@example.c0m', 'fails'],
    ['user@example.co1', 'fails'],
    ['user@mail.ïn', 'fails'],
    ['user@-', 'fails'],
    ['first..last@example.com', 'fails'],
    ['.first@example.com', 'fails'],
    ['user example@example.com', 'fails'],
    ['"john\ndoe"@mail.in', 'fails'],
    ['userexample.com', 'fails'],
    ['user@@example.com', 'fails'],
    ['', 'fails'],
  ],
  mobile: [
    ['9876543210', 'passes'],
    ['6000000000', 'passes'],
    ['09876543210', 'passes'],
    ['5876543210', 'fails'],
    ['919876543210', 'fails'],
    ['+919876543210', 'fails'],
    ['987654321', 'fails'],
    ['98765 43210', 'fails'],
    ['', 'fails'],
  ],
  password: [
    ['abcdef', 'fails'],
    ['12345!', 'passes'],
    ['Demo@1234', 'passes'],
    ['abc 1!x', 'fails'],
    ['abc_1!x', 'fails'],
    ['Ab1!Ab1!Ab1!Ab1!', 'passes'],
    ['Ab1!Ab1!Ab1!Ab1!x', 'fails'],
    ['Ab1!x', 'fails'],
    ['abcdef!', 'fails'],
    ['abcde1', 'fails'],
    ['äbcd1!', 'fails'],
    ['', 'fails'],
  ],
  username: [
    ['a', 'passes'],
    ['Arjun', 'passes'],
    ['A'.repeat(30), 'passes'],
    ['A'.repeat(31), 'too long'],
    ['Arjun Rao', 'fails'],
    ['Arjun1', 'fails'],
    ['Ärjun', 'fails'],
    ['', 'fails'],
  ],
} as const satisfies Record<string, readonly TextCase[]>;

/**
 * Dates of birth, and the instant at which each is judged: `adult` when the person is 18 on
 * that instant's calendar day in India (UTC+05:30), whatever the day is in UTC.
 */
export const BIRTH_DATE_CASES: readonly (readonly [dob: string, at: string, adult: boolean])[] = [
  // Midnight in India, 18:30 UTC on the day before.
  ['2008-06-15', '2026-06-14T18:29:59.999Z', false],
  ['2008-06-15', '2026-06-14T18:30:00.000Z', true],
  // Midnight UTC: in India it is 05:30 already.
  ['2008-06-15', '2026-06-14T23:59:59.999Z', true],
  ['2008-06-16', '2026-06-15T18:29:59.999Z', false],
  ['2008-06-16', '2026-06-15T23:59:59.999Z', true],
  ['2008-06-17', '2026-06-16T00:00:00.000Z', false],
  ['1990-05-17', '2026-06-16T00:00:00.000Z', true],
  // New year in India while UTC is still in the old one.
  ['2009-01-01', '2026-12-31T18:29:59.999Z', false],
  ['2009-01-01', '2026-12-31T18:30:00.000Z', true],
  // 29 February in India: 18 years back there is none, so the 28th is the latest birthday.
  ['2006-02-28', '2024-02-28T18:30:00.000Z', true],
  ['2006-03-01', '2024-02-29T18:29:59.999Z', false],
  // Born on a 29 February: of age on 1 March of a year without one.
  ['2008-02-29', '2026-02-28T18:29:59.999Z', false],
  ['2008-02-29', '2026-02-28T18:30:00.000Z', true],
];
