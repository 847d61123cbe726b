import type { Db } from './db/database';
import { ACCOUNT_STATUS, VERIFICATION } from './status-codes';

export interface UserRow {
  id: number;
  name: string;
  team_name: string;
  mobile_number: string;
  email: string;
  password_hash: string;
  profile_image: string;
  gender: string;
  dob: string;
  address: string;
  city: string;
  state: string;
  country: string;
  pincode: string;
  pan_status: number;
  bank_status: number;
  account_verified: number;
  created_at: string;
}

/** What the app keeps as "userData": what screens show, never a hash or a token. */
export interface SignedInUser {
  name: string;
  team_name: string;
  mobile_number: string;
  email: string;
  profile_image: string;
}

export function signedInUser(user: UserRow): SignedInUser {
  return {
    name: user.name,
    team_name: user.team_name,
    mobile_number: user.mobile_number,
    email: user.email,
    profile_image: user.profile_image,
  };
}

export function findUserById(db: Db, id: number): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

export function findUserByMobile(db: Db, mobile: string): UserRow | null {
  return (
    (db.prepare('SELECT * FROM users WHERE mobile_number = ?').get(mobile) as
      UserRow | undefined) ?? null
  );
}

/** For a signed-in operation: the session named a user, so a missing row means it was just deleted. */
export function requireUser(db: Db, id: number): UserRow {
  const user = findUserById(db, id);
  if (!user) throw new Error('signed-in user no longer exists');
  return user;
}

/** Withdrawals need both verifications. */
export function accountStatus(
  user: Pick<UserRow, 'pan_status' | 'bank_status'>,
): (typeof ACCOUNT_STATUS)[keyof typeof ACCOUNT_STATUS] {
  return user.pan_status === VERIFICATION.verified && user.bank_status === VERIFICATION.verified
    ? ACCOUNT_STATUS.verified
    : ACCOUNT_STATUS.notVerified;
}
