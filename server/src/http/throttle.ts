import type { Db } from '../db/database';
import type { Settings } from '../settings';
import { fail, type ApiReply } from './reply';

/**
 * Failed attempts per key (a mobile number, a client address). Each attempt is counted as a
 * failure before the password is checked, so a burst of requests at once cannot slip past the
 * count, and a success takes it back. Past the limit the key is locked, each lock twice as long
 * as the last; before that, a number's attempts are spaced by a growing delay.
 */

export type ThrottleScope = 'login-number' | 'address';

export interface ThrottleRule {
  scope: ThrottleScope;
  key: string;
  maxFailures: number;
  lockMinutes: number;
  /** Failures after which each further attempt waits 1, 2, 4… seconds; null for none. */
  delayAfter: number | null;
}

interface ThrottleRow {
  failures: number;
  last_attempt_at: string | null;
  /** The last attempt known to have failed; the delay runs from it. */
  last_failure_at: string | null;
  locks: number;
  locked_until: string | null;
}

const SECOND = 1000;
const DAY_MS = 24 * 60 * 60 * SECOND;
const LONGEST_LOCK_MS = DAY_MS;
const LONGEST_DELAY_S = 30;

export const THROTTLE_STATUS = 429;

const FRESH: ThrottleRow = {
  failures: 0,
  last_attempt_at: null,
  last_failure_at: null,
  locks: 0,
  locked_until: null,
};

const secondsBetween = (later: number, now: Date): number =>
  Math.max(1, Math.ceil((later - now.getTime()) / SECOND));

function rowOf(db: Db, rule: ThrottleRule, now: Date): ThrottleRow {
  const row = db
    .prepare(
      `SELECT failures, last_attempt_at, last_failure_at, locks, locked_until
       FROM auth_throttle WHERE scope = ? AND key = ?`,
    )
    .get(rule.scope, rule.key) as ThrottleRow | undefined;
  // A day without attempts and without a lock, and the key starts afresh.
  const quietSince = Math.max(
    Date.parse(row?.last_attempt_at ?? '') || 0,
    Date.parse(row?.locked_until ?? '') || 0,
  );
  if (!row || now.getTime() - quietSince >= DAY_MS) return { ...FRESH };
  return row;
}

function save(db: Db, rule: ThrottleRule, row: ThrottleRow): void {
  db.prepare(
    `INSERT INTO auth_throttle (scope, key, failures, last_attempt_at, last_failure_at, locks, locked_until)
     VALUES (@scope, @key, @failures, @last_attempt_at, @last_failure_at, @locks, @locked_until)
     ON CONFLICT (scope, key) DO UPDATE SET failures = excluded.failures,
       last_attempt_at = excluded.last_attempt_at, last_failure_at = excluded.last_failure_at,
       locks = excluded.locks,
       locked_until = excluded.locked_until`,
  ).run({ scope: rule.scope, key: rule.key, ...row });
}

/** Seconds this key must wait before its next attempt (locking it now if it is over the limit); 0 for none. */
function waitFor(db: Db, rule: ThrottleRule, row: ThrottleRow, now: Date): number {
  const lockedUntil = Date.parse(row.locked_until ?? '') || 0;
  if (lockedUntil > now.getTime()) return secondsBetween(lockedUntil, now);
  if (row.failures >= rule.maxFailures) {
    const lockMs = Math.min(rule.lockMinutes * 60 * SECOND * 2 ** row.locks, LONGEST_LOCK_MS);
    const until = now.getTime() + lockMs;
    save(db, rule, {
      ...row,
      failures: 0,
      locks: row.locks + 1,
      locked_until: new Date(until).toISOString(),
    });
    return secondsBetween(until, now);
  }
  if (rule.delayAfter !== null && row.failures >= rule.delayAfter && row.last_failure_at) {
    const delayS = Math.min(2 ** (row.failures - rule.delayAfter), LONGEST_DELAY_S);
    const next = Date.parse(row.last_failure_at) + delayS * SECOND;
    if (next > now.getTime()) return secondsBetween(next, now);
  }
  return 0;
}

/** A wait in the largest unit that keeps it readable: "40 seconds", "12 minutes", "3 hours". */
export function waitText(seconds: number): string {
  const [amount, unit] =
    seconds < 90
      ? [seconds, 'second']
      : seconds < 90 * 60
        ? [Math.ceil(seconds / 60), 'minute']
        : [Math.ceil(seconds / 3600), 'hour'];
  return `${amount} ${unit}${amount === 1 ? '' : 's'}`;
}

export function throttleReply(retryIn: number): ApiReply {
  const message =
    retryIn < 60
      ? `Too many failed attempts. Please wait ${waitText(retryIn)} and try again.`
      : `Too many failed attempts. Please try again in ${waitText(retryIn)}.`;
  return { ...fail(THROTTLE_STATUS, message), retry_in: retryIn };
}

/**
 * Counts one attempt against every rule, or refuses it (with the longest wait among them)
 * without counting it anywhere. Null: go ahead.
 */
export function takeAttempt(db: Db, rules: readonly ThrottleRule[], now: Date): ApiReply | null {
  return db
    .transaction((): ApiReply | null => {
      const rows = rules.map((rule) => rowOf(db, rule, now));
      const wait = Math.max(0, ...rules.map((rule, i) => waitFor(db, rule, rows[i]!, now)));
      if (wait > 0) return throttleReply(wait);
      rules.forEach((rule, i) => {
        const row = rows[i]!;
        save(db, rule, { ...row, failures: row.failures + 1, last_attempt_at: now.toISOString() });
      });
      return null;
    })
    .immediate();
}

/** The attempt failed: it stays counted, and the delay before the next one runs from now. */
export function attemptFailed(db: Db, rules: readonly ThrottleRule[], now: Date): void {
  const update = db.prepare(
    'UPDATE auth_throttle SET last_failure_at = ? WHERE scope = ? AND key = ?',
  );
  db.transaction(() => {
    for (const rule of rules) update.run(now.toISOString(), rule.scope, rule.key);
  })();
}

/** The attempt succeeded: a number starts afresh, an address gets back the one it was counted. */
export function attemptSucceeded(db: Db, rules: readonly ThrottleRule[]): void {
  db.transaction(() => {
    for (const rule of rules) {
      if (rule.scope === 'login-number') clearThrottle(db, rule.scope, rule.key);
      else
        db.prepare(
          'UPDATE auth_throttle SET failures = MAX(failures - 1, 0) WHERE scope = ? AND key = ?',
        ).run(rule.scope, rule.key);
    }
  })();
}

/** Lifts every count and lock of a key (a password reset by code lifts its number's). */
export function clearThrottle(db: Db, scope: ThrottleScope, key: string): void {
  db.prepare('DELETE FROM auth_throttle WHERE scope = ? AND key = ?').run(scope, key);
}

/** The rule for sign-ins to one mobile number (or the text typed in its place). */
export function numberRule(settings: Settings, mobile: string): ThrottleRule {
  return {
    scope: 'login-number',
    key: mobile,
    maxFailures: settings.loginMaxFailures,
    lockMinutes: settings.loginLockMinutes,
    delayAfter: 3,
  };
}

/**
 * The rule for one client address: failed sign-ins and wrong codes, over every number. No delay:
 * many people can share an address, and only a run of failures far past one person's locks it.
 */
export function addressRule(settings: Settings, address: string): ThrottleRule {
  return {
    scope: 'address',
    key: address,
    maxFailures: settings.loginAddressMaxFailures,
    lockMinutes: settings.loginLockMinutes,
    delayAfter: null,
  };
}
