import type { Db } from './db/database';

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

/** Withdrawals need both verifications (VerificationStatus 1). */
export function accountStatus(user: Pick<UserRow, 'pan_status' | 'bank_status'>): 0 | 1 {
  return user.pan_status === 1 && user.bank_status === 1 ? 1 : 0;
}
