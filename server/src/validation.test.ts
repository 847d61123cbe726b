/*
 * Runs tables of inputs and verdicts first against the validators themselves, then the e-mail and
 * birth-date tables through signup and profile saving on a test server. The second group shares
 * one server, with its database and clock, so its cases must not depend on what an earlier one
 * left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BIRTH_DATE_CASES,
  INPUT_CASES,
  type TextCase,
} from '../../src/app/services/input-checks.cases';
import { ApiAgent, signedInAgent } from './testing/agent';
import { lastSmsCode } from './testing/codes';
import { VALID_PROFILE } from './testing/profile';
import { startTestServer, type TestServer } from './testing/server';
import {
  isAcceptedUsername,
  isAdultBirthDate,
  isValidPassword,
  normaliseEmail,
  normaliseMobile,
} from './validation';

// The app's table: the server must take exactly what the app's forms send.
const titled = (cases: readonly TextCase[]) =>
  cases.map(([text, verdict]) => {
    // The title only names the case in the test report, while the full text is still what gets
    // checked. JSON quoting keeps blanks and an empty text visible.
    const title = text.length > 40 ? `(${text.length} characters)` : JSON.stringify(text);
    return [title, text, verdict === 'passes'] as const;
  });

describe('the checks shared with the app', () => {
  it.each(titled(INPUT_CASES.email))('e-mail %s is taken: %s', (_title, text, taken) => {
    expect(normaliseEmail(text)).toBe(taken ? text.toLowerCase() : null);
  });

  it.each(titled(INPUT_CASES.mobile))('mobile number %s is taken: %s', (_title, text, taken) => {
    // Only the last ten characters count, so an accepted 09000000004 would be expected back as
    // 9000000004.
    expect(normaliseMobile(text)).toBe(taken ? text.slice(-10) : null);
  });

  it.each(titled(INPUT_CASES.password))('password %s is taken: %s', (_title, text, taken) => {
    expect(isValidPassword(text)).toBe(taken);
  });

  it.each(titled(INPUT_CASES.username))('user name %s is taken: %s', (_title, text, taken) => {
    expect(isAcceptedUsername(text)).toBe(taken);
  });

  it.each(BIRTH_DATE_CASES)('born %s, at %s: adult %s', (dob, at, adult) => {
    expect(isAdultBirthDate(dob, new Date(at))).toBe(adult);
  });
});

describe('the same table through the operations', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Goes up with every case, refused ones too. With a number of its own, a case can't pick up a
  // code sent for another one.
  let nextMobile = 7100000001;

  it.each(titled(INPUT_CASES.email))(
    'signs up with e-mail %s: %s',
    async (_title, email, taken) => {
      const agent = new ApiAgent(server.app);
      const mobile = String(nextMobile++);
      const sent = await agent.post('sendotp', { purpose: 'signup', mobile_number: mobile, email });
      expect(sent.body.status).toBe(taken ? 200 : 400);
      if (!taken) return;
      const user = { name: 'Meera', mobile, email, password: 'Pass@123' };
      const reply = await agent.post('signup', {
        ...user,
        otp: lastSmsCode(server.dataDir, mobile),
      });
      expect(reply.body).toMatchObject({ status: 200, user: { email: email.toLowerCase() } });
    },
  );

  it.each(BIRTH_DATE_CASES)('saves the profile born %s, at %s: %s', async (dob, at, adult) => {
    // The clock moves before sign-in, so signing in and saving both happen at the moment the case
    // names.
    server.clock.set(new Date(at));
    const agent = await signedInAgent(server.app, '9000000004');
    const reply = await agent.post('updateprofile', { ...VALID_PROFILE, dob });
    expect(reply.body).toMatchObject(
      adult ? { status: 200 } : { status: 400, message: 'Please enter valid DOB', field: 'dob' },
    );
  });
});
