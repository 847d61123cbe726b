/*
 * Exercises sign-up, one-time codes and the password reset through requests to one shared test
 * server. The codes are read back from the server's SMS outbox, since the replies do not contain
 * them. Database, outbox and clock are common to the tests and the clock is only moved forward, so
 * most tests take a fresh mobile number to stay clear of each other's codes and pauses. The
 * outcome of a request is read from the status in the reply body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db/seed-data';
import { SESSION_COOKIE } from '../http/session';
import { readOutbox } from '../sms/outbox';
import { ApiAgent } from '../testing/agent';
import { lastSmsCode, otherCode } from '../testing/codes';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testing/server';
import { AUTH_MESSAGES, RESET_EXPIRED } from './auth';
import { CODE_MESSAGES, CODE_TTL_S, MAX_TRIES, RESEND_PAUSE_S } from './otp-codes';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const SECOND = 1000;
/**
 * Counts up from far below the numbers beginning 79999999 that are written out in the refusal
 * cases, so the two sets do not meet.
 */
let nextMobile = 7000000001;
/** A number nobody has used in this file yet. */
const freshMobile = () => String(nextMobile++);

/**
 * The default for dataDir is evaluated at each call and not when the module loads, at which time
 * server is still unset.
 */
const lastCode = (mobile: string, dataDir = server.dataDir) => lastSmsCode(dataDir, mobile);

/**
 * The keys are those of the signup body, which says mobile where sendotp and login say
 * mobile_number. The address is built from the number, so a fresh number gives a fresh address
 * too.
 */
function newUser(mobile = freshMobile()) {
  return { name: 'Meera', mobile, email: `meera.${mobile}@example.test`, password: 'Pass@123' };
}

async function askSignupCode(agent: ApiAgent, user: ReturnType<typeof newUser>) {
  return agent.post('sendotp', {
    purpose: 'signup',
    mobile_number: user.mobile,
    email: user.email,
  });
}

/**
 * Leaves the agent signed in and the code used up. The status is checked here so that a failed
 * set-up shows at once and not as a puzzling error later in the calling test.
 */
async function signUp(agent: ApiAgent, user = newUser()) {
  await askSignupCode(agent, user);
  const reply = await agent.post('signup', { ...user, otp: lastCode(user.mobile) });
  expect(reply.body.status).toBe(200);
  return user;
}

describe('sign-up with a one-time code', () => {
  it('sends a six-digit code, keeps only its hash, creates the account with it and signs it in', async () => {
    const agent = new ApiAgent(server.app);
    const user = newUser();
    const sent = await askSignupCode(agent, user);
    expect(sent.body).toEqual({
      status: 200,
      message: AUTH_MESSAGES.codeSent,
      expires_in: CODE_TTL_S,
      resend_in: RESEND_PAUSE_S,
    });
    const code = lastCode(user.mobile);
    // The code may travel by SMS alone: a reply that contained it would let anyone confirm a
    // number they do not hold.
    expect(JSON.stringify(sent.body)).not.toContain(code);
    const stored = server.db.prepare('SELECT * FROM otp_codes WHERE target = ?').all(user.mobile);
    expect(stored).toHaveLength(1);
    // Searches the whole row as text, so the plain code is found in whichever column it might sit.
    expect(JSON.stringify(stored)).not.toContain(code);

    const reply = await agent.post('signup', { ...user, otp: code });
    // The team name is the name in capitals plus two digits. The digits are not fixed, hence the
    // pattern.
    expect(reply.body).toEqual({
      status: 200,
      message: AUTH_MESSAGES.signedUp,
      user: {
        name: 'Meera',
        team_name: expect.stringMatching(/^MEERA\d\d$/),
        mobile_number: user.mobile,
        email: user.email,
        profile_image: '',
      },
    });
    expect(reply.cookies.get(SESSION_COOKIE)).toMatchObject({ httpOnly: true, sameSite: 'Strict' });
    expect((await agent.get('profile')).body.status).toBe(200);
    expect((await agent.get('balance')).body['data']).toMatchObject({ wallet: 0, credit: 0 });

    const row = server.db
      .prepare('SELECT password_hash FROM users WHERE mobile_number = ?')
      .pluck()
      .get(user.mobile);
    expect(row).not.toContain(user.password);
    // Signs in from an agent without a cookie, which proves that the stored hash really belongs to
    // the chosen password.
    const again = await new ApiAgent(server.app).post('login', {
      mobile_number: user.mobile,
      password: user.password,
    });
    expect(again.body.status).toBe(200);
  });

  it('uses a code once: the same code cannot make a second account', async () => {
    const agent = new ApiAgent(server.app);
    const user = await signUp(agent);
    // No newer message has gone to this number, so this is the code that signUp has just used.
    const code = lastCode(user.mobile);
    const second = await new ApiAgent(server.app).post('signup', {
      ...user,
      email: `other.${user.mobile}@example.test`,
      otp: code,
    });
    // The number is registered by now, so the answer is mobileTaken and not a message about the
    // code. The changed address rules out emailTaken as the reason.
    expect(second.body).toMatchObject({ status: 409, message: AUTH_MESSAGES.mobileTaken });
  });

  // The address in other case shows that upper and lower case make no difference to whether an
  // address is taken. 5876543210 has the ten digits of a valid number, so length is not what makes
  // it wrong.
  it.each([
    [
      'a registered mobile number',
      { mobile_number: DEMO_MOBILE, email: 'new.person@example.test' },
      409,
      AUTH_MESSAGES.mobileTaken,
    ],
    [
      'a registered e-mail address in other case',
      { mobile_number: '7999999991', email: 'DEMO@Tavrinex.test' },
      409,
      AUTH_MESSAGES.emailTaken,
    ],
    [
      'a number of the wrong form',
      { mobile_number: '5876543210', email: 'x@example.test' },
      400,
      AUTH_MESSAGES.badMobile,
    ],
    [
      'an e-mail address of the wrong form',
      { mobile_number: '7999999992', email: 'not-an-address' },
      400,
      AUTH_MESSAGES.badEmail,
    ],
    ['no e-mail address', { mobile_number: '7999999993' }, 400, AUTH_MESSAGES.badEmail],
  ])(
    'refuses to send a sign-up code to %s, and sends nothing',
    async (_label, fields, status, message) => {
      // Counts the messages to all numbers, so a code sent to some other number by mistake would
      // be noticed too. This works because the tests of this file run one after another.
      const before = readOutbox(server.dataDir).length;
      const reply = await new ApiAgent(server.app).post('sendotp', {
        purpose: 'signup',
        ...fields,
      });
      expect(reply.body).toMatchObject({ status, message });
      expect(readOutbox(server.dataDir)).toHaveLength(before);
    },
  );

  it('refuses an unknown purpose', async () => {
    const reply = await new ApiAgent(server.app).post('sendotp', {
      purpose: 'email',
      mobile_number: '7999999994',
    });
    expect(reply.body).toMatchObject({ status: 400, field: 'purpose' });
  });

  // The names cover one fault each: two letters, a space, a digit, and 27 letters.
  it.each([
    ['name', { name: 'Me' }, AUTH_MESSAGES.badName],
    ['name', { name: 'Meera K' }, AUTH_MESSAGES.badName],
    ['name', { name: 'Meera1' }, AUTH_MESSAGES.badName],
    ['name', { name: 'A'.repeat(27) }, AUTH_MESSAGES.badName],
    ['email', { email: 'meera@' }, AUTH_MESSAGES.badEmail],
    ['password', { password: 'abcdef' }, AUTH_MESSAGES.badPassword],
    ['password', { password: 'Pass 123!' }, AUTH_MESSAGES.badPassword],
  ])('refuses a bad %s (%j) without using up the code', async (field, change, message) => {
    const agent = new ApiAgent(server.app);
    const user = newUser();
    await askSignupCode(agent, user);
    const code = lastCode(user.mobile);
    // change is spread after user, so it replaces one field and leaves the others valid.
    const refused = await agent.post('signup', { ...user, ...change, otp: code });
    expect(refused.body).toMatchObject({ status: 400, field, message });
    expect(refused.cookies.get(SESSION_COOKIE)).toBeUndefined();
    // The same code works once the field is put right. The fields must therefore be checked before
    // the code is used up, or a typing mistake would cost the user a new SMS.
    expect((await agent.post('signup', { ...user, otp: code })).body.status).toBe(200);
  });

  it('takes a code only for the number it went to', async () => {
    const first = newUser();
    const second = newUser();
    const agent = new ApiAgent(server.app);
    await askSignupCode(agent, first);
    await askSignupCode(agent, second);
    // The second number has a code of its own waiting, so the answer is "wrong" and not "none".
    const reply = await agent.post('signup', { ...second, otp: lastCode(first.mobile) });
    expect(reply.body).toMatchObject({ status: 400, message: CODE_MESSAGES.wrong });
  });

  it('answers a sign-up without any code sent', async () => {
    // With no code on record the answer differs from that for a wrong code, whatever digits are
    // sent.
    const reply = await new ApiAgent(server.app).post('signup', { ...newUser(), otp: '123456' });
    expect(reply.body).toMatchObject({ status: 400, message: CODE_MESSAGES.none });
  });
});

describe('the rules of a code', () => {
  it(`allows ${MAX_TRIES} tries: wrong ones are counted, then even the right one is refused`, async () => {
    const agent = new ApiAgent(server.app);
    const user = newUser();
    await askSignupCode(agent, user);
    const code = lastCode(user.mobile);
    const answers: string[] = [];
    for (let i = 0; i < MAX_TRIES; i++) {
      answers.push((await agent.post('signup', { ...user, otp: otherCode(code) })).body.message);
    }
    // The last allowed try already answers "locked". If MAX_TRIES were 3, the answers would be
    // wrong, wrong, locked.
    expect(answers).toEqual([
      ...Array(MAX_TRIES - 1).fill(CODE_MESSAGES.wrong),
      CODE_MESSAGES.locked,
    ]);
    // The right code must be refused as well, otherwise guessing could simply go on after the
    // limit.
    expect((await agent.post('signup', { ...user, otp: code })).body.message).toBe(
      CODE_MESSAGES.locked,
    );
  });

  it('runs out after its lifetime', async () => {
    const agent = new ApiAgent(server.app);
    const user = newUser();
    await askSignupCode(agent, user);
    // Moves on by exactly the lifetime and no more, so a code has to count as expired as soon as
    // it reaches that age.
    server.clock.advance(CODE_TTL_S * SECOND);
    const reply = await agent.post('signup', { ...user, otp: lastCode(user.mobile) });
    expect(reply.body).toMatchObject({ status: 400, message: CODE_MESSAGES.expired });
  });

  it('is resent only after the pause, and a new code replaces the old one', async () => {
    const agent = new ApiAgent(server.app);
    const user = newUser();
    await askSignupCode(agent, user);
    const first = lastCode(user.mobile);

    server.clock.advance((RESEND_PAUSE_S - 10) * SECOND);
    const early = await askSignupCode(agent, user);
    // resend_in tells what is left of the pause: all but 10 seconds have gone by, so 10 remain.
    expect(early.body).toMatchObject({ status: 429, resend_in: 10 });
    // Still the first message alone: the early request was refused without sending anything.
    expect(readOutbox(server.dataDir).filter((m) => m.to === user.mobile)).toHaveLength(1);

    // Brings the total to exactly RESEND_PAUSE_S, from which moment a new code is allowed.
    server.clock.advance(10 * SECOND);
    expect((await askSignupCode(agent, user)).body.status).toBe(200);
    const second = lastCode(user.mobile);
    // Two random codes can be equal by chance, and then the first one would rightly be accepted.
    // When they differ, the wrong try uses up one of the tries but does not lock the new code.
    if (second !== first) {
      expect((await agent.post('signup', { ...user, otp: first })).body.message).toBe(
        CODE_MESSAGES.wrong,
      );
    }
    expect((await agent.post('signup', { ...user, otp: second })).body.status).toBe(200);
  });

  it('is the fixed code when the setting asks for one', async () => {
    // The fixed code is a setting given at the start, so the test runs its own server. It needs no
    // seeded users, and lastCode must be pointed at this server's data directory.
    const fixed = await startTestServer({ seed: false, settings: { otpFixedCode: '424242' } });
    try {
      const user = newUser();
      await askSignupCode(new ApiAgent(fixed.app), user);
      expect(lastCode(user.mobile, fixed.dataDir)).toBe('424242');
    } finally {
      await fixed.close();
    }
  });
});

describe('the forgotten password', () => {
  // Takes a registered number through the first half of a reset and returns the token that
  // resetpassword asks for. The password is still the old one at this point.
  async function confirmedReset(agent: ApiAgent, mobile: string) {
    await agent.post('sendotp', { purpose: 'forgot', mobile_number: mobile });
    const reply = await agent.post('verifyforgototp', {
      mobile_number: mobile,
      otp: lastCode(mobile),
    });
    expect(reply.body.status).toBe(200);
    return reply.body['reset_token'] as string;
  }

  it('confirms the code with a reset token, stores the new password with it and signs the old sessions out', async () => {
    const owner = new ApiAgent(server.app);
    const user = await signUp(owner);
    // Has no session, since someone who forgot the password cannot sign in. The owner's session
    // stays open meanwhile, to be tested after the change.
    const stranger = new ApiAgent(server.app);

    // Follows the sign-up code without any move of the clock and is still accepted, so the resend
    // pause of one purpose does not hold up the other.
    const sent = await stranger.post('sendotp', { purpose: 'forgot', mobile_number: user.mobile });
    expect(sent.body).toMatchObject({ status: 200, resend_in: RESEND_PAUSE_S });
    const code = lastCode(user.mobile);
    const wrong = await stranger.post('verifyforgototp', {
      mobile_number: user.mobile,
      otp: otherCode(code),
    });
    expect(wrong.body).toMatchObject({ status: 400, message: CODE_MESSAGES.wrong });
    const confirmed = await stranger.post('verifyforgototp', {
      mobile_number: user.mobile,
      otp: code,
    });
    expect(confirmed.body).toMatchObject({
      status: 200,
      reset_token: expect.stringMatching(/^[\w-]{43}$/),
    });
    const token = confirmed.body['reset_token'] as string;
    // Like the codes, the reset token must not be found in its table in plain form.
    expect(JSON.stringify(server.db.prepare('SELECT * FROM reset_tokens').all())).not.toContain(
      token,
    );

    // The refusal must leave the token usable: the next request succeeds with the same one.
    const weak = await stranger.post('resetpassword', {
      mobile_number: user.mobile,
      reset_token: token,
      password: 'short',
    });
    expect(weak.body).toMatchObject({ status: 400, field: 'password' });
    const done = await stranger.post('resetpassword', {
      mobile_number: user.mobile,
      reset_token: token,
      password: 'Fresh#2027',
    });
    expect(done.body).toEqual({ status: 200, message: AUTH_MESSAGES.passwordChanged });

    // The change of password has to end sessions opened before it, or someone already signed in
    // with the old password would stay in.
    expect((await owner.get('profile')).body.status).toBe(401);
    // Each call uses a new agent, so the result depends on the password and not on a cookie from
    // before.
    const login = (password: string) =>
      new ApiAgent(server.app).post('login', { mobile_number: user.mobile, password });
    expect((await login(user.password)).body.status).toBe(400);
    expect((await login('Fresh#2027')).body.status).toBe(200);

    // The token was spent by the successful change. The password is a valid one, so the refusal
    // can only come from the token.
    const reused = await stranger.post('resetpassword', {
      mobile_number: user.mobile,
      reset_token: token,
      password: 'Other#2027',
    });
    expect(reused.body.status).toBe(RESET_EXPIRED);
  });

  it('sends no code to a number that is not registered', async () => {
    const mobile = freshMobile();
    const reply = await new ApiAgent(server.app).post('sendotp', {
      purpose: 'forgot',
      mobile_number: mobile,
    });
    expect(reply.body).toMatchObject({ status: 404, message: AUTH_MESSAGES.notRegistered });
    // Filtered by number, because the shared outbox holds the messages of other tests.
    expect(readOutbox(server.dataDir).filter((m) => m.to === mobile)).toEqual([]);
  });

  it('does not take a sign-up code as a reset code', async () => {
    const agent = new ApiAgent(server.app);
    const user = await signUp(agent);
    server.clock.advance(RESEND_PAUSE_S * SECOND);
    const reply = await agent.post('verifyforgototp', {
      mobile_number: user.mobile,
      otp: lastCode(user.mobile),
    });
    // No reset code was asked for, so the answer is "none" and not "wrong".
    expect(reply.body).toMatchObject({ status: 400, message: CODE_MESSAGES.none });
  });

  // The cases are functions because the table is built before beforeAll has started the server.
  // Each one runs inside its test and returns the token together with the number to try it on.
  it.each([
    ['a made-up token', async () => ({ token: 'x'.repeat(43), mobile: DEMO_MOBILE })],
    [
      'a token of another number',
      async (agent: ApiAgent) => {
        const user = await signUp(agent);
        // The token itself is valid but was issued for the new user. Paired with the demo number
        // it has to fail, which shows that a token is tied to its number.
        return { token: await confirmedReset(agent, user.mobile), mobile: DEMO_MOBILE };
      },
    ],
    [
      'a token past its time',
      async (agent: ApiAgent) => {
        const user = await signUp(agent);
        const token = await confirmedReset(agent, user.mobile);
        server.clock.advance(11 * 60 * SECOND);
        return { token, mobile: user.mobile };
      },
    ],
  ])('refuses %s and keeps the password', async (_label, make) => {
    const agent = new ApiAgent(server.app);
    const { token, mobile } = await make(agent);
    const reply = await agent.post('resetpassword', {
      mobile_number: mobile,
      reset_token: token,
      password: 'Fresh#2027',
    });
    expect(reply.body).toEqual({ status: RESET_EXPIRED, message: AUTH_MESSAGES.resetExpired });
    // The demo number is used in the first two cases, and its password is known, so a login can
    // show that it still holds.
    if (mobile === DEMO_MOBILE) {
      const login = await new ApiAgent(server.app).post('login', {
        mobile_number: DEMO_MOBILE,
        password: TEST_PASSWORD,
      });
      expect(login.body.status).toBe(200);
    }
  });
});
