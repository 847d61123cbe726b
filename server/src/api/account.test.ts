/*
 * Exercises login, logout, session, balance, profile and statistics by sending requests to one
 * test server that is started once for all the tests here. Each test makes its own agents, and an
 * agent carries its session token from one request to the next, while the database and the movable
 * clock are shared. The 30-day test and the paise test therefore put back what they change. A
 * refused login answers HTTP 200 with the refusal in the body's status, whereas a missing or ended
 * session answers HTTP 401.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db/seed-data';
import { SESSION_COOKIE } from '../http/session';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const DAY = 24 * 60 * 60 * 1000;

describe('login', () => {
  // The bare number, the number with a leading 0 and the number between spaces must reach the same
  // account. The reply gives the bare number each time, and toEqual also fails on an extra field,
  // such as a hash that slipped into user.
  it.each([DEMO_MOBILE, `0${DEMO_MOBILE}`, ` ${DEMO_MOBILE} `])(
    'signs in with %j and answers the SignedInUser only',
    async (mobile) => {
      const agent = new ApiAgent(server.app);
      const reply = await agent.post('login', { mobile_number: mobile, password: TEST_PASSWORD });
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toEqual({
        status: 200,
        message: 'Login successful',
        user: {
          name: 'Arjun',
          team_name: 'ARJUN11',
          mobile_number: DEMO_MOBILE,
          email: 'demo@tavrinex.test',
          profile_image: '',
        },
      });
    },
  );

  it('sets an HttpOnly, SameSite=Strict session cookie on / that expires, Secure only when asked', async () => {
    const reply = await new ApiAgent(server.app).signIn();
    const cookie = reply.cookies.get(SESSION_COOKIE);
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/' });
    expect(cookie?.['secure']).toBeFalsy();
    // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(cookie?.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const expires = cookie?.['expires'] as Date;
    // Measured against the server's movable clock. The bound of 29 days sits one day below the
    // lifetime tested further down.
    expect(expires.getTime() - server.clock.now().getTime()).toBeGreaterThan(29 * DAY);

    // cookieSecure is fixed when a server starts, so this half needs a second server. The finally
    // block closes it even when the expectation fails.
    const secureServer = await startTestServer({ settings: { cookieSecure: true } });
    try {
      const secure = await new ApiAgent(secureServer.app).signIn();
      expect(secure.cookies.get(SESSION_COOKIE)?.['secure']).toBe(true);
    } finally {
      await secureServer.close();
    }
  });

  it('keeps only the hash of the session token in the database', async () => {
    const agent = await signedInAgent(server.app);
    const token = agent.sessionToken ?? '';
    const hashes = server.db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    // The table also holds sessions opened by other tests, so this looks for one matching row
    // instead of comparing the whole list.
    expect(hashes).toContain(createHash('sha256').update(token).digest('hex'));
    expect(hashes).not.toContain(token);
  });

  it.each([
    ['a wrong password', DEMO_MOBILE, 'Wrong@1234'],
    ['an unknown number', '9123456780', TEST_PASSWORD],
    ['a number that is not a mobile number', '12345', TEST_PASSWORD],
    ['an empty password', DEMO_MOBILE, ''],
    ['a seeded player who has no password', '9000000010', TEST_PASSWORD],
  ])('refuses %s with the one shared text and no cookie', async (_case, mobile, password) => {
    // Every case answers HTTP 200 with status 400 in the body. Comparing the whole body makes sure
    // that no case adds a field or a word that tells it from the others.
    const reply = await new ApiAgent(server.app).post('login', { mobile_number: mobile, password });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toEqual({ status: 400, message: 'Invalid mobile number or password' });
    expect(reply.cookies.has(SESSION_COOKIE)).toBe(false);
  });
});

describe('the session', () => {
  it('lets a signed-in agent in and keeps a stranger with a made-up token out', async () => {
    const agent = await signedInAgent(server.app);
    expect((await agent.get('balance')).body.status).toBe(200);

    const stranger = new ApiAgent(server.app);
    // The last token is a real one with a character added, which shows that the whole token has to
    // match and not just its beginning.
    for (const token of ['A'.repeat(43), 'not-a-token', `${agent.sessionToken}x`]) {
      stranger.sessionToken = token;
      expect((await stranger.get('balance')).statusCode).toBe(401);
    }
  });

  it('ends after 30 days', async () => {
    const agent = await signedInAgent(server.app);
    server.clock.advance(29 * DAY);
    expect((await agent.get('profile')).statusCode).toBe(200);
    // 29 + 2 = 31 days after the sign-in. The accepted call on day 29 does not prolong the
    // session, or this one would still get in.
    server.clock.advance(2 * DAY);
    try {
      expect((await agent.get('profile')).statusCode).toBe(401);
    } finally {
      // Takes back the 29 + 2 days, because later tests use the same clock.
      server.clock.advance(-31 * DAY);
    }
  });

  it('logout ends the session on the server and clears the cookie', async () => {
    const agent = await signedInAgent(server.app);
    const token = agent.sessionToken;
    const reply = await agent.post('logout');
    expect(reply.body.status).toBe(200);
    const cleared = reply.cookies.get(SESSION_COOKIE);
    expect(cleared?.value).toBe('');
    // An expiry in the past makes a browser delete the cookie. Browsers judge that by real time,
    // hence Date.now() and not the server's clock.
    expect((cleared?.['expires'] as Date).getTime()).toBeLessThan(Date.now());

    // The old token is dead even if a copy of it was kept.
    const replay = new ApiAgent(server.app);
    replay.sessionToken = token;
    expect((await replay.get('balance')).statusCode).toBe(401);
  });

  it('logout without a session still answers 200', async () => {
    const reply = await new ApiAgent(server.app).post('logout');
    expect(reply.statusCode).toBe(200);
    expect(reply.body.status).toBe(200);
  });

  it('signing out one device leaves the other signed in', async () => {
    const phone = await signedInAgent(server.app);
    const tablet = await signedInAgent(server.app);
    // Both agents are signed in to the same account, so logout has to remove one session and not
    // all sessions of the user.
    await phone.post('logout');
    expect((await tablet.get('balance')).statusCode).toBe(200);
  });
});

describe('balance', () => {
  it('answers winnings as wallet and deposits as credit, in rupees', async () => {
    const agent = await signedInAgent(server.app);
    expect((await agent.get('balance')).body).toEqual({
      status: 200,
      message: 'Success',
      data: { wallet: 250, credit: 500, account_status: 1 },
    });
  });

  it('gives amounts with paise as plain numbers without float noise', async () => {
    const agent = await signedInAgent(server.app, '9876543212');
    const userId = server.db
      .prepare("SELECT id FROM users WHERE mobile_number = '9876543212'")
      .pluck()
      .get();
    // Kept so that the finally block can restore both amounts; its SQL picks the columns out of
    // this row by name.
    const before = server.db.prepare('SELECT * FROM wallets WHERE user_id = ?').get(userId);
    server.db
      .prepare('UPDATE wallets SET deposit_paise = 1010, winnings_paise = 2020 WHERE user_id = ?')
      .run(userId);
    try {
      const { data } = (await agent.get('balance')).body as unknown as {
        data: { wallet: number; credit: number };
      };
      expect(data).toMatchObject({ wallet: 20.2, credit: 10.1 });
      // Looks at the text as well as the number. The comma right after 10.1 proves that the digits
      // end there, so 10.100000000000001 would fail. It relies on another key following credit.
      expect(JSON.stringify(data)).toContain('"credit":10.1,');
    } finally {
      server.db
        .prepare(
          'UPDATE wallets SET deposit_paise = @deposit_paise, winnings_paise = @winnings_paise WHERE user_id = @user_id',
        )
        .run(before as Record<string, number>);
    }
  });

  // The result is 1 only when both statuses are 1. Each row sets both columns anew, so the rows do
  // not depend on their order.
  it.each([
    [3, 3, 0],
    [1, 0, 0],
    [0, 1, 0],
    [1, 2, 0],
    [2, 1, 0],
    [1, 1, 1],
  ])('account_status with PAN %i and bank %i is %i', async (pan, bank, expected) => {
    const agent = await signedInAgent(server.app, '9876543211');
    server.db
      .prepare(
        "UPDATE users SET pan_status = ?, bank_status = ? WHERE mobile_number = '9876543211'",
      )
      .run(pan, bank);
    const reply = await agent.get('balance');
    expect((reply.body['data'] as { account_status: number }).account_status).toBe(expected);
  });
});

describe('profile and statistics', () => {
  it('answers the profile in the shape the side menu, the profile tab and the editor read', async () => {
    const agent = await signedInAgent(server.app);
    const reply = await agent.get('profile');
    expect(reply.body).toMatchObject({
      status: 200,
      data: { profile_image: '' },
      user: {
        name: 'Arjun',
        team_name: 'ARJUN11',
        email: 'demo@tavrinex.test',
        mobile_number: DEMO_MOBILE,
        gender: '1',
        dob: '1995-04-12',
        city: 'Pune',
        country: 'India',
        pincode: '411001',
      },
      pan_status: 1,
      bank_status: 1,
      copyright: { line1: expect.stringContaining('Tavrinex'), line2: expect.any(String) },
    });
    // toMatchObject lets extra fields pass, so the whole reply is searched as text. The word
    // "password" would also catch a column name such as password_hash.
    const text = JSON.stringify(reply.body);
    expect(text).not.toContain('password');
    expect(text).not.toContain('scrypt');
  });

  it("counts the demo user's teams, matches, contests and wins", async () => {
    const agent = await signedInAgent(server.app);
    // These totals follow from the seeded teams and entries of the demo user and change with them.
    // Contests can outnumber matches, since one match may hold several entered contests.
    expect((await agent.get('gettotalmatchcontest')).body).toEqual({
      status: 200,
      message: 'Success',
      totalTeam: 8,
      totalMatchPlayed: 5,
      totalContest: 6,
      winContest: 1,
      totalSports: 2,
    });
  });
});
