import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeTransaction, type Db } from '../db/database';
import type { Settings } from '../settings';
import { fail, type ApiReply } from '../http/reply';
import { waitText } from '../auth/throttle';
import { sendMail } from '../mail/outbox';
import { sendSms } from '../sms/outbox';

/**
 * One-time codes: random, stored only as a keyed hash, short-lived, a few tries, resent after a
 * pause, and a few a day per number and client address (and an hour per client address). What
 * one address spends on a number leaves the others theirs, so that an attacker cannot use up
 * what the number's owner needs; a higher cap per number bounds all addresses together.
 */

export const CODE_LENGTH = 6;
export const CODE_TTL_S = 5 * 60;
export const RESEND_PAUSE_S = 30;
export const MAX_TRIES = 5;

export type CodePurpose = 'signup' | 'forgot' | 'account' | 'email' | 'mobile';

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: string;
  resend_after: string;
  tries_left: number;
}

export const SECRET_FILE = 'otp-secret';
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

interface CodeConfig {
  key: Buffer;
  /** Wrong codes a day for one number from one client address. */
  dailyTries: number;
  /** Wrong codes a day for one number from every address together. */
  numberDailyTries: number;
}

// Set once per database by configureCodes, so that checkCode needs nothing but the database.
const configs = new WeakMap<Db, CodeConfig>();

/**
 * The key codes are hashed with: OTP_SECRET, or else a random one kept in DATA_DIR/otp-secret
 * (made on the first start, readable by the owner only). Without the key, a copy of the
 * database gives no code back: a six-digit code is otherwise found by trying them all.
 */
export function codeSecret(settings: Settings): Buffer {
  if (settings.otpSecret !== null) return Buffer.from(settings.otpSecret, 'utf8');
  const path = join(settings.dataDir, SECRET_FILE);
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  // Written whole under a name of its own, then linked into place: of two servers starting
  // together, one puts its key there and the other reads that one, never a half-written file.
  const draft = `${path}.${process.pid}.${randomBytes(6).toString('hex')}`;
  writeFileSync(draft, randomBytes(32).toString('hex') + '\n', { flag: 'wx', mode: 0o600 });
  try {
    linkSync(draft, path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    unlinkSync(draft);
  }
  const secret = readFileSync(path, 'utf8').trim();
  if (secret.length < 32) throw new Error(`${path} holds no usable secret`);
  return Buffer.from(secret, 'utf8');
}

/** Gives the database's codes their key and daily limit; buildApp calls it once. */
export function configureCodes(db: Db, settings: Settings): void {
  configs.set(db, {
    key: codeSecret(settings),
    dailyTries: settings.otpDailyTries,
    numberDailyTries: settings.otpNumberDailyTries,
  });
}

function configOf(db: Db): CodeConfig {
  const config = configs.get(db);
  if (!config) throw new Error('one-time codes are not configured for this database');
  return config;
}

// The purpose and target are part of the hash, so a code is good for nothing but what it was sent for.
function hashCode(key: Buffer, purpose: CodePurpose, target: string, code: string): string {
  return createHmac('sha256', key).update(`${purpose}\n${target}\n${code}`).digest('hex');
}

type CodeEventKind = 'sent-to' | 'sent-from' | 'missed';

/**
 * The events a cap counts: one kind for one key (a number, or for 'sent-from' an address), and
 * with `client` only those from that client address. Rows from before addresses were kept with
 * them have none: they count for their key alone.
 */
interface EventScope {
  kind: CodeEventKind;
  key: string;
  client?: string;
}

function scopeWhere(scope: EventScope, since: Date): { sql: string; args: string[] } {
  const args = [scope.kind, scope.key, since.toISOString()];
  if (scope.client === undefined) return { sql: 'kind = ? AND key = ? AND at > ?', args };
  return { sql: 'kind = ? AND key = ? AND at > ? AND client = ?', args: [...args, scope.client] };
}

function countEvents(db: Db, scope: EventScope, since: Date): number {
  const { sql, args } = scopeWhere(scope, since);
  return db
    .prepare(`SELECT COUNT(*) FROM code_events WHERE ${sql}`)
    .pluck()
    .get(...args) as number;
}

/** Seconds until the oldest event in the window leaves it, so that one more is allowed. */
function secondsUntilRoom(
  db: Db,
  scope: EventScope,
  since: Date,
  windowMs: number,
  now: Date,
): number {
  const { sql, args } = scopeWhere(scope, since);
  const oldest = db
    .prepare(`SELECT MIN(at) FROM code_events WHERE ${sql}`)
    .pluck()
    .get(...args) as string | null;
  if (oldest === null) return 1;
  return secondsUntil(new Date(Date.parse(oldest) + windowMs).toISOString(), now);
}

function recordEvent(
  db: Db,
  kind: CodeEventKind,
  key: string,
  client: string | null,
  now: Date,
): void {
  db.prepare('INSERT INTO code_events (kind, key, client, at) VALUES (?, ?, ?, ?)').run(
    kind,
    key,
    client,
    now.toISOString(),
  );
  db.prepare('DELETE FROM code_events WHERE at <= ?').run(
    new Date(now.getTime() - DAY_MS).toISOString(),
  );
}

function newCode(settings: Settings, length: number): string {
  if (settings.otpFixedCode !== null) return settings.otpFixedCode.slice(0, length);
  return String(randomInt(0, 10 ** length)).padStart(length, '0');
}

export const MAIL_SUBJECT = 'Your Tavrinex OTP';

const secondsUntil = (iso: string, now: Date): number =>
  Math.max(1, Math.ceil((Date.parse(iso) - now.getTime()) / 1000));

export type IssueResult =
  | { sent: true; expiresIn: number; resendIn: number }
  /** `limit` says which cap refused it; without one, the pause since the last code. */
  | { sent: false; resendIn: number; limit?: 'daily' | 'address' };

export interface IssueRequest {
  purpose: CodePurpose;
  /** Where the code goes: the ten-digit mobile number (or the address, for e-mail codes). */
  target: string;
  userId?: number | null;
  /** The text message around the code. */
  text: (code: string) => string;
  /** The client address that asked (request.ip), for the caps per number and address and per address. */
  client: string;
  /** Digits of the code (default CODE_LENGTH). */
  length?: number;
}

/**
 * Sends a new code for `purpose` to `target`, replacing any earlier one, unless the last code
 * went out less than the pause ago. The outbox is the only place the code itself appears.
 */
export function issueCode(
  db: Db,
  settings: Settings,
  now: Date,
  request: IssueRequest,
): IssueResult {
  const { purpose, target, client } = request;
  const { key } = configOf(db);
  const code = newCode(settings, request.length ?? CODE_LENGTH);
  const nowIso = now.toISOString();
  const issue = (): IssueResult => {
    const last = db
      .prepare(
        'SELECT resend_after FROM otp_codes WHERE purpose = ? AND target = ? ORDER BY id DESC LIMIT 1',
      )
      .pluck()
      .get(purpose, target) as string | undefined;
    if (last !== undefined && last > nowIso)
      return { sent: false, resendIn: secondsUntil(last, now) };
    // The number's cap per address first, so that an address at its own cap is told its own wait.
    const caps: { scope: EventScope; windowMs: number; cap: number; limit: 'daily' | 'address' }[] =
      [
        {
          scope: { kind: 'sent-to', key: target, client },
          windowMs: DAY_MS,
          cap: settings.otpDailyLimit,
          limit: 'daily',
        },
        {
          scope: { kind: 'sent-to', key: target },
          windowMs: DAY_MS,
          cap: settings.otpNumberDailyLimit,
          limit: 'daily',
        },
        {
          scope: { kind: 'sent-from', key: client },
          windowMs: HOUR_MS,
          cap: settings.otpAddressHourlyLimit,
          limit: 'address',
        },
      ];
    for (const { scope, windowMs, cap, limit } of caps) {
      const since = new Date(now.getTime() - windowMs);
      if (countEvents(db, scope, since) >= cap) {
        return { sent: false, resendIn: secondsUntilRoom(db, scope, since, windowMs, now), limit };
      }
    }
    recordEvent(db, 'sent-to', target, client, now);
    recordEvent(db, 'sent-from', client, null, now);
    db.prepare('DELETE FROM otp_codes WHERE purpose = ? AND target = ?').run(purpose, target);
    db.prepare(
      `INSERT INTO otp_codes (purpose, target, user_id, code_hash, expires_at, resend_after, tries_left)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      purpose,
      target,
      request.userId ?? null,
      hashCode(key, purpose, target, code),
      new Date(now.getTime() + CODE_TTL_S * 1000).toISOString(),
      new Date(now.getTime() + RESEND_PAUSE_S * 1000).toISOString(),
      MAX_TRIES,
    );
    return { sent: true, expiresIn: CODE_TTL_S, resendIn: RESEND_PAUSE_S };
  };
  // Under the write lock from the first count: two requests at once cannot both take the last room under a cap.
  const result = writeTransaction(db, issue);
  if (result.sent) {
    // A code for an e-mail address goes out by mail, every other code by text message.
    if (purpose === 'email')
      sendMail(settings.dataDir, target, MAIL_SUBJECT, request.text(code), now);
    else sendSms(settings.dataDir, target, request.text(code), now);
  }
  return result;
}

/**
 * The answer to a code that was not sent. Within the pause it says `resend_in` (the last code is
 * still good, and the app opens its code sheet); under a cap it says `retry_in` (no code comes).
 */
export function issueRefusal(result: Extract<IssueResult, { sent: false }>): ApiReply {
  const wait = result.resendIn;
  if (result.limit === undefined) {
    return {
      ...fail(429, `Please wait ${wait} seconds before asking for a new OTP.`),
      resend_in: wait,
    };
  }
  const message =
    result.limit === 'daily'
      ? `Too many OTPs were sent to this number today. Please try again in ${waitText(wait)}.`
      : `Too many OTPs were requested from this network. Please try again in ${waitText(wait)}.`;
  return { ...fail(429, message), retry_in: wait };
}

export type CheckResult = 'ok' | 'wrong' | 'expired' | 'locked' | 'none' | 'exhausted';

export const CODE_MESSAGES: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: 'Invalid OTP. Please try again.',
  expired: 'The OTP has expired. Please request a new one.',
  locked: 'Too many wrong attempts. Please request a new OTP.',
  none: 'Please request an OTP first.',
  exhausted: 'Too many wrong OTPs for this number today. Please try again tomorrow.',
};

/**
 * Checks `code`, typed at client address `client`, against the live code for `purpose` and
 * `target`; a match uses the code up, a miss costs one try. Run it inside the caller's
 * transaction so that the code is only used up when the caller's own writes land too. With
 * `userId`, only a code issued to that user counts (another user's code for the same target is
 * left untouched).
 */
export function checkCode(
  db: Db,
  now: Date,
  purpose: CodePurpose,
  target: string,
  code: string,
  client: string,
  options: {
    /** false: a match leaves the code live (a miss still costs a try), to be used up by a later check. */
    consume?: boolean;
    /** Only a code sent for this user counts. */
    userId?: number;
  } = {},
): CheckResult {
  const { key, dailyTries, numberDailyTries } = configOf(db);
  const { userId } = options;
  return writeTransaction(db, (): CheckResult => {
    const row = db
      .prepare(
        `SELECT id, code_hash, expires_at, resend_after, tries_left FROM otp_codes
         WHERE purpose = ? AND target = ? AND consumed = 0
           AND (@anyUser OR user_id = @userId) ORDER BY id DESC LIMIT 1`,
      )
      .get(purpose, target, { anyUser: userId === undefined ? 1 : 0, userId: userId ?? null }) as
      CodeRow | undefined;
    if (!row) return 'none';
    if (row.expires_at <= now.toISOString()) return 'expired';
    if (row.tries_left <= 0) return 'locked';
    // Across codes too: a fresh code every pause would otherwise give thousands of tries a day.
    // Refused before the comparison, an address past its cap no longer costs the live code (the
    // owner's, maybe) a try.
    const dayAgo = new Date(now.getTime() - DAY_MS);
    const missed: EventScope = { kind: 'missed', key: target };
    if (
      countEvents(db, { ...missed, client }, dayAgo) >= dailyTries ||
      countEvents(db, missed, dayAgo) >= numberDailyTries
    )
      return 'exhausted';
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(hashCode(key, purpose, target, code.trim()), 'hex');
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      db.prepare('UPDATE otp_codes SET tries_left = tries_left - 1 WHERE id = ?').run(row.id);
      recordEvent(db, 'missed', target, client, now);
      return row.tries_left - 1 > 0 ? 'wrong' : 'locked';
    }
    if (options.consume !== false)
      db.prepare('UPDATE otp_codes SET consumed = 1 WHERE id = ?').run(row.id);
    return 'ok';
  });
}
