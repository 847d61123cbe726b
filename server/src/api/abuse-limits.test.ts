/*
 * Tests the limits on sign-ins, one-time codes and password hashing through the API, and the file
 * modes of what the server stores. Most tests share one server and its adjustable clock, which
 * they only move forward, so they use different mobile numbers to keep their counts apart. Limits
 * per client address are tested on a second server with low settings. Codes are read back from the
 * SMS outbox in the server's data folder, and waiting is done by advancing the clock, never by
 * sleeping.
 */
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { HASH_QUEUE, HASHES_AT_ONCE } from '../auth/passwords';
import { ENVELOPE_MESSAGES } from '../http/reply';
import { readOutbox } from '../sms/outbox';
import { ApiAgent } from '../testing/agent';
import { lastSmsCode, otherCode } from '../testing/codes';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testing/server';
import { LOGIN_REFUSED } from './account';
import { AUTH_MESSAGES } from './auth';
import { CODE_MESSAGES, MAX_TRIES, RESEND_PAUSE_S, SECRET_FILE } from './otp-codes';

/**
 * The test clock is moved in milliseconds, while the API reports its waits in seconds.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const OWNER = '9876543211';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Counts up, so each call gives a number not handed out before. The flood in the sign-up test uses
 * 7200000000 and up, well clear of this range.
 */
let nextMobile = 7100000001;
const freshMobile = () => String(nextMobile++);

/**
 * The default folder is read at each call, not when the function is defined, which matters because
 * the server is started later, in beforeAll.
 */
const lastCode = (mobile: string, dataDir = server.dataDir) => lastSmsCode(dataDir, mobile);
/**
 * Each call uses a new agent, so no cookie from an earlier sign-in comes along. Without an address
 * the agent's default one applies.
 */
const login = (app: TestServer['app'], mobile: string, password: string, address?: string) =>
  new ApiAgent(app, address).post('login', { mobile_number: mobile, password });

describe('failed sign-ins to one number', () => {
  it('lock the number after five, the right password too, until the owner resets it by code', async () => {
    // A minute passes after each failure, so the growing delay between attempts does not refuse
    // one of the five before its password is checked.
    for (let i = 0; i < 5; i++) {
      const wrong = await login(server.app, OWNER, `Wrong@${i}23`);
      expect(wrong.body).toEqual({ status: 400, message: LOGIN_REFUSED });
      server.clock.advance(MINUTE);
    }
    // The right password gets the same refusal. The full 300 seconds are reported although a
    // minute has passed since the fifth failure.
    const locked = await login(server.app, OWNER, TEST_PASSWORD);
    expect(locked.body).toEqual({
      status: 429,
      message: 'Too many failed attempts. Please try again in 5 minutes.',
      retry_in: 300,
    });
    // No session is opened for a correct password while the number is locked.
    expect(locked.cookies.size).toBe(0);

    // A flood against the locked number is answered at once, without checking a password.
    const started = Date.now();
    const flood = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(server.app, OWNER, `Guess@${i}00`)),
    );
    expect(flood.every((reply) => reply.body.status === 429)).toBe(true);
    // Measured in real time, not on the test clock: forty password checks would take noticeable
    // work, while forty refusals do not.
    expect(Date.now() - started).toBeLessThan(1500);

    // One agent goes through the reset, in a fixed order: ask for a code, exchange it for a reset
    // token, then set the password with that token.
    const owner = new ApiAgent(server.app);
    expect(
      (await owner.post('sendotp', { purpose: 'forgot', mobile_number: OWNER })).body.status,
    ).toBe(200);
    const confirmed = await owner.post('verifyforgototp', {
      mobile_number: OWNER,
      otp: lastCode(OWNER),
    });
    expect(confirmed.body.status).toBe(200);
    const reset = await owner.post('resetpassword', {
      mobile_number: OWNER,
      reset_token: confirmed.body['reset_token'],
      password: 'Fresh#2027',
    });
    expect(reset.body).toEqual({ status: 200, message: AUTH_MESSAGES.passwordChanged });
    // The clock has not moved since the lock, so it is the reset that lifted it and not the
    // passing of time.
    expect((await login(server.app, OWNER, 'Fresh#2027')).body.status).toBe(200);
  });

  it('space attempts by a growing delay, and lock twice as long each time', async () => {
    const mobile = '9876543212';
    const tries = async () => (await login(server.app, mobile, 'Wrong@123')).body;
    // The first three failures may follow each other at once. After them the waits are 1, 2 and 4
    // seconds, and the fifth failure leads to the lock.
    for (let i = 0; i < 3; i++) expect(await tries()).toMatchObject({ status: 400 });
    expect(await tries()).toMatchObject({ status: 429, retry_in: 1 });
    server.clock.advance(SECOND);
    expect(await tries()).toMatchObject({ status: 400 });
    expect(await tries()).toMatchObject({ status: 429, retry_in: 2 });
    server.clock.advance(2 * SECOND);
    expect(await tries()).toMatchObject({ status: 400 });
    // Four seconds are waited without an attempt in between. The next try meets the lock of 300
    // seconds instead of another short delay.
    server.clock.advance(4 * SECOND);
    expect(await tries()).toMatchObject({ status: 429, retry_in: 5 * 60 });

    server.clock.advance(5 * MINUTE);
    // After the lock has run out there are five tries again, and failing them as well doubles the
    // lock from 5 to 10 minutes.
    for (let i = 0; i < 5; i++) {
      expect(await tries()).toMatchObject({ status: 400 });
      server.clock.advance(MINUTE);
    }
    expect(await tries()).toMatchObject({ status: 429, retry_in: 10 * 60 });
    // A quiet day, and the number starts afresh.
    server.clock.advance(24 * HOUR + 10 * MINUTE);
    expect((await login(server.app, mobile, TEST_PASSWORD)).body.status).toBe(200);
  });

  it('cut a burst sent all at once at the limit, unknown numbers alike', async () => {
    const mobile = freshMobile();
    // The requests overlap, so the limit has to count attempts that are still being checked. If it
    // counted finished ones alone, all thirty could slip past it.
    const burst = await Promise.all(
      Array.from({ length: 30 }, () => login(server.app, mobile, 'Wrong@123')),
    );
    const checked = burst.filter((reply) => reply.body.status === 400);
    // At least one password must really have been checked, or a server that refuses everything
    // would pass. The upper bound is the five tries of a number.
    expect(checked.length).toBeGreaterThan(0);
    expect(checked.length).toBeLessThanOrEqual(5);
    expect(burst.every((reply) => [400, 429].includes(reply.body.status))).toBe(true);
  });

  it('do not hold back a user who signs in right, several times at once and again and again', async () => {
    // Fifteen sign-ins in three rounds of five, far more than a number's failures may reach. A
    // right password must give back what it was counted while in progress.
    for (let round = 0; round < 3; round++) {
      const all = await Promise.all(
        Array.from({ length: 5 }, () => login(server.app, '9000000001', TEST_PASSWORD)),
      );
      expect(all.map((reply) => reply.body.status)).toEqual(Array(5).fill(200));
    }
  });
});

describe('failures from one client address', () => {
  let strict: TestServer;
  beforeAll(async () => {
    // Limits low enough to reach in a few requests, on a server of its own, so that the shared
    // server's default address is not locked for the other tests.
    strict = await startTestServer({
      settings: { loginAddressMaxFailures: 8, otpAddressHourlyLimit: 3 },
    });
  });
  afterAll(() => strict.close());

  it('lock the address for every number after the limit, and no other address', async () => {
    const attacker = '203.0.113.7';
    // Right sign-ins take back what they were counted.
    for (let i = 0; i < 10; i++) {
      expect((await login(strict.app, '9000000002', TEST_PASSWORD, attacker)).body.status).toBe(
        200,
      );
    }
    // Eight numbers, 9000000010 to 9000000017, with one failure each. No number comes near its own
    // limit, so the lock that follows can only be the address's.
    for (let i = 0; i < 8; i++) {
      const reply = await login(strict.app, `90000000${10 + i}`, 'Wrong@123', attacker);
      expect(reply.body.status).toBe(400);
    }
    const locked = await login(strict.app, '9000000002', TEST_PASSWORD, attacker);
    expect(locked.body).toMatchObject({ status: 429, retry_in: 300 });
    // The address lock covers the checking of codes as well as passwords.
    const wrongCode = await new ApiAgent(strict.app, attacker).post('verifyforgototp', {
      mobile_number: '9000000002',
      otp: '123456',
    });
    expect(wrongCode.body.status).toBe(429);
    // The same number signs in from elsewhere at the same moment, which shows that the number
    // itself is not locked.
    expect((await login(strict.app, '9000000002', TEST_PASSWORD, '198.51.100.4')).body.status).toBe(
      200,
    );
    strict.clock.advance(5 * MINUTE);
    expect((await login(strict.app, '9000000002', TEST_PASSWORD, attacker)).body.status).toBe(200);
  });

  it('get a few codes an hour', async () => {
    const address = '203.0.113.8';
    const ask = (mobile: string, from = address) =>
      new ApiAgent(strict.app, from).post('sendotp', {
        purpose: 'signup',
        mobile_number: mobile,
        email: `u${mobile}@example.test`,
      });
    // A new number each time keeps the pause and the daily cap of a single number out of the way.
    // The address is the one thing the requests share.
    for (let i = 0; i < 3; i++) expect((await ask(freshMobile())).body.status).toBe(200);
    const mobile = freshMobile();
    const refused = await ask(mobile);
    expect(refused.body).toEqual({
      status: 429,
      message: 'Too many OTPs were requested from this network. Please try again in 60 minutes.',
      retry_in: 3600,
    });
    // A refusal must not send a message: nothing went out to this number.
    expect(readOutbox(strict.dataDir).filter((m) => m.to === mobile)).toEqual([]);
    // The number refused a moment ago gets its code from another address, so the refused request
    // did not count against it.
    expect((await ask(mobile, '198.51.100.9')).body.status).toBe(200);
    strict.clock.advance(HOUR);
    expect((await ask(freshMobile())).body.status).toBe(200);
  });
});

describe('one-time codes for one number', () => {
  const askReset = (mobile: string) =>
    new ApiAgent(server.app).post('sendotp', { purpose: 'forgot', mobile_number: mobile });

  it('are ten a day from one address, whatever the pause between them', async () => {
    const mobile = '9000000003';
    for (let i = 0; i < 10; i++) {
      expect((await askReset(mobile)).body.status).toBe(200);
      // Waits out the pause between two codes for one number, so that the refusal after ten is due
      // to the daily cap.
      server.clock.advance(RESEND_PAUSE_S * SECOND);
    }
    // Counted before the refused request and compared afterwards, so messages sent earlier to this
    // number do not matter.
    const sent = readOutbox(server.dataDir).filter((m) => m.to === mobile).length;
    const refused = await askReset(mobile);
    expect(refused.body).toMatchObject({
      status: 429,
      message: expect.stringMatching(
        /^Too many OTPs were sent to this number today\. Please try again in \d+ hours\.$/,
      ),
      retry_in: expect.any(Number),
    });
    // Without this field the reply cannot be taken for the short pause between two codes.
    expect(refused.body).not.toHaveProperty('resend_in');
    expect(readOutbox(server.dataDir).filter((m) => m.to === mobile)).toHaveLength(sent);
    server.clock.advance(24 * HOUR);
    expect((await askReset(mobile)).body.status).toBe(200);
  });

  it('take fifteen wrong tries a day from one address across codes, then not even the right one', async () => {
    const mobile = '9000000004';
    const check = (otp: string) =>
      new ApiAgent(server.app).post('verifyforgototp', { mobile_number: mobile, otp });
    for (let round = 0; round < 3; round++) {
      // A new code each round, with the wrong tries adding up across codes: 3 rounds of MAX_TRIES
      // make the fifteen. If a new code cleared the count, the check after the loop would succeed.
      await askReset(mobile);
      const code = lastCode(mobile);
      for (let i = 0; i < MAX_TRIES; i++)
        expect((await check(otherCode(code))).body.status).toBe(400);
      server.clock.advance(RESEND_PAUSE_S * SECOND);
    }
    await askReset(mobile);
    // The code is the right one and has not been tried before, yet it is refused because the day's
    // tries are spent. Sending it was still allowed.
    expect((await check(lastCode(mobile))).body).toMatchObject({
      status: 400,
      message: CODE_MESSAGES.exhausted,
      field: 'otp',
    });
    // A code asked for a day later works, so the spent tries do not block the number for good.
    server.clock.advance(24 * HOUR);
    await askReset(mobile);
    expect((await check(lastCode(mobile))).body.status).toBe(200);
  });

  it('are stored as a keyed hash, with a key kept owner-only in the data folder', async () => {
    const mobile = '9000000005';
    await askReset(mobile);
    const code = lastCode(mobile);
    const stored = server.db
      .prepare("SELECT code_hash FROM otp_codes WHERE purpose = 'forgot' AND target = ?")
      .pluck()
      .get(mobile) as string;
    // The hashed text holds the purpose, the number and the code on separate lines, so a hash made
    // for one purpose or number does not fit another.
    const text = `forgot\n${mobile}\n${code}`;
    // A short code has few possible values, and a plain hash could be matched by trying each of
    // them. The secret key prevents this.
    expect(stored).not.toBe(createHash('sha256').update(text).digest('hex'));
    const secretPath = join(server.dataDir, SECRET_FILE);
    const secret = readFileSync(secretPath, 'utf8').trim();
    expect(secret).toMatch(/^[0-9a-f]{64}$/);
    // The key is the file's text of 64 hex digits as it stands, not the 32 bytes it spells.
    expect(stored).toBe(createHmac('sha256', secret).update(text).digest('hex'));
    // The mask drops the file type bits from the mode and leaves the permissions: the owner may
    // read and write, and nobody else has access.
    expect(statSync(secretPath).mode & 0o777).toBe(0o600);
  });

  it('use the OTP_SECRET setting when it is given', async () => {
    const otpSecret = 'a-secret-from-the-settings-of-32-chars';
    // A separate server without seed data, since the secret is a setting given at the start. Its
    // table then holds the one code asked for below, so the query needs no condition.
    const other = await startTestServer({ seed: false, settings: { otpSecret } });
    try {
      const mobile = freshMobile();
      await new ApiAgent(other.app).post('sendotp', {
        purpose: 'signup',
        mobile_number: mobile,
        email: `k${mobile}@example.test`,
      });
      const stored = other.db.prepare('SELECT code_hash FROM otp_codes').pluck().get();
      const code = lastCode(mobile, other.dataDir);
      expect(stored).toBe(
        createHmac('sha256', otpSecret).update(`signup\n${mobile}\n${code}`).digest('hex'),
      );
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await other.close();
    }
  });
});

describe('one-time codes for one number, from many addresses', () => {
  const from = (address: string) => new ApiAgent(server.app, address);
  const askReset = (mobile: string, address: string) =>
    from(address).post('sendotp', { purpose: 'forgot', mobile_number: mobile });
  const check = (mobile: string, otp: string, address: string) =>
    from(address).post('verifyforgototp', { mobile_number: mobile, otp });

  it('leave the owner a reset by code after one address has locked the number and spent its codes', async () => {
    const mobile = '9000000006';
    const [attacker, owner] = ['203.0.113.20', '198.51.100.20'];
    // Five failures from the first address lock the number for sign-in. The owner's address meets
    // that lock too, as checked further down.
    for (let i = 0; i < 5; i++) {
      expect((await login(server.app, mobile, `Wrong@${i}23`, attacker)).body.status).toBe(400);
      server.clock.advance(MINUTE);
    }
    // Ten codes asked, and five wrong tries at each of the first three: every cap of the pair.
    for (let i = 0; i < 10; i++) {
      // Ten codes with the pause kept between them, the daily share of one address for this
      // number.
      expect((await askReset(mobile, attacker)).body.status).toBe(200);
      if (i < 3) {
        const code = lastCode(mobile);
        for (let t = 0; t < MAX_TRIES; t++)
          expect((await check(mobile, otherCode(code), attacker)).body.status).toBe(400);
      }
      server.clock.advance(RESEND_PAUSE_S * SECOND);
    }
    expect((await askReset(mobile, attacker)).body).toMatchObject({
      status: 429,
      message: expect.stringMatching(/^Too many OTPs were sent to this number today\./),
    });
    // The answer speaks of used-up tries, although this guess was never compared with a code.
    expect((await check(mobile, '123456', attacker)).body.message).toBe(CODE_MESSAGES.exhausted);
    // The right password from another address is refused as well: the sign-in lock belongs to the
    // number, so the reset by code is the owner's way in.
    expect((await login(server.app, mobile, TEST_PASSWORD, owner)).body.status).toBe(429);

    // Codes are counted per number and address together, so the first address has used up its own
    // share and not the owner's.
    expect((await askReset(mobile, owner)).body.status).toBe(200);
    const code = lastCode(mobile);
    // Past its cap, the attacker's guesses cost the owner's code no try.
    for (let t = 0; t < MAX_TRIES; t++)
      expect((await check(mobile, otherCode(code), attacker)).body.message).toBe(
        CODE_MESSAGES.exhausted,
      );
    // The code survived MAX_TRIES further wrong guesses from the first address, which would have
    // spent it had they been counted.
    const confirmed = await check(mobile, code, owner);
    expect(confirmed.body.status).toBe(200);
    const reset = await from(owner).post('resetpassword', {
      mobile_number: mobile,
      reset_token: confirmed.body['reset_token'],
      password: 'Fresh#2027',
    });
    expect(reset.body.status).toBe(200);
    // The new password works at once from the owner's address, so the reset has lifted the
    // number's lock.
    expect((await login(server.app, mobile, 'Fresh#2027', owner)).body.status).toBe(200);
  });

  it('stop at the caps per number once enough addresses have spent theirs', async () => {
    const addresses = Array.from({ length: 5 }, (_, i) => `203.0.113.${30 + i}`);
    // One number for each cap: the first spends the codes sent, the second the wrong tries. Each
    // can then be seen without the other getting in the way.
    const [sends, misses] = ['9000000007', '9000000008'];
    for (const address of addresses) {
      // Five addresses with ten codes each make 50 for this number, and each address stays within
      // its own share.
      for (let i = 0; i < 10; i++) {
        expect((await askReset(sends, address)).body.status).toBe(200);
        server.clock.advance(RESEND_PAUSE_S * SECOND);
      }
      for (let round = 0; round < 3; round++) {
        // Three codes per address, 15 in all, are enough for 5 × 3 × MAX_TRIES wrong tries and
        // leave this number well below its cap on codes.
        await askReset(misses, address);
        const code = lastCode(misses);
        for (let t = 0; t < MAX_TRIES; t++) await check(misses, otherCode(code), address);
        server.clock.advance(RESEND_PAUSE_S * SECOND);
      }
    }
    const latecomer = '198.51.100.30';
    // This address asks for its first code, so the refusal must come from the cap per number.
    expect((await askReset(sends, latecomer)).body).toMatchObject({
      status: 429,
      message: expect.stringMatching(/^Too many OTPs were sent to this number today\./),
      retry_in: expect.any(Number),
    });
    // The caps are separate: a code can still be sent to this number, but even the right one is no
    // longer accepted.
    expect((await askReset(misses, latecomer)).body.status).toBe(200);
    expect((await check(misses, lastCode(misses), latecomer)).body.message).toBe(
      CODE_MESSAGES.exhausted,
    );
    // Both steps succeed a day later, with the number that had its codes capped.
    server.clock.advance(24 * HOUR);
    expect((await askReset(sends, latecomer)).body.status).toBe(200);
    expect((await check(sends, lastCode(sends), latecomer)).body.status).toBe(200);
  });
});

describe('sign-up', () => {
  it('checks the code before it hashes, and a sign-up refused as busy keeps its code', async () => {
    const person = (mobile: string) => ({
      name: 'Kavya',
      mobile,
      email: `s${mobile}@example.test`,
      password: 'Pass@123',
    });
    const [wrongOne, rightOne] = [person(freshMobile()), person(freshMobile())];
    // Both codes are requested before the flood, so the sign-ups below depend on nothing but the
    // check of the code and the hash.
    for (const one of [wrongOne, rightOne]) {
      await new ApiAgent(server.app).post('sendotp', {
        purpose: 'signup',
        mobile_number: one.mobile,
        email: one.email,
      });
    }
    // Twenty more than can be hashed and queued together, so some of the flood is certain to be
    // turned away.
    const floodSize = HASHES_AT_ONCE + HASH_QUEUE + 20;
    // Every sign-in uses a number of its own, which keeps the limit per number out of it. The
    // requests start as the array is built.
    const flood = Array.from({ length: floodSize }, (_, i) =>
      login(server.app, String(7200000000 + i), 'Wrong@123'),
    );
    const signUp = (one: typeof wrongOne, otp: string) =>
      new ApiAgent(server.app).post('signup', { ...one, otp });
    // Sent after the flood, so that every turn is taken by the time they would hash.
    const replies = await Promise.all([
      ...flood,
      signUp(wrongOne, otherCode(lastCode(wrongOne.mobile))),
      signUp(rightOne, lastCode(rightOne.mobile)),
    ]);
    // Promise.all keeps the order in which the promises were given, so the two sign-ups are the
    // last two replies.
    const [wrong, busy] = replies.slice(floodSize);
    const floodReplies = replies.slice(0, floodSize);
    // Answered without a hash while every turn was taken.
    expect(wrong!.body).toMatchObject({ status: 400, message: CODE_MESSAGES.wrong });
    // The right code passes its check and the sign-up then finds no free turn for hashing. The
    // HTTP status is 429 as well as the one in the body.
    expect(busy!.statusCode).toBe(429);
    expect(busy!.body).toEqual({ status: 429, message: ENVELOPE_MESSAGES.busy, retry_in: 1 });
    // Over the bound, sign-ins are refused as busy, never failed.
    expect(floodReplies.some((reply) => reply.statusCode === 429)).toBe(true);
    // Some are checked and fail with 400, the rest are turned away with 429. No request ends in a
    // server error.
    expect(floodReplies.every((reply) => [400, 429].includes(reply.body.status))).toBe(true);

    // The same code is sent again and accepted, so the busy refusal neither used it up nor left a
    // half-made account behind.
    const retried = await signUp(rightOne, lastCode(rightOne.mobile));
    expect(retried.body).toMatchObject({ status: 200, message: AUTH_MESSAGES.signedUp });
  });
});

describe('the database', () => {
  it('is created with its folder readable by the owner only', () => {
    const parent = mkdtempSync(join(tmpdir(), 'tavrinex-mode-'));
    try {
      // The data folder does not exist yet. openDatabase has to create it, and the mode checked
      // below is the one it gave.
      const path = join(parent, 'data', 'tavrinex.sqlite');
      const db = openDatabase(path);
      db.prepare('SELECT 1').get();
      // 0o700 lets the owner alone list or enter the folder, and 0o600 lets the owner alone read
      // and write the file.
      expect(statSync(join(parent, 'data')).mode & 0o777).toBe(0o700);
      expect(statSync(path).mode & 0o777).toBe(0o600);
      // The write-ahead log holds recently written rows before they reach the main file, so it
      // needs the same narrow mode.
      expect(statSync(`${path}-wal`).mode & 0o777).toBe(0o600);
      db.close();
    } finally {
      // Clears the temporary folder even after a failed check, and force keeps a missing folder
      // from raising an error.
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
