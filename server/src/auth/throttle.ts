import { writeTransaction, type Db } from '../db/database';
import type { Settings } from '../settings';
import { fail, type ApiReply } from '../http/reply';

/**
 * Failed attempts per key (a mobile number, a client address). An attempt is taken before the
 * password is checked and counts as pending until its outcome is known, so that a burst sent at
 * once cannot slip past the limit while its checks run. Past the limit the key is locked, each
 * lock twice as long as the last; before that, a number's attempts are spaced by a growing delay.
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
  pending: number;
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
// A check takes well under a second; pending attempts older than this were lost (a restart).
const PENDING_MS = 60 * SECOND;

export const THROTTLE_STATUS = 429;

const FRESH: ThrottleRow = {
  failures: 0,
  pending: 0,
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
      `SELECT failures, pending, last_attempt_at, last_failure_at, locks, locked_until
       FROM auth_throttle WHERE scope = ? AND key = ?`,
    )
    .get(rule.scope, rule.key) as ThrottleRow | undefined;
  if (!row) return { ...FRESH };
  const lastAttempt = Date.parse(row.last_attempt_at ?? '') || 0;
  // A day without attempts and without a lock, and the key starts afresh.
  const quietSince = Math.max(lastAttempt, Date.parse(row.locked_until ?? '') || 0);
  if (now.getTime() - quietSince >= DAY_MS) return { ...FRESH };
  return now.getTime() - lastAttempt >= PENDING_MS ? { ...row, pending: 0 } : row;
}

function save(db: Db, rule: ThrottleRule, row: ThrottleRow): void {
  db.prepare(
    `INSERT INTO auth_throttle
       (scope, key, failures, pending, last_attempt_at, last_failure_at, locks, locked_until)
     VALUES (@scope, @key, @failures, @pending, @last_attempt_at, @last_failure_at, @locks, @locked_until)
     ON CONFLICT (scope, key) DO UPDATE SET failures = excluded.failures,
       pending = excluded.pending, last_attempt_at = excluded.last_attempt_at,
       last_failure_at = excluded.last_failure_at, locks = excluded.locks,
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
  // Attempts still being checked may all fail: none beyond the limit goes ahead meanwhile.
  if (row.failures + row.pending >= rule.maxFailures) return 1;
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

const lastSweep = new WeakMap<Db, number>();

/** Drops keys quiet for a day (rowOf would start them afresh anyway), at most once a minute. */
function forgetQuietKeys(db: Db, now: Date): void {
  if (now.getTime() - (lastSweep.get(db) ?? 0) < 60 * SECOND) return;
  lastSweep.set(db, now.getTime());
  const dayAgo = new Date(now.getTime() - DAY_MS).toISOString();
  db.prepare(
    `DELETE FROM auth_throttle WHERE last_attempt_at <= @dayAgo
       AND (locked_until IS NULL OR locked_until <= @dayAgo)`,
  ).run({ dayAgo });
}

/**
 * Takes one attempt under every rule, or refuses it (with the longest wait among them) without
 * taking it anywhere. Null: go ahead, and report the outcome with one of the functions below.
 */
export function takeAttempt(db: Db, rules: readonly ThrottleRule[], now: Date): ApiReply | null {
  return writeTransaction(db, (): ApiReply | null => {
    forgetQuietKeys(db, now);
    const rows = rules.map((rule) => rowOf(db, rule, now));
    const wait = Math.max(0, ...rules.map((rule, i) => waitFor(db, rule, rows[i]!, now)));
    if (wait > 0) return throttleReply(wait);
    rules.forEach((rule, i) => {
      const row = rows[i]!;
      save(db, rule, { ...row, pending: row.pending + 1, last_attempt_at: now.toISOString() });
    });
    return null;
  });
}

function settle(
  db: Db,
  rules: readonly ThrottleRule[],
  set: (rule: ThrottleRule) => string,
  now?: Date,
): void {
  writeTransaction(db, () => {
    for (const rule of rules) {
      db.prepare(
        `UPDATE auth_throttle SET pending = MAX(pending - 1, 0), ${set(rule)}
         WHERE scope = @scope AND key = @key`,
      ).run({ scope: rule.scope, key: rule.key, now: now?.toISOString() ?? null });
    }
  });
}

/** The attempt failed: it counts, and the delay before the next one runs from now. */
export function attemptFailed(db: Db, rules: readonly ThrottleRule[], now: Date): void {
  settle(db, rules, () => 'failures = failures + 1, last_failure_at = @now', now);
}

/** The attempt succeeded: a number starts afresh; an address keeps the failures it had. */
export function attemptSucceeded(db: Db, rules: readonly ThrottleRule[]): void {
  settle(db, rules, (rule) =>
    rule.scope === 'login-number'
      ? 'failures = 0, locks = 0, locked_until = NULL, last_failure_at = NULL'
      : 'failures = failures',
  );
}

/** The attempt ended without an outcome (the server was too busy to check it). */
export function attemptAbandoned(db: Db, rules: readonly ThrottleRule[]): void {
  settle(db, rules, () => 'failures = failures');
}

/** Lifts every count and lock of a key (a password reset by code lifts its number's). */
export function clearThrottle(db: Db, scope: ThrottleScope, key: string): void {
  db.prepare(
    `UPDATE auth_throttle SET failures = 0, locks = 0, locked_until = NULL, last_failure_at = NULL
     WHERE scope = ? AND key = ?`,
  ).run(scope, key);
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
