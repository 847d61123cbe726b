/*
 * Tests how environment variables become the server's settings: the defaults, the cookie rule, the
 * refusals and the values taken over. Each case passes its own env object, so variables set on the
 * machine running the tests cannot change the result. A malformed value has to throw rather than
 * fall back to its default.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT, readSettings } from './settings';

describe('readSettings', () => {
  it('has safe defaults for a developer machine', () => {
    // The two number-wide caps are derived, five times the per-address ones: 5 * 10 = 50 codes and
    // 5 * 15 = 75 tries.
    expect(readSettings({})).toEqual({
      port: 8100,
      host: '127.0.0.1',
      dataDir: join(PROJECT_ROOT, '.data'),
      staticDir: join(PROJECT_ROOT, 'dist/tavrinex/browser'),
      demoPassword: 'Demo@1234',
      otpFixedCode: null,
      cookieSecure: false,
      logLevel: 'info',
      otpSecret: null,
      loginMaxFailures: 5,
      loginAddressMaxFailures: 30,
      loginLockMinutes: 5,
      otpDailyLimit: 10,
      otpDailyTries: 15,
      otpNumberDailyLimit: 50,
      otpNumberDailyTries: 75,
      otpAddressHourlyLimit: 10,
      minAppVersion: null,
      maintenance: false,
      appUpdateUrl: 'https://tavrinex.test/download',
      paymentExpirySeconds: 900,
    });
  });

  // An explicit COOKIE_SECURE wins over the host; without one, any host outside the loopback names
  // turns the flag on.
  it.each([
    [{ HOST: '0.0.0.0' }, true],
    [{ HOST: '0.0.0.0', COOKIE_SECURE: 'false' }, false],
    [{ COOKIE_SECURE: 'true' }, true],
    [{ HOST: 'localhost' }, false],
  ])('with %j the cookie is Secure: %s', (env, secure) => {
    expect(readSettings(env).cookieSecure).toBe(secure);
  });

  // Some rows have the right shape and fail on range: 70000 is five digits but above 65535, and
  // 90000 seconds is more than a day. A number-wide cap equal to the per-address one is refused
  // too, so 10 against the default 10 throws.
  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ PORT: '0x2222' }],
    [{ PORT: '1e4' }],
    [{ PORT: '80.0' }],
    [{ PORT: '-1' }],
    [{ LOG_LEVEL: 'loud' }],
    [{ OTP_SECRET: 'short' }],
    [{ LOGIN_MAX_FAILURES: '0' }],
    [{ OTP_DAILY_LIMIT: 'ten' }],
    [{ OTP_ADDRESS_HOURLY_LIMIT: '1e3' }],
    // One address alone, stopped at its own cap, would use up the whole number's.
    [{ OTP_NUMBER_DAILY_LIMIT: '10' }],
    [{ OTP_DAILY_TRIES: '80', OTP_NUMBER_DAILY_TRIES: '75' }],
    [{ OTP_FIXED_CODE: '12' }],
    [{ OTP_FIXED_CODE: '1234' }],
    [{ COOKIE_SECURE: 'maybe' }],
    [{ MIN_APP_VERSION: 'v2' }],
    [{ MIN_APP_VERSION: '1..2' }],
    [{ MAINTENANCE: 'soon' }],
    [{ APP_UPDATE_URL: 'javascript:alert(1)' }],
    [{ PAYMENT_EXPIRY_SECONDS: '0' }],
    [{ PAYMENT_EXPIRY_SECONDS: '1e3' }],
    [{ PAYMENT_EXPIRY_SECONDS: '90000' }],
  ])('refuses %j instead of guessing', (env) => {
    expect(() => readSettings(env)).toThrow();
  });

  it('reads the folders and codes it is given', () => {
    // OTP_DAILY_LIMIT is set without its number-wide cap, which therefore follows it to 5 * 4 =
    // 20, while the tries cap is given outright as 100. The log level is accepted in capitals and
    // returned in lower case.
    const settings = readSettings({
      PORT: '9000',
      DATA_DIR: '/tmp/tvx',
      STATIC_DIR: '/srv/app',
      OTP_FIXED_CODE: '123456',
      LOG_LEVEL: 'WARN',
      LOGIN_ADDRESS_MAX_FAILURES: '500',
      MIN_APP_VERSION: '1.2',
      MAINTENANCE: '1',
      APP_UPDATE_URL: 'https://example.test/app',
      PAYMENT_EXPIRY_SECONDS: '20',
      OTP_DAILY_LIMIT: '4',
      OTP_NUMBER_DAILY_TRIES: '100',
    });
    expect(settings).toMatchObject({
      port: 9000,
      logLevel: 'warn',
      loginAddressMaxFailures: 500,
      dataDir: '/tmp/tvx',
      staticDir: '/srv/app',
      otpFixedCode: '123456',
      minAppVersion: '1.2',
      maintenance: true,
      appUpdateUrl: 'https://example.test/app',
      paymentExpirySeconds: 20,
      otpDailyLimit: 4,
      otpNumberDailyLimit: 20,
      otpNumberDailyTries: 100,
    });
  });
});
