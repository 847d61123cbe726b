import { readWallet } from '../db/ledger';
import { toRupees } from '../http/money';
import { bodySchema, defineOperation } from '../http/operation';
import { verifyPassword } from '../http/passwords';
import { fail, ok } from '../http/reply';
import { endSession, startSession } from '../http/session';
import { phaseSql } from '../matches';
import { verificationPrefill } from './verification';
import { accountStatus, findUserByMobile, requireUser, signedInUser } from '../users';
import { normaliseMobile } from '../validation';

/** One text for an unknown number and a wrong password, so neither can be probed. */
export const LOGIN_REFUSED = 'Invalid mobile number or password';

const login = defineOperation<{ mobile_number: string; password: string }>({
  method: 'post',
  name: 'login',
  public: true,
  body: bodySchema({
    mobile_number: { type: 'string', maxLength: 20 },
    password: { type: 'string', maxLength: 128 },
  }),
  async handler({ body, db, reply, settings, now }) {
    const mobile = normaliseMobile(body.mobile_number);
    const user = mobile ? findUserByMobile(db, mobile) : null;
    // verifyPassword with a dummy hash for an unknown number: both roads take the same time.
    const valid = await verifyPassword(body.password, user?.password_hash ?? '');
    if (!user || !valid) return fail(400, LOGIN_REFUSED);
    if (user.account_verified !== 1)
      return fail(400, 'Please confirm your mobile number before you sign in.');
    startSession(db, reply, settings, user.id, now);
    return ok({ user: signedInUser(user) }, 'Login successful');
  },
});

const logout = defineOperation({
  method: 'post',
  name: 'logout',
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
    const text = db.prepare('SELECT value FROM app_texts WHERE key = ?').pluck();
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
    const row = db
      .prepare(
        `SELECT
           (SELECT COUNT(*) FROM fantasy_teams WHERE user_id = @user) AS totalTeam,
           COUNT(DISTINCT CASE WHEN ${phaseSql('m')} <> 'upcoming' THEN m.match_id END) AS totalMatchPlayed,
           COUNT(DISTINCT e.contest_id) AS totalContest,
           COUNT(DISTINCT CASE WHEN e.winnings_paise > 0 AND m.phase = 'completed' AND m.status = 7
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
