/*
 * Four public POST operations open an account or replace a forgotten password, both resting on a
 * one-time code sent to a mobile number. The client calls sendotp with a purpose first. For
 * 'signup', the signup operation then uses up the code, creates the user with a wallet and starts
 * a session. For 'forgot', verifyforgototp trades the code for a short-lived reset token, which
 * resetpassword spends on a new password. Both operations that hash a password check their
 * conditions, hash outside a transaction, and check again in the transaction that writes.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { writeTransaction, type Db } from '../db/database';
import { bodySchema, defineOperation, PUBLIC_FORM_LIMIT } from '../http/operation';
import { hashPassword } from '../auth/passwords';
import { fail, ok, type ApiReply } from '../http/reply';
import { endAllSessions, startSession } from '../http/session';
import {
  addressRule,
  attemptFailed,
  attemptSucceeded,
  clearThrottle,
  takeAttempt,
} from '../auth/throttle';
import { findUserById, findUserByMobile, signedInUser, type UserRow } from '../users';
import {
  isAcceptedUsername,
  isValidPassword,
  normaliseEmail,
  normaliseMobile,
} from '../validation';
import {
  CODE_MESSAGES,
  CODE_TTL_S,
  checkCode,
  issueCode,
  issueRefusal,
  type CheckResult,
} from './otp-codes';

/** Sign-up confirmed by a one-time code, and the forgotten-password road. */

export const RESET_TOKEN_TTL_S = 10 * 60;
/**
 * Both bounds are inclusive and apply to the trimmed name. The signup schema admits up to 64
 * characters, so a name of 30 gets past it and is refused with badName on the 'name' field.
 */
export const NAME_LENGTH = { min: 3, max: 26 } as const;

export const AUTH_MESSAGES = {
  codeSent: 'OTP sent to your mobile number.',
  badMobile: 'Please enter a valid mobile number.',
  badEmail: 'Please enter a valid email address.',
  badName: 'The user name must be 3 to 26 letters (A to Z).',
  badPassword:
    'The password must be 6 to 16 characters with at least one number and one special character (!@#$%^&*).',
  mobileTaken: 'This mobile number is already registered.',
  emailTaken: 'This email address is already registered.',
  notRegistered: 'This mobile number is not registered.',
  signedUp: 'Your account has been created.',
  codeConfirmed: 'OTP verified. Please create a new password.',
  resetExpired: 'This password reset has expired. Please request a new OTP.',
  passwordChanged: 'Your password has been changed. Please log in with your new password.',
} as const;

/** Reply status of a reset token that is unknown, used or out of time: the app asks for a new code. */
export const RESET_EXPIRED = 410;

/**
 * Whole minutes for the message text, taken from the lifetime the codes really have, so the two
 * cannot drift apart. A lifetime of 300 seconds would read as 5.
 */
const MINUTES = Math.round(CODE_TTL_S / 60);

/**
 * Returns a function, not a string, because sendotp does not know the code. It fixes the wording
 * and hands the function to issueCode, with the code as the one argument still open.
 */
const codeText = (what: string) => (code: string) =>
  `${code} is your Tavrinex OTP to ${what}. It is valid for ${MINUTES} minutes. Do not share it with anyone.`;

/**
 * The table holds this digest instead of the token, so reading reset_tokens does not reveal a
 * usable token. It must stay deterministic, since liveResetToken finds the row by comparing
 * digests. A fast hash without salt is enough here, as the token is 32 random bytes and not a word
 * a person chose.
 */
const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/**
 * The 'otp' field is more than a hint for the form: signup reads it to tell a wrong code from a
 * taken number or address. Changing it would stop wrong codes from being counted there.
 */
const codeFailure = (result: Exclude<CheckResult, 'ok'>): ApiReply =>
  fail(400, CODE_MESSAGES[result], 'otp');

/**
 * Compares by plain equality, so the caller must pass the address as normaliseEmail returned it.
 */
function emailTaken(db: Db, email: string): boolean {
  return db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
}

/**
 * Returns the refusal, or null when both are free. The mobile number goes first, so if both are
 * taken only the number is reported. The field names are those of the signup body; sendotp calls
 * its field 'mobile_number' and therefore makes the same checks itself.
 */
function takenBy(db: Db, mobile: string, email: string): ApiReply | null {
  if (findUserByMobile(db, mobile)) return fail(409, AUTH_MESSAGES.mobileTaken, 'mobile');
  if (emailTaken(db, email)) return fail(409, AUTH_MESSAGES.emailTaken, 'email');
  return null;
}

/** A team name in the house form (ARJUN11): the name's first letters and two digits. */
function teamNameFor(name: string): string {
  // The upper bound of randomInt is exclusive, so the suffix runs from 10 to 99 and always has two
  // digits. A name such as "Arjunkumar" with 42 drawn gives ARJUNKUM42.
  return name.toUpperCase().slice(0, 8) + String(randomInt(10, 100));
}

/**
 * Sends a code only where it can lead somewhere: sign-up needs a free number and address, a
 * forgotten password needs a registered number. The email is optional in the schema because only
 * the sign-up branch reads it.
 */
const sendotp = defineOperation<{
  purpose: 'signup' | 'forgot';
  mobile_number: string;
  email?: string;
}>({
  method: 'post',
  name: 'sendotp',
  public: true,
  bodyLimit: PUBLIC_FORM_LIMIT,
  body: bodySchema(
    {
      purpose: { type: 'string', enum: ['signup', 'forgot'] },
      mobile_number: { type: 'string', maxLength: 20 },
      email: { type: 'string', maxLength: 254 },
    },
    ['email'],
  ),
  handler({ body, db, request, settings, now }) {
    const mobile = normaliseMobile(body.mobile_number);
    if (!mobile) return fail(400, AUTH_MESSAGES.badMobile, 'mobile_number');
    // Stays null for sign-up, where no account exists yet for the code to belong to.
    let userId: number | null = null;
    if (body.purpose === 'signup') {
      const email = normaliseEmail(body.email ?? '');
      if (!email) return fail(400, AUTH_MESSAGES.badEmail, 'email');
      // Refusing here spares the user a code that could not be used. It reserves nothing, so
      // signup has to check both again.
      if (findUserByMobile(db, mobile))
        return fail(409, AUTH_MESSAGES.mobileTaken, 'mobile_number');
      if (emailTaken(db, email)) return fail(409, AUTH_MESSAGES.emailTaken, 'email');
    } else {
      // Sign-up already tells whether a number is registered, so hiding it here would protect nothing.
      const user = findUserByMobile(db, mobile);
      if (!user) return fail(404, AUTH_MESSAGES.notRegistered, 'mobile_number');
      userId = user.id;
    }
    // The code is tied to this purpose and to the normalised number. The later checkCode calls
    // pass the same pair, so the number must go through normaliseMobile in every handler.
    const result = issueCode(db, settings, now, {
      purpose: body.purpose,
      target: mobile,
      userId,
      client: request.ip,
      text: codeText(
        body.purpose === 'signup' ? 'verify your mobile number' : 'reset your password',
      ),
    });
    if (!result.sent) return issueRefusal(result);
    return ok({ expires_in: result.expiresIn, resend_in: result.resendIn }, AUTH_MESSAGES.codeSent);
  },
});

interface SignupBody {
  name: string;
  mobile: string;
  email: string;
  password: string;
  otp: string;
}

/**
 * Works in two transactions with the password hash between them. The first only tests the code;
 * the second repeats the tests, uses up the code and writes the account.
 */
const signup = defineOperation<SignupBody>({
  method: 'post',
  name: 'signup',
  public: true,
  bodyLimit: PUBLIC_FORM_LIMIT,
  body: bodySchema({
    name: { type: 'string', maxLength: 64 },
    mobile: { type: 'string', maxLength: 20 },
    email: { type: 'string', maxLength: 254 },
    password: { type: 'string', maxLength: 128 },
    otp: { type: 'string', maxLength: 12 },
  }),
  async handler({ body, db, reply, request, settings, now }) {
    // Trimmed before it is measured, and the trimmed form is what gets stored: "  Asha  " counts
    // as 4 letters.
    const name = body.name.trim();
    const mobile = normaliseMobile(body.mobile);
    const email = normaliseEmail(body.email);
    if (
      name.length < NAME_LENGTH.min ||
      name.length > NAME_LENGTH.max ||
      !isAcceptedUsername(name)
    ) {
      return fail(400, AUTH_MESSAGES.badName, 'name');
    }
    if (!mobile) return fail(400, AUTH_MESSAGES.badMobile, 'mobile');
    if (!email) return fail(400, AUTH_MESSAGES.badEmail, 'email');
    if (!isValidPassword(body.password)) return fail(400, AUTH_MESSAGES.badPassword, 'password');

    // Mistakes of form have returned by now, so a mistyped address or a weak password does not
    // reach the throttle.
    const rules = [addressRule(settings, request.ip)];
    const refused = takeAttempt(db, rules, now);
    if (refused) return refused;
    // The code is checked first: without it nobody gets to make the server hash. It stays live
    // until the account is made, so a hash refused as busy leaves it usable for a retry.
    const checked = writeTransaction(db, (): ApiReply | null => {
      const taken = takenBy(db, mobile, email);
      if (taken) return taken;
      const check = checkCode(db, now, 'signup', mobile, body.otp, request.ip, {
        consume: false,
      });
      return check === 'ok' ? null : codeFailure(check);
    });
    // Only a refusal on 'otp' is recorded as a failed attempt. A taken number or address is no
    // wrong guess at a code, so it is settled together with the accepted case.
    if (checked && checked.field === 'otp') attemptFailed(db, rules, now);
    else attemptSucceeded(db, rules);
    if (checked) return checked;

    // Outside any transaction, so that no lock is held meanwhile.
    const passwordHash = await hashPassword(body.password);
    const outcome = writeTransaction(db, (): ApiReply | UserRow => {
      // Checked again: the number or the address may have been taken, or the code used, meanwhile.
      const taken = takenBy(db, mobile, email);
      if (taken) return taken;
      // Without consume: false this check uses up the code. It takes the same now as the first
      // one, so a code that was live when the request came in does not run out because hashing was
      // slow.
      const check = checkCode(db, now, 'signup', mobile, body.otp, request.ip);
      if (check !== 'ok') return codeFailure(check);
      const id = db
        .prepare(
          `INSERT INTO users (name, team_name, mobile_number, email, password_hash, account_verified)
           VALUES (?, ?, ?, ?, ?, 1)`,
        )
        .run(name, teamNameFor(name), mobile, email, passwordHash).lastInsertRowid;
      // Made in the same transaction as the user, so that an account does not appear without its
      // wallet.
      db.prepare('INSERT INTO wallets (user_id) VALUES (?)').run(id);
      return findUserById(db, Number(id)) as UserRow;
    });
    // Tells the two outcomes apart by shape: a reply has a status, a user row has none. Giving
    // UserRow a status property would make a successful sign-up look like a refusal here.
    if ('status' in outcome) return outcome;
    startSession(db, reply, settings, outcome.id, now);
    return ok({ user: signedInUser(outcome) }, AUTH_MESSAGES.signedUp);
  },
});

/**
 * Turns a correct 'forgot' code into a reset token. The code is used up here, so from now on the
 * token is what proves that the caller holds the number.
 */
const verifyforgototp = defineOperation<{ mobile_number: string; otp: string }>({
  method: 'post',
  name: 'verifyforgototp',
  public: true,
  bodyLimit: PUBLIC_FORM_LIMIT,
  body: bodySchema({
    mobile_number: { type: 'string', maxLength: 20 },
    otp: { type: 'string', maxLength: 12 },
  }),
  handler({ body, db, request, settings, now }) {
    const mobile = normaliseMobile(body.mobile_number);
    if (!mobile) return fail(400, AUTH_MESSAGES.badMobile, 'mobile_number');
    // The address counts wrong codes; the number's own sign-in lock does not apply here, since
    // this is the road by which its owner gets back in.
    const rules = [addressRule(settings, request.ip)];
    const refused = takeAttempt(db, rules, now);
    if (refused) return refused;
    const answer = writeTransaction(db, (): ApiReply => {
      const check = checkCode(db, now, 'forgot', mobile, body.otp, request.ip);
      if (check !== 'ok') return codeFailure(check);
      const user = findUserByMobile(db, mobile);
      // The account is looked up afresh instead of being assumed from the sendotp call. If it is
      // gone, the answer is the ordinary code failure.
      if (!user) return codeFailure('none');
      const token = randomBytes(32).toString('base64url');
      // One live reset per user: an older token stops working.
      db.prepare('DELETE FROM reset_tokens WHERE user_id = ?').run(user.id);
      // The expiry is stored as ISO text in UTC, which has a fixed width and so sorts in order of
      // time. A token made at 10:00:00.000Z gets 10:10:00.000Z.
      db.prepare('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
        hashToken(token),
        user.id,
        new Date(now.getTime() + RESET_TOKEN_TTL_S * 1000).toISOString(),
      );
      return ok({ reset_token: token, expires_in: RESET_TOKEN_TTL_S }, AUTH_MESSAGES.codeConfirmed);
    });
    // Every refusal from this transaction is a code failure, so the status alone decides, unlike
    // in signup.
    if (answer.status === 200) attemptSucceeded(db, rules);
    else attemptFailed(db, rules, now);
    return answer;
  },
});

interface ResetTokenRow {
  user_id: number;
}

/**
 * Finds the owner of a token that is unused, unexpired and issued to the user with this number.
 * Null covers every other case without saying which, and a token sent with someone else's number
 * is one of them. The comparison is strict, so a token is dead at the very instant it expires.
 */
function liveResetToken(db: Db, token: string, mobile: string, now: Date): ResetTokenRow | null {
  const row = db
    .prepare(
      `SELECT t.user_id FROM reset_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.used = 0 AND t.expires_at > ? AND u.mobile_number = ?`,
    )
    .get(hashToken(token), now.toISOString(), mobile) as ResetTokenRow | undefined;
  return row ?? null;
}

const resetpassword = defineOperation<{
  mobile_number: string;
  reset_token: string;
  password: string;
}>({
  method: 'post',
  name: 'resetpassword',
  public: true,
  bodyLimit: PUBLIC_FORM_LIMIT,
  body: bodySchema({
    mobile_number: { type: 'string', maxLength: 20 },
    reset_token: { type: 'string', maxLength: 100 },
    password: { type: 'string', maxLength: 128 },
  }),
  async handler({ body, db, now }) {
    const mobile = normaliseMobile(body.mobile_number);
    // Stands before the password check and the hash, so without a live token no hashing is done.
    // An invalid number gets the same answer as a dead token.
    if (!mobile || !liveResetToken(db, body.reset_token, mobile, now)) {
      return fail(RESET_EXPIRED, AUTH_MESSAGES.resetExpired);
    }
    // Returns before the token is marked as used, so the user can try a better password with the
    // same token.
    if (!isValidPassword(body.password)) return fail(400, AUTH_MESSAGES.badPassword, 'password');
    const passwordHash = await hashPassword(body.password);
    return writeTransaction(db, (): ApiReply => {
      // Checked again: the same token may have been spent while the hash was being made.
      const token = liveResetToken(db, body.reset_token, mobile, now);
      if (!token) return fail(RESET_EXPIRED, AUTH_MESSAGES.resetExpired);
      // Spending the token and changing the password belong in one transaction: of two requests
      // with the same token, the second finds it used and is refused.
      db.prepare('UPDATE reset_tokens SET used = 1 WHERE token_hash = ?').run(
        hashToken(body.reset_token),
      );
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        passwordHash,
        token.user_id,
      );
      // Whoever was signed in with the old password is signed out, and the owner, who has just
      // proved to hold the number, may sign in at once even if guessing had locked it.
      endAllSessions(db, token.user_id);
      clearThrottle(db, 'login-number', mobile);
      return ok({}, AUTH_MESSAGES.passwordChanged);
    });
  },
});

export default [sendotp, signup, verifyforgototp, resetpassword];
