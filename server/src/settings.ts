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
  /** Level of the server's log (pino's names); `info` writes one line per request, `warn` none. */
  logLevel: LogLevel;
  /** Key that one-time codes are hashed with; null: the one kept in DATA_DIR/otp-secret. */
  otpSecret: string | null;
  /** Failed sign-ins for one mobile number before it is locked for a while. */
  loginMaxFailures: number;
  /** Failed sign-ins and wrong codes from one client address before it is locked for a while. */
  loginAddressMaxFailures: number;
  /** Length of the first lock; each further lock of the same key lasts twice as long. */
  loginLockMinutes: number;
  /** Codes sent to one number (or e-mail address) in a day at the asking of one client address. */
  otpDailyLimit: number;
  /** Wrong codes for one number in a day from one client address, across all its codes. */
  otpDailyTries: number;
  /** Codes sent to one number in a day from all client addresses together; above otpDailyLimit. */
  otpNumberDailyLimit: number;
  /** Wrong codes for one number in a day from all client addresses together; above otpDailyTries. */
  otpNumberDailyTries: number;
  /** Codes asked for from one client address in an hour. */
  otpAddressHourlyLimit: number;
  /** App versions below this one are told to update (301); null: every version may start. */
  minAppVersion: string | null;
  /** While true every app start is told that the service is under maintenance (302). */
  maintenance: boolean;
  /** Where an app that must update fetches the new version. */
  appUpdateUrl: string;
  /** How long a payment order may wait to be paid before it expires (cancelled, never credited). */
  paymentExpirySeconds: number;
}

/** A quarter of an hour: long enough to pay, short enough that a forgotten order ends the wait. */
export const DEFAULT_PAYMENT_EXPIRY_SECONDS = 15 * 60;

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** An app version: numbers separated by dots ("1.1", "2.0.3"). */
export const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = nonEmpty(env['HOST']) ?? '127.0.0.1';
  const otpFixedCode = nonEmpty(env['OTP_FIXED_CODE']);
  if (otpFixedCode !== null && !/^\d{6}$/.test(otpFixedCode)) {
    throw new Error('OTP_FIXED_CODE must be six digits');
  }
  const minAppVersion = nonEmpty(env['MIN_APP_VERSION']);
  if (minAppVersion !== null && !VERSION.test(minAppVersion)) {
    throw new Error('MIN_APP_VERSION must be numbers separated by dots, such as 1.2');
  }
  const appUpdateUrl = nonEmpty(env['APP_UPDATE_URL']) ?? 'https://tavrinex.test/download';
  if (!/^https?:\/\//i.test(appUpdateUrl)) {
    throw new Error('APP_UPDATE_URL must be an http or https address');
  }
  const otpDailyLimit = readCount(env, 'OTP_DAILY_LIMIT', 10);
  const otpDailyTries = readCount(env, 'OTP_DAILY_TRIES', 15);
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
    logLevel: readLogLevel(env['LOG_LEVEL']),
    otpSecret: readSecret(env['OTP_SECRET']),
    loginMaxFailures: readCount(env, 'LOGIN_MAX_FAILURES', 5),
    loginAddressMaxFailures: readCount(env, 'LOGIN_ADDRESS_MAX_FAILURES', 30),
    loginLockMinutes: readCount(env, 'LOGIN_LOCK_MINUTES', 5),
    otpDailyLimit,
    otpDailyTries,
    otpNumberDailyLimit: readNumberCap(
      env,
      'OTP_NUMBER_DAILY_LIMIT',
      'OTP_DAILY_LIMIT',
      otpDailyLimit,
    ),
    otpNumberDailyTries: readNumberCap(
      env,
      'OTP_NUMBER_DAILY_TRIES',
      'OTP_DAILY_TRIES',
      otpDailyTries,
    ),
    otpAddressHourlyLimit: readCount(env, 'OTP_ADDRESS_HOURLY_LIMIT', 10),
    minAppVersion,
    maintenance: readBoolean(env['MAINTENANCE']) ?? false,
    appUpdateUrl,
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
  // Decimal digits only: Number() would also read "0x2222" and "1e4".
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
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

function readLogLevel(value: string | undefined): LogLevel {
  const text = nonEmpty(value)?.toLowerCase() ?? 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(text)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${value}"`);
  }
  return text as LogLevel;
}

function readSecret(value: string | undefined): string | null {
  const text = nonEmpty(value);
  // The error names the setting only: the value is a secret.
  if (text !== null && text.length < 32)
    throw new Error('OTP_SECRET must be at least 32 characters');
  return text;
}

/** A whole number of at least 1, in decimal digits. */
function readCount(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = nonEmpty(env[name]);
  if (text === null) return fallback;
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not "${text}"`);
  }
  return Number(text);
}

/**
 * A number's cap over all client addresses: by default five addresses' worth, and never so low
 * that one address alone, stopped at its own cap, could use it up for the number's owner.
 */
function readNumberCap(
  env: NodeJS.ProcessEnv,
  name: string,
  perAddressName: string,
  perAddress: number,
): number {
  const cap = readCount(env, name, 5 * perAddress);
  if (cap <= perAddress) {
    throw new Error(`${name} must be more than ${perAddressName} (${perAddress}), not ${cap}`);
  }
  return cap;
}
