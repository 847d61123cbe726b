/*
 * Defines the operations that sign a player in and out and that read the profile, the balance and
 * the play counts. Login and logout are public and deal with the session itself; the other three
 * receive a userId and read that user's rows afresh on each request. Login passes through the
 * throttle, the password check and the account check, in that order, before it starts a session.
 * The default export lists the operations.
 */
import { readWallet } from '../db/ledger';
import { toRupees } from '../money';
import { bodySchema, defineOperation, PUBLIC_FORM_LIMIT } from '../http/operation';
import { verifyPassword } from '../auth/passwords';
import { fail, ok } from '../http/reply';
import { endSession, startSession } from '../http/session';
import {
  addressRule,
  attemptAbandoned,
  attemptFailed,
  attemptSucceeded,
  numberRule,
  takeAttempt,
} from '../auth/throttle';
import { phaseSql } from '../matches';
import { verificationPrefill } from './verification';
import { MATCH_STATUS } from '../status-codes';
import { accountStatus, findUserByMobile, requireUser, signedInUser } from '../users';
import { normaliseMobile } from '../validation';

/** One text for an unknown number and a wrong password, so neither can be probed. */
export const LOGIN_REFUSED = 'Invalid mobile number or password';

/**
 * Once takeAttempt has let a login through, each path must settle the attempt exactly once:
 * abandoned when the check throws, failed on a refusal, succeeded on the right password. A new
 * exit between these calls would leave an attempt open.
 */
const login = defineOperation<{ mobile_number: string; password: string }>({
  method: 'post',
  name: 'login',
  public: true,
  bodyLimit: PUBLIC_FORM_LIMIT,
  body: bodySchema({
    mobile_number: { type: 'string', maxLength: 20 },
    password: { type: 'string', maxLength: 128 },
  }),
  async handler({ body, db, reply, request, settings, now }) {
    const mobile = normaliseMobile(body.mobile_number);
    // Counted for unknown numbers too, so that a lock tells nothing about who is registered.
    const rules = [
      numberRule(settings, mobile ?? body.mobile_number.trim()),
      addressRule(settings, request.ip),
    ];
    // Runs before the hash is computed, so a throttled login costs no password check. What comes
    // back is a finished reply.
    const refused = takeAttempt(db, rules, now);
    if (refused) return refused;
    const user = mobile ? findUserByMobile(db, mobile) : null;
    let valid: boolean;
    try {
      // verifyPassword with a dummy hash for an unknown number: both roads take the same time.
      valid = await verifyPassword(body.password, user?.password_hash ?? '');
    } catch (error) {
      // Too busy to check (HashBusyError): the attempt neither failed nor succeeded.
      attemptAbandoned(db, rules);
      throw error;
    }
    // A missing user is refused whatever the password check returned.
    if (!user || !valid) {
      attemptFailed(db, rules, now);
      return fail(400, LOGIN_REFUSED);
    }
    attemptSucceeded(db, rules);
    // Comes after the password check, so only someone who knows the password learns that the
    // account is unconfirmed. The attempt already counts as a success, but no session starts.
    if (user.account_verified !== 1)
      return fail(400, 'Please confirm your mobile number before you sign in.');
    startSession(db, reply, settings, user.id, now);
    return ok({ user: signedInUser(user) }, 'Login successful');
  },
});

const logout = defineOperation({
  method: 'post',
  name: 'logout',
  bodyLimit: PUBLIC_FORM_LIMIT,
  // Answers 200 without a session too: signing out must always leave the app signed out.
  public: true,
  handler({ db, request, reply, settings }) {
    endSession(db, request, reply, settings);
    return ok({}, 'Logged out');
  },
});

const profile = defineOperation({
  method: 'get',
  name: 'profile',
  handler({ db, userId }) {
    const user = requireUser(db, userId);
    // pluck makes get return the bare value, or undefined for a missing key, which becomes an
    // empty text below.
    const text = db.prepare('SELECT value FROM app_texts WHERE key = ?').pluck();
    // The user's fields are picked one by one so that the row's password_hash stays out of the
    // reply. A key from verificationPrefill would override one of the same name above it.
    return ok({
      data: { profile_image: user.profile_image },
      user: {
        ...signedInUser(user),
        gender: user.gender,
        dob: user.dob,
        address: user.address,
        city: user.city,
        state: user.state,
        country: user.country,
        pincode: user.pincode,
      },
      pan_status: user.pan_status,
      bank_status: user.bank_status,
      ...verificationPrefill(db, userId),
      copyright: {
        line1: (text.get('copyright_line1') as string | undefined) ?? '',
        line2: (text.get('copyright_line2') as string | undefined) ?? '',
      },
    });
  },
});

const balance = defineOperation({
  method: 'get',
  name: 'balance',
  handler({ db, userId }) {
    const user = requireUser(db, userId);
    // Winnings go out as wallet and deposits as credit: 2020 and 1010 paise become 20.2 and 10.1.
    const wallet = readWallet(db, userId);
    return ok({
      data: {
        wallet: toRupees(wallet.winnings_paise),
        credit: toRupees(wallet.deposit_paise),
        account_status: accountStatus(user),
      },
    });
  },
});

const stats = defineOperation({
  method: 'get',
  name: 'gettotalmatchcontest',
  handler({ db, userId, now }) {
    // The joins give one row per contest entry, so DISTINCT keeps two entries in one contest, or
    // two contests of one match, from counting twice. A CASE without ELSE yields NULL, which COUNT
    // skips. Teams are counted in a subquery of their own, because a team need not have an entry.
    // Without entries the aggregates still return one row of zeros.
    const row = db
      .prepare(
        `SELECT
           (SELECT COUNT(*) FROM fantasy_teams WHERE user_id = @user) AS totalTeam,
           COUNT(DISTINCT CASE WHEN ${phaseSql('m')} <> 'upcoming' THEN m.match_id END) AS totalMatchPlayed,
           COUNT(DISTINCT e.contest_id) AS totalContest,
           COUNT(DISTINCT CASE WHEN e.winnings_paise > 0 AND m.phase = 'completed' AND m.status = ${MATCH_STATUS.prizesDistributed}
                               THEN e.contest_id END) AS winContest,
           COUNT(DISTINCT m.game_type) AS totalSports
         FROM contest_entries e
         JOIN contests c ON c.id = e.contest_id
         JOIN matches m ON m.match_id = c.match_id
         WHERE e.user_id = @user`,
      )
      .get({ user: userId, now: now.toISOString() }) as Record<string, number>;
    return ok({ ...row });
  },
});

export default [login, logout, profile, balance, stats];
