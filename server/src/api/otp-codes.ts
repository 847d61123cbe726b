import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';
import type { Settings } from '../settings';
import { sendMail } from '../mail/outbox';
import { sendSms } from '../sms/outbox';

/** One-time codes: random, stored only as a hash, short-lived, a few tries, resent after a pause. */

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

// The purpose and target are part of the hash, so a code is good for nothing but what it was sent for.
function hashCode(purpose: CodePurpose, target: string, code: string): string {
  return createHash('sha256').update(`${purpose}\n${target}\n${code}`).digest('hex');
}

function newCode(settings: Settings, length: number): string {
  if (settings.otpFixedCode !== null) return settings.otpFixedCode.slice(0, length);
  return String(randomInt(0, 10 ** length)).padStart(length, '0');
}

export const MAIL_SUBJECT = 'Your Tavrinex OTP';

const secondsUntil = (iso: string, now: Date): number =>
  Math.max(1, Math.ceil((Date.parse(iso) - now.getTime()) / 1000));

export type IssueResult =
  { sent: true; expiresIn: number; resendIn: number } | { sent: false; resendIn: number };

export interface IssueRequest {
  purpose: CodePurpose;
  /** Where the code goes: the ten-digit mobile number (or the address, for e-mail codes). */
  target: string;
  userId?: number | null;
  /** The text message around the code. */
  text: (code: string) => string;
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
  const { purpose, target } = request;
  const code = newCode(settings, request.length ?? CODE_LENGTH);
  const nowIso = now.toISOString();
  const result = db.transaction((): IssueResult => {
    const last = db
      .prepare(
        'SELECT resend_after FROM otp_codes WHERE purpose = ? AND target = ? ORDER BY id DESC LIMIT 1',
      )
      .pluck()
      .get(purpose, target) as string | undefined;
    if (last !== undefined && last > nowIso)
      return { sent: false, resendIn: secondsUntil(last, now) };
    db.prepare('DELETE FROM otp_codes WHERE purpose = ? AND target = ?').run(purpose, target);
    db.prepare(
      `INSERT INTO otp_codes (purpose, target, user_id, code_hash, expires_at, resend_after, tries_left)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      purpose,
      target,
      request.userId ?? null,
      hashCode(purpose, target, code),
      new Date(now.getTime() + CODE_TTL_S * 1000).toISOString(),
      new Date(now.getTime() + RESEND_PAUSE_S * 1000).toISOString(),
      MAX_TRIES,
    );
    return { sent: true, expiresIn: CODE_TTL_S, resendIn: RESEND_PAUSE_S };
  })();
  if (result.sent) {
    // A code for an e-mail address goes out by mail, every other code by text message.
    if (purpose === 'email')
      sendMail(settings.dataDir, target, MAIL_SUBJECT, request.text(code), now);
    else sendSms(settings.dataDir, target, request.text(code), now);
  }
  return result;
}

export type CheckResult = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

export const CODE_MESSAGES: Record<Exclude<CheckResult, 'ok'>, string> = {
  wrong: 'Invalid OTP. Please try again.',
  expired: 'The OTP has expired. Please request a new one.',
  locked: 'Too many wrong attempts. Please request a new OTP.',
  none: 'Please request an OTP first.',
};

/**
 * Checks `code` against the live code for `purpose` and `target`; a match uses the code up, a
 * miss costs one try. Run it inside the caller's transaction so that the code is only used up
 * when the caller's own writes land too. With `userId`, only a code issued to that user counts
 * (another user's code for the same target is left untouched).
 */
export function checkCode(
  db: Db,
  now: Date,
  purpose: CodePurpose,
  target: string,
  code: string,
  userId?: number,
): CheckResult {
  return db.transaction((): CheckResult => {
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
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(hashCode(purpose, target, code.trim()), 'hex');
    if (!timingSafeEqual(expected, given)) {
      db.prepare('UPDATE otp_codes SET tries_left = tries_left - 1 WHERE id = ?').run(row.id);
      return row.tries_left - 1 > 0 ? 'wrong' : 'locked';
    }
    db.prepare('UPDATE otp_codes SET consumed = 1 WHERE id = ?').run(row.id);
    return 'ok';
  })();
}
