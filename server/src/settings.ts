import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Settings {
  port: number;
  host: string;
  /** Folder for the database and the SMS outbox. */
  dataDir: string;
  /** The built app, served at `/`. */
  staticDir: string;
  /** Password of the seeded users; only read when the database is first seeded. */
  demoPassword: string;
  /** When set, every one-time code is this text. Local development only. */
  otpFixedCode: string | null;
  cookieSecure: boolean;
  /** How long a payment order may wait to be paid before it expires (cancelled, never credited). */
  paymentExpirySeconds: number;
}

/** A quarter of an hour: long enough to pay, short enough that a forgotten order ends the wait. */
export const DEFAULT_PAYMENT_EXPIRY_SECONDS = 15 * 60;

export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = nonEmpty(env['HOST']) ?? '127.0.0.1';
  const otpFixedCode = nonEmpty(env['OTP_FIXED_CODE']);
  if (otpFixedCode !== null && !/^\d{6}$/.test(otpFixedCode)) {
    throw new Error('OTP_FIXED_CODE must be six digits');
  }
  return {
    port: readPort(env['PORT']),
    host,
    dataDir: resolve(nonEmpty(env['DATA_DIR']) ?? resolve(PROJECT_ROOT, '.data')),
    staticDir: resolve(
      nonEmpty(env['STATIC_DIR']) ?? resolve(PROJECT_ROOT, 'dist/tavrinex/browser'),
    ),
    demoPassword: nonEmpty(env['DEMO_PASSWORD']) ?? 'Demo@1234',
    otpFixedCode,
    // Plain http on loopback cannot carry a Secure cookie; anywhere else it must be secure.
    cookieSecure: readBoolean(env['COOKIE_SECURE']) ?? !LOOPBACK_HOSTS.has(host),
    paymentExpirySeconds: readSeconds(
      'PAYMENT_EXPIRY_SECONDS',
      env['PAYMENT_EXPIRY_SECONDS'],
      DEFAULT_PAYMENT_EXPIRY_SECONDS,
    ),
  };
}

function nonEmpty(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === null) return 8100;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

/** Whole seconds from 1 to a day, in decimal digits only. */
function readSeconds(name: string, value: string | undefined, fallback: number): number {
  const text = nonEmpty(value);
  if (text === null) return fallback;
  const seconds = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(seconds >= 1 && seconds <= 86_400)) {
    throw new Error(`${name} must be whole seconds from 1 to 86400, not "${text}"`);
  }
  return seconds;
}

function readBoolean(value: string | undefined): boolean | null {
  const text = nonEmpty(value)?.toLowerCase();
  if (text === undefined || text === null) return null;
  if (['1', 'true', 'yes'].includes(text)) return true;
  if (['0', 'false', 'no'].includes(text)) return false;
  throw new Error(`expected true or false, not "${value}"`);
}
