/*
 * Drives the credential operations over a real test server and checks each result in the reply, in
 * the database and in the mail and SMS outboxes. A typical run signs an agent in, asks for a code,
 * reads that code back from the outbox and sends it to the confirming operation. One server, one
 * database, one clock and both outboxes are shared by all the tests and not reset between them, so
 * a changed password, address or number stays changed. Most tests therefore work on a seeded user
 * of their own, and the ones that share a user rely on running in the written order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CREDENTIAL_TESTERS, PEOPLE } from '../db/seed-data';
import { readMailOutbox } from '../mail/outbox';
import { readOutbox } from '../sms/outbox';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../testing/server';
import { LOGIN_REFUSED } from './account';
import { AUTH_MESSAGES } from './auth';
import { CHANGE_CODE_LENGTH, CREDENTIAL_MESSAGES } from './credentials';
import { CODE_MESSAGES, CODE_TTL_S, MAIL_SUBJECT, RESEND_PAUSE_S } from './otp-codes';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The second of these two loses his seeded mobile number in the mobile-change test, so tests that
 * sign him in by it must come earlier. The first keeps her number and address throughout, which
 * lets her serve as the other user whose details are taken.
 */
const [kavya, rohan] = [PEOPLE[1]!, PEOPLE[2]!];
const tester = (index: number) => CREDENTIAL_TESTERS[index]!;
/**
 * The word boundaries demand a run of exactly the code's length, so four digits inside a longer
 * number do not match.
 */
const CODE = new RegExp(`\\b(\\d{${CHANGE_CODE_LENGTH}})\\b`);

/**
 * Takes the last matching mail, so after several requests for one address it gives the newest
 * code. The subject filter keeps other mail to that address out of the search.
 */
function lastMailCode(address: string): string {
  const mail = readMailOutbox(server.dataDir)
    .filter((m) => m.to === address && m.subject === MAIL_SUBJECT)
    .at(-1);
  // No mail and a mail without a code both end as undefined here. Throwing names the address at
  // once, where an undefined code would only show up later as a puzzling refusal.
  const code = mail?.text.match(CODE)?.[1];
  if (!code) throw new Error(`no code went to ${address}`);
  return code;
}

/**
 * Texts have no subject to filter on, so the last text to the number has to be the one with the
 * code. Call it before a change notice goes to the same number: the notice holds no digits and
 * this would throw.
 */
function lastSmsCode(mobile: string): string {
  const code = readOutbox(server.dataDir)
    .filter((m) => m.to === mobile)
    .at(-1)
    ?.text.match(CODE)?.[1];
  if (!code) throw new Error(`no code went to ${mobile}`);
  return code;
}

/**
 * Gives a code of the right length that is certain to be wrong. Adding one and wrapping keeps it
 * in range: '0041' becomes '0042', and '9999' becomes 10000 % 10000 = 0, padded to '0000'.
 */
const otherCode = (code: string) =>
  String((Number(code) + 1) % 10 ** CHANGE_CODE_LENGTH).padStart(CHANGE_CODE_LENGTH, '0');

/**
 * Reads the stored row directly, so a test can tell what was saved from what a reply claims. Once
 * a user's number has changed, the old number finds no row.
 */
const userRow = (mobile: string) =>
  server.db.prepare('SELECT * FROM users WHERE mobile_number = ?').get(mobile) as
    { id: number; email: string; mobile_number: string } | undefined;

describe('changepassword', () => {
  it('checks the current password and changes nothing when it is wrong', async () => {
    const agent = await signedInAgent(server.app, tester(0).mobile);
    const reply = await agent.post('changepassword', {
      old_password: 'Wrong@1234',
      new_password: 'Fresh@2027',
    });
    expect(reply.body).toEqual({
      status: 400,
      message: CREDENTIAL_MESSAGES.wrongPassword,
      field: 'old_password',
    });
    // Signing in afresh with the seeded password would fail if the refused request had replaced
    // the stored hash.
    await new ApiAgent(server.app).signIn(tester(0).mobile, TEST_PASSWORD);
  });

  // Both rows send the correct current password, because the handler judges the new one only after
  // that check has passed. The second row also needs the seeded password to satisfy the password
  // rule, or it would get the first row's message.
  it.each([
    ['a new password outside the rule', 'abcdef', AUTH_MESSAGES.badPassword],
    ['the current password again', TEST_PASSWORD, CREDENTIAL_MESSAGES.samePassword],
  ])('refuses %s', async (_label, newPassword, message) => {
    const agent = await signedInAgent(server.app, tester(1).mobile);
    const reply = await agent.post('changepassword', {
      old_password: TEST_PASSWORD,
      new_password: newPassword,
    });
    expect(reply.body).toMatchObject({ status: 400, message, field: 'new_password' });
  });

  it("changes it, ends the user's other sessions but keeps this one, and the new one signs in", async () => {
    const mobile = tester(2).mobile;
    // Two sessions of one user and one of another: together they show that ending sessions spares
    // the session that asked and does not reach beyond the user.
    const phone = await signedInAgent(server.app, mobile);
    const tablet = await signedInAgent(server.app, mobile);
    const other = await signedInAgent(server.app, kavya.mobile);

    const reply = await phone.post('changepassword', {
      old_password: TEST_PASSWORD,
      new_password: 'Fresh@2027',
    });
    expect(reply.body).toEqual({
      status: 200,
      message: CREDENTIAL_MESSAGES.passwordChanged,
      user: expect.objectContaining({ mobile_number: mobile, name: tester(2).name }),
    });
    // The reply carries the user, so this makes sure the new password is not echoed anywhere in
    // it.
    expect(JSON.stringify(reply.body)).not.toContain('Fresh@2027');

    expect((await phone.get('profile')).body.status).toBe(200);
    expect((await tablet.get('profile')).body.status).toBe(401);
    expect((await other.get('profile')).body.status).toBe(200);

    const oldOne = await new ApiAgent(server.app).post('login', {
      mobile_number: mobile,
      password: TEST_PASSWORD,
    });
    expect(oldOne.body).toMatchObject({ status: 400, message: LOGIN_REFUSED });
    await new ApiAgent(server.app).signIn(mobile, 'Fresh@2027');
  });

  it('holds back guesses at the current password like wrong sign-ins', async () => {
    // tester(1) is used only above, so its lock holds nobody else back.
    const agent = await signedInAgent(server.app, tester(1).mobile);
    const guess = () =>
      agent.post('changepassword', { old_password: 'Wrong@1234', new_password: 'Fresh@2027' });
    const statuses: number[] = [];
    // The first three guesses must really be checked and answered 400, and a 429 must turn up
    // somewhere among the fourth to eighth. The exact guess at which the lock starts is left open.
    for (let i = 0; i < 8; i++) statuses.push((await guess()).body.status);
    expect(statuses.slice(0, 3)).toEqual([400, 400, 400]);
    expect(statuses.slice(3)).toContain(429);
    // Held back, even the right password is not checked.
    const right = await agent.post('changepassword', {
      old_password: TEST_PASSWORD,
      new_password: 'Fresh@2027',
    });
    // These passwords would otherwise succeed, so a 429 proves that the throttle is asked before
    // the password is verified.
    expect(right.body.status).toBe(429);
  });

  it('needs a session', async () => {
    const reply = await new ApiAgent(server.app).post('changepassword', {
      old_password: TEST_PASSWORD,
      new_password: 'Fresh@2027',
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('a new e-mail address confirmed by a code', () => {
  it('mails a four-digit code to the new address only, and the code changes the address', async () => {
    const me = tester(3);
    const agent = await signedInAgent(server.app, me.mobile);
    // Counted before the request and compared after it, since the outbox may already hold texts
    // from other tests.
    const smsBefore = readOutbox(server.dataDir).length;
    const sent = await agent.post('sendchangeotp', {
      purpose: 'email',
      value: ' New.Me@Example.TEST ',
    });
    expect(sent.body).toEqual({
      status: 200,
      message: CREDENTIAL_MESSAGES.codeSentEmail,
      expires_in: CODE_TTL_S,
      resend_in: RESEND_PAUSE_S,
    });
    expect(readOutbox(server.dataDir)).toHaveLength(smsBefore);
    // The request had capitals and outer spaces; finding the mail under the trimmed, lower-case
    // form shows that the address was normalised before sending.
    const code = lastMailCode('new.me@example.test');
    expect(code).toHaveLength(CHANGE_CODE_LENGTH);
    const stored = server.db.prepare("SELECT * FROM otp_codes WHERE purpose = 'email'").all();
    // The quotes tie the search to a whole string value. Four bare digits could turn up by chance
    // inside a time or a hash and fail the test for nothing.
    expect(JSON.stringify(stored)).not.toContain(`"${code}"`);

    const done = await agent.post('confirmchange', {
      purpose: 'email',
      value: 'new.me@example.test',
      otp: code,
    });
    expect(done.body).toMatchObject({
      status: 200,
      message: CREDENTIAL_MESSAGES.emailChanged,
      user: { email: 'new.me@example.test', mobile_number: me.mobile },
    });
    expect(userRow(me.mobile)?.email).toBe('new.me@example.test');
    expect((await agent.get('profile')).body['user']).toMatchObject({
      email: 'new.me@example.test',
    });
    // The old address is told, without the code or the new address.
    const notice = readMailOutbox(server.dataDir).filter((m) => m.to === me.email);
    // Exactly one mail means the old address got the notice and nothing at the time the code was
    // sent.
    expect(notice).toHaveLength(1);
    expect(notice[0]!.text).not.toContain('new.me@example.test');
    // A code is good once.
    const again = await agent.post('confirmchange', {
      purpose: 'email',
      value: 'new.me@example.test',
      otp: code,
    });
    // The status is left open because the address is now the user's own, so checkTarget answers
    // 409 before the code is compared.
    expect(again.body.status).not.toBe(200);
  });

  // Both codes belong to the same user and are open at once, so only the address they were sent to
  // can tell them apart.
  it('takes a code only for the address it went to', async () => {
    const agent = await signedInAgent(server.app, tester(4).mobile);
    await agent.post('sendchangeotp', { purpose: 'email', value: 'first.choice@example.test' });
    await agent.post('sendchangeotp', { purpose: 'email', value: 'second.choice@example.test' });
    const reply = await agent.post('confirmchange', {
      purpose: 'email',
      value: 'second.choice@example.test',
      otp: lastMailCode('first.choice@example.test'),
    });
    expect(reply.body).toMatchObject({ status: 400, field: 'otp' });
    expect(userRow(tester(4).mobile)?.email).toBe(tester(4).email);
  });

  it("takes a code only from the user who asked for it, and another user's try costs it nothing", async () => {
    const asker = await signedInAgent(server.app, tester(5).mobile);
    const intruder = await signedInAgent(server.app, rohan.mobile);
    const address = 'shared.box@example.test';
    await asker.post('sendchangeotp', { purpose: 'email', value: address });
    const code = lastMailCode(address);

    // The right code goes first, so its refusal cannot be blamed on earlier wrong guesses. The
    // three wrong ones then try to use up the asker's attempts; the asker's own success below
    // shows that they did not.
    for (const otp of [code, otherCode(code), otherCode(code), otherCode(code)]) {
      const stolen = await intruder.post('confirmchange', {
        purpose: 'email',
        value: address,
        otp,
      });
      expect(stolen.body).toMatchObject({ status: 400, message: CODE_MESSAGES.none });
    }
    expect(userRow(rohan.mobile)?.email).toBe(rohan.email);

    const mine = await asker.post('confirmchange', { purpose: 'email', value: address, otp: code });
    expect(mine.body.status).toBe(200);
  });

  // Each row is refused by checkTarget, before any code is issued, so six requests by one user do
  // not run into the resend pause. The own number has a leading 0 to prove that it is normalised
  // before the comparison: otherwise it would count as malformed and give 400, not 409.
  it.each([
    [
      'e-mail address of another user, in other case',
      'email',
      'KAVYA@Tavrinex.test',
      409,
      AUTH_MESSAGES.emailTaken,
    ],
    ['mobile number of another user', 'mobile', kavya.mobile, 409, AUTH_MESSAGES.mobileTaken],
    ['own e-mail address', 'email', tester(6).email, 409, CREDENTIAL_MESSAGES.sameEmail],
    ['own mobile number', 'mobile', `0${tester(6).mobile}`, 409, CREDENTIAL_MESSAGES.sameMobile],
    ['malformed e-mail address', 'email', 'me@home', 400, AUTH_MESSAGES.badEmail],
    ['malformed mobile number', 'mobile', '5876543210', 400, AUTH_MESSAGES.badMobile],
  ])('refuses the %s and sends nothing', async (_label, purpose, value, status, message) => {
    const agent = await signedInAgent(server.app, tester(6).mobile);
    // Adding up both outboxes catches a message sent through either channel, whatever the purpose
    // asked for.
    const before = readOutbox(server.dataDir).length + readMailOutbox(server.dataDir).length;
    const reply = await agent.post('sendchangeotp', { purpose, value });
    expect(reply.body).toEqual({ status, message, field: 'value' });
    expect(readOutbox(server.dataDir).length + readMailOutbox(server.dataDir).length).toBe(before);
  });

  it('refuses an address that another user took after the code went out, and keeps the code', async () => {
    const slow = await signedInAgent(server.app, tester(7).mobile);
    const fast = await signedInAgent(server.app, tester(8).mobile);
    const address = 'wanted@example.test';
    await slow.post('sendchangeotp', { purpose: 'email', value: address });
    const slowCode = lastMailCode(address);
    // The resend pause is per address, so the second user waits for it.
    server.clock.advance(RESEND_PAUSE_S * 1000);
    await fast.post('sendchangeotp', { purpose: 'email', value: address });
    const fastCode = lastMailCode(address);
    expect(
      (await fast.post('confirmchange', { purpose: 'email', value: address, otp: fastCode })).body
        .status,
    ).toBe(200);
    // The slow user's code is correct, but confirmChange checks the target again before it looks
    // at the code. The answer is therefore 409 for the address, and the code is not spent.
    const late = await slow.post('confirmchange', {
      purpose: 'email',
      value: address,
      otp: slowCode,
    });
    expect(late.body).toMatchObject({ status: 409, message: AUTH_MESSAGES.emailTaken });
    expect(userRow(tester(7).mobile)?.email).toBe(tester(7).email);
  });

  it('tells a screen asking again too soon how long the earlier code lives', async () => {
    const agent = await signedInAgent(server.app, kavya.mobile);
    await agent.post('sendchangeotp', { purpose: 'email', value: 'kavya.new@example.test' });
    server.clock.advance(10_000);
    const reply = await agent.post('sendchangeotp', {
      purpose: 'email',
      value: 'kavya.new@example.test',
    });
    // The expiry is worked out from the remaining pause: life minus pause plus wait. With a pause
    // of 60 and a life of 600, ten seconds later the wait is 50 and the expiry 600 - 60 + 50 =
    // 590, which is the life less the ten seconds.
    expect(reply.body).toMatchObject({
      status: 429,
      resend_in: RESEND_PAUSE_S - 10,
      expires_in: CODE_TTL_S - 10,
    });
  });

  it('needs a session', async () => {
    const reply = await new ApiAgent(server.app).post('sendchangeotp', {
      purpose: 'email',
      value: 'x@example.test',
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('a new mobile number confirmed by a code', () => {
  it('texts the code to the new number; afterwards that number signs in and the old one does not', async () => {
    const agent = await signedInAgent(server.app, rohan.mobile);
    const newMobile = '7411122233';
    expect(
      (await agent.post('sendchangeotp', { purpose: 'mobile', value: newMobile })).body,
    ).toMatchObject({
      status: 200,
      message: CREDENTIAL_MESSAGES.codeSentMobile,
    });
    // A wrong guess comes first to show that it does not void the code: the request after it reads
    // the same text again and succeeds.
    const wrong = await agent.post('confirmchange', {
      purpose: 'mobile',
      value: newMobile,
      otp: otherCode(lastSmsCode(newMobile)),
    });
    expect(wrong.body).toMatchObject({ status: 400, message: CODE_MESSAGES.wrong });

    const done = await agent.post('confirmchange', {
      purpose: 'mobile',
      value: newMobile,
      otp: lastSmsCode(newMobile),
    });
    expect(done.body).toMatchObject({
      status: 200,
      message: CREDENTIAL_MESSAGES.mobileChanged,
      user: { mobile_number: newMobile },
    });
    // This counts every text to the old number since the server started, and the one expected is
    // the change notice. A test placed earlier that texts this number would break it.
    expect(readOutbox(server.dataDir).filter((m) => m.to === rohan.mobile)).toHaveLength(1);
    await new ApiAgent(server.app).signIn(newMobile, TEST_PASSWORD);
    const old = await new ApiAgent(server.app).post('login', {
      mobile_number: rohan.mobile,
      password: TEST_PASSWORD,
    });
    expect(old.body.status).toBe(400);
  });
});

describe('confirming an account by a code', () => {
  // Picked by its flag, not by position, so the seed list can be reordered. It must not be a user
  // that another test signs in, since its first sign-in has to be refused.
  const unconfirmed = CREDENTIAL_TESTERS.find((user) => user.unconfirmed)!;

  it('sends a code to an account that waits, and the code lets it sign in', async () => {
    const visitor = new ApiAgent(server.app);
    const before = await visitor.post('login', {
      mobile_number: unconfirmed.mobile,
      password: TEST_PASSWORD,
    });
    expect(before.body.status).toBe(400);

    const sent = await visitor.post('sendaccountotp', { mobile_number: unconfirmed.mobile });
    expect(sent.body).toMatchObject({ status: 200, expires_in: CODE_TTL_S });
    const wrong = await visitor.post('verifyaccount', {
      mobile_number: unconfirmed.mobile,
      otp: otherCode(lastSmsCode(unconfirmed.mobile)),
    });
    expect(wrong.body).toMatchObject({ status: 400, message: CODE_MESSAGES.wrong });
    const done = await visitor.post('verifyaccount', {
      mobile_number: unconfirmed.mobile,
      otp: lastSmsCode(unconfirmed.mobile),
    });
    // The exact match shows that confirming returns no user; the account still has to sign in, as
    // the next line does.
    expect(done.body).toEqual({ status: 200, message: CREDENTIAL_MESSAGES.accountConfirmed });
    await new ApiAgent(server.app).signIn(unconfirmed.mobile, TEST_PASSWORD);

    // Asked again at once, yet the answer is 409 and not the 429 of the resend pause, because the
    // account's state is checked before a code is issued.
    const again = await visitor.post('sendaccountotp', { mobile_number: unconfirmed.mobile });
    expect(again.body).toMatchObject({
      status: 409,
      message: CREDENTIAL_MESSAGES.alreadyConfirmed,
    });
  });

  // Each row stops at a different step of unconfirmedAccount: the number is parsed first (400),
  // then looked up (404), then its confirmed state is read (409).
  it.each([
    ['a confirmed account', kavya.mobile, 409],
    ['an unknown number', '7000000999', 404],
    ['a malformed number', '12345', 400],
  ])('sends nothing to %s', async (_label, mobile, status) => {
    const before = readOutbox(server.dataDir).length;
    const reply = await new ApiAgent(server.app).post('sendaccountotp', { mobile_number: mobile });
    expect(reply.body.status).toBe(status);
    expect(readOutbox(server.dataDir)).toHaveLength(before);
  });
});
