import { writeTransaction, type Db } from '../db/database';
import { sendMail } from '../mail/outbox';
import { bodySchema, defineOperation } from '../http/operation';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { fail, ok, type ApiReply } from '../http/reply';
import {
  addressRule,
  attemptAbandoned,
  attemptFailed,
  attemptSucceeded,
  numberRule,
  takeAttempt,
} from '../auth/throttle';
import { endOtherSessions } from '../http/session';
import { sendSms } from '../sms/outbox';
import { findUserByMobile, requireUser, signedInUser, type UserRow } from '../users';
import { isValidPassword, normaliseEmail, normaliseMobile } from '../validation';
import { AUTH_MESSAGES } from './auth';
import {
  CODE_MESSAGES,
  CODE_TTL_S,
  RESEND_PAUSE_S,
  checkCode,
  issueCode,
  issueRefusal,
  type CheckResult,
} from './otp-codes';

/**
 * The signed-in user's own credentials: a new password (the current one always checked), and a
 * new e-mail address or mobile number confirmed by a code sent to that new address. Also the
 * confirmation of an account that still waits for its mobile number to be confirmed.
 */

/** The credential screens ask for a four-digit code. */
export const CHANGE_CODE_LENGTH = 4;

export const CREDENTIAL_MESSAGES = {
  wrongPassword: 'Your current password is incorrect.',
  samePassword: 'The new password must be different from the current one.',
  passwordChanged: 'Your password has been changed.',
  codeSentEmail: 'OTP sent to your new email address.',
  codeSentMobile: 'OTP sent to your new mobile number.',
  sameEmail: 'This is already your email address.',
  sameMobile: 'This is already your mobile number.',
  emailChanged: 'Your email address has been changed.',
  mobileChanged: 'Your mobile number has been changed.',
  accountConfirmed: 'Your mobile number is confirmed. Please log in.',
  alreadyConfirmed: 'This account is already confirmed. Please log in.',
} as const;

type ChangePurpose = 'email' | 'mobile';

const MINUTES = Math.round(CODE_TTL_S / 60);

const codeText = (what: string) => (code: string) =>
  `${code} is your Tavrinex OTP to ${what}. It is valid for ${MINUTES} minutes. Do not share it with anyone.`;

/**
 * A code asked for again too soon: the earlier one is still good. Its expiry is told too, so a
 * screen that was reopened can count down to it.
 */
const waitReply = (resendIn: number): ApiReply => ({
  ...fail(429, `Please wait ${resendIn} seconds before asking for a new OTP.`),
  resend_in: resendIn,
  expires_in: Math.max(1, CODE_TTL_S - RESEND_PAUSE_S + resendIn),
});

const codeFailure = (result: Exclude<CheckResult, 'ok'>): ApiReply =>
  fail(400, CODE_MESSAGES[result], 'otp');

const changePassword = defineOperation<{ old_password: string; new_password: string }>({
  method: 'post',
  name: 'changepassword',
  body: bodySchema({
    old_password: { type: 'string', maxLength: 128 },
    new_password: { type: 'string', maxLength: 128 },
  }),
  async handler({ body, db, userId, request, settings, now }) {
    const user = requireUser(db, userId);
    // Guesses at the current password count like wrong sign-ins, so a borrowed session cannot
    // try passwords any faster than the sign-in screen allows.
    const rules = [numberRule(settings, user.mobile_number), addressRule(settings, request.ip)];
    const refused = takeAttempt(db, rules, now);
    if (refused) return refused;
    let valid: boolean;
    try {
      valid = await verifyPassword(body.old_password, user.password_hash);
    } catch (error) {
      attemptAbandoned(db, rules);
      throw error;
    }
    if (!valid) {
      attemptFailed(db, rules, now);
      return fail(400, CREDENTIAL_MESSAGES.wrongPassword, 'old_password');
    }
    attemptSucceeded(db, rules);
    if (!isValidPassword(body.new_password)) {
      return fail(400, AUTH_MESSAGES.badPassword, 'new_password');
    }
    if (body.new_password === body.old_password) {
      return fail(400, CREDENTIAL_MESSAGES.samePassword, 'new_password');
    }
    const passwordHash = await hashPassword(body.new_password);
    return writeTransaction(db, (): ApiReply => {
      // The hash checked above must still be the stored one: a change that raced this one wins.
      const changed = db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(passwordHash, userId, user.password_hash).changes;
      if (changed !== 1) return fail(400, CREDENTIAL_MESSAGES.wrongPassword, 'old_password');
      // Whoever holds another session of this user was let in by the old password.
      endOtherSessions(db, request, userId);
      return ok(
        { user: signedInUser(requireUser(db, userId)) },
        CREDENTIAL_MESSAGES.passwordChanged,
      );
    });
  },
});

interface ChangeTarget {
  purpose: ChangePurpose;
  value: string;
}

const changeTargetSchema = {
  purpose: { type: 'string', enum: ['email', 'mobile'] },
  value: { type: 'string', maxLength: 254 },
};

/** The new address in its stored form, or the refusal to answer with. */
function checkTarget(db: Db, user: UserRow, { purpose, value }: ChangeTarget): string | ApiReply {
  if (purpose === 'email') {
    const email = normaliseEmail(value);
    if (!email) return fail(400, AUTH_MESSAGES.badEmail, 'value');
    if (email === user.email.toLowerCase())
      return fail(409, CREDENTIAL_MESSAGES.sameEmail, 'value');
    // The column compares without case, as addresses do.
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined) {
      return fail(409, AUTH_MESSAGES.emailTaken, 'value');
    }
    return email;
  }
  const mobile = normaliseMobile(value);
  if (!mobile) return fail(400, AUTH_MESSAGES.badMobile, 'value');
  if (mobile === user.mobile_number) return fail(409, CREDENTIAL_MESSAGES.sameMobile, 'value');
  if (findUserByMobile(db, mobile)) return fail(409, AUTH_MESSAGES.mobileTaken, 'value');
  return mobile;
}

const sendChangeCode = defineOperation<ChangeTarget>({
  method: 'post',
  name: 'sendchangeotp',
  body: bodySchema(changeTargetSchema),
  handler({ body, db, userId, settings, now, request }) {
    const user = requireUser(db, userId);
    const target = checkTarget(db, user, body);
    if (typeof target !== 'string') return target;
    const email = body.purpose === 'email';
    const result = issueCode(db, settings, now, {
      purpose: body.purpose,
      target,
      userId,
      client: request.ip,
      length: CHANGE_CODE_LENGTH,
      text: codeText(email ? 'confirm your new email address' : 'confirm your new mobile number'),
    });
    if (!result.sent) return result.limit ? issueRefusal(result) : waitReply(result.resendIn);
    return ok(
      { expires_in: result.expiresIn, resend_in: result.resendIn },
      email ? CREDENTIAL_MESSAGES.codeSentEmail : CREDENTIAL_MESSAGES.codeSentMobile,
    );
  },
});

const confirmChange = defineOperation<ChangeTarget & { otp: string }>({
  method: 'post',
  name: 'confirmchange',
  body: bodySchema({ ...changeTargetSchema, otp: { type: 'string', maxLength: 12 } }),
  handler({ body, db, userId, settings, now, request }) {
    const outcome = writeTransaction(db, (): ApiReply | { before: UserRow; after: UserRow } => {
      const before = requireUser(db, userId);
      // Checked again at the change: someone may have taken the address since the code went out.
      const target = checkTarget(db, before, body);
      if (typeof target !== 'string') return target;
      const check = checkCode(db, now, body.purpose, target, body.otp, request.ip, { userId });
      if (check !== 'ok') return codeFailure(check);
      const column = body.purpose === 'email' ? 'email' : 'mobile_number';
      db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(target, userId);
      return { before, after: requireUser(db, userId) };
    });
    if ('status' in outcome) return outcome;
    const { before, after } = outcome;
    // The old address hears of the change, so a change its owner did not make does not go unseen.
    if (body.purpose === 'email') {
      sendMail(
        settings.dataDir,
        before.email,
        'Your Tavrinex email address was changed',
        'The email address of your Tavrinex account was changed. If you did not do this, contact support.',
        now,
      );
    } else {
      sendSms(
        settings.dataDir,
        before.mobile_number,
        'The mobile number of your Tavrinex account was changed. If you did not do this, contact support.',
        now,
      );
    }
    return ok(
      { user: signedInUser(after) },
      body.purpose === 'email'
        ? CREDENTIAL_MESSAGES.emailChanged
        : CREDENTIAL_MESSAGES.mobileChanged,
    );
  },
});

/** The account behind a number that still waits for its confirmation, or the refusal. */
function unconfirmedAccount(db: Db, text: string): UserRow | ApiReply {
  const mobile = normaliseMobile(text);
  if (!mobile) return fail(400, AUTH_MESSAGES.badMobile, 'mobile_number');
  const user = findUserByMobile(db, mobile);
  if (!user) return fail(404, AUTH_MESSAGES.notRegistered, 'mobile_number');
  if (user.account_verified === 1) return fail(409, CREDENTIAL_MESSAGES.alreadyConfirmed);
  return user;
}

const sendAccountCode = defineOperation<{ mobile_number: string }>({
  method: 'post',
  name: 'sendaccountotp',
  // The person confirming an account cannot sign in yet; the code goes only to the account's number.
  public: true,
  body: bodySchema({ mobile_number: { type: 'string', maxLength: 20 } }),
  handler({ body, db, settings, now, request }) {
    const user = unconfirmedAccount(db, body.mobile_number);
    if ('status' in user) return user;
    const result = issueCode(db, settings, now, {
      purpose: 'account',
      target: user.mobile_number,
      userId: user.id,
      client: request.ip,
      length: CHANGE_CODE_LENGTH,
      text: codeText('confirm your account'),
    });
    if (!result.sent) return result.limit ? issueRefusal(result) : waitReply(result.resendIn);
    return ok({ expires_in: result.expiresIn, resend_in: result.resendIn }, AUTH_MESSAGES.codeSent);
  },
});

const verifyAccount = defineOperation<{ mobile_number: string; otp: string }>({
  method: 'post',
  name: 'verifyaccount',
  public: true,
  body: bodySchema({
    mobile_number: { type: 'string', maxLength: 20 },
    otp: { type: 'string', maxLength: 12 },
  }),
  handler({ body, db, now, request }) {
    return writeTransaction(db, (): ApiReply => {
      const user = unconfirmedAccount(db, body.mobile_number);
      if ('status' in user) return user;
      const check = checkCode(db, now, 'account', user.mobile_number, body.otp, request.ip, {
        userId: user.id,
      });
      if (check !== 'ok') return codeFailure(check);
      db.prepare('UPDATE users SET account_verified = 1 WHERE id = ?').run(user.id);
      return ok({}, CREDENTIAL_MESSAGES.accountConfirmed);
    });
  },
});

export default [changePassword, sendChangeCode, confirmChange, sendAccountCode, verifyAccount];
