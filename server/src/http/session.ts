import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import type { Settings } from '../settings';

export const SESSION_COOKIE = 'tvx_session';
export const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000;

// 32 random bytes in base64url: 43 characters. Anything else is not one of ours.
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function cookieOptions(settings: Settings) {
  return {
    httpOnly: true,
    sameSite: 'strict' as const,
    path: '/',
    secure: settings.cookieSecure,
  };
}

/** Signs `userId` in: a fresh random token goes into the cookie, only its hash into the database. */
export function startSession(
  db: Db,
  reply: FastifyReply,
  settings: Settings,
  userId: number,
  now: Date,
): void {
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now.getTime() + SESSION_MS);
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now.toISOString());
  db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    expires.toISOString(),
  );
  reply.setCookie(SESSION_COOKIE, token, { ...cookieOptions(settings), expires });
}

/** The signed-in user of this request, or null when its cookie names no live session. */
export function sessionUserId(db: Db, request: FastifyRequest, now: Date): number | null {
  const token = request.cookies[SESSION_COOKIE];
  if (!token || !TOKEN_PATTERN.test(token)) return null;
  const userId = db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .pluck()
    .get(hashToken(token), now.toISOString()) as number | undefined;
  return userId ?? null;
}

/** Ends this request's session (if any) and tells the browser to drop the cookie. */
export function endSession(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  settings: Settings,
): void {
  const token = request.cookies[SESSION_COOKIE];
  if (token && TOKEN_PATTERN.test(token)) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  }
  reply.clearCookie(SESSION_COOKIE, cookieOptions(settings));
}

/** Ends every session of a user, e.g. after a password change. */
export function endAllSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

/** Ends every session of a user but the one this request came with (a password change). */
export function endOtherSessions(db: Db, request: FastifyRequest, userId: number): void {
  const token = request.cookies[SESSION_COOKIE];
  const keep = token && TOKEN_PATTERN.test(token) ? hashToken(token) : '';
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, keep);
}
