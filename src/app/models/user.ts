/** What the app keeps about the signed-in user: only what screens show, never a secret. */
export interface SignedInUser {
  name: string;
  team_name: string;
  mobile_number?: string;
  email?: string;
  profile_image?: string;
}

/** `VerificationStatus` of the PAN or the bank account. */
export const VerificationStatus = {
  inProgress: 0,
  verified: 1,
  rejected: 2,
  notSubmitted: 3,
} as const;
export type VerificationStatus = (typeof VerificationStatus)[keyof typeof VerificationStatus];

/** The status icon of each `VerificationStatus` code (pictures of assets/image). */
export const VERIFICATION_ICONS: Readonly<Record<VerificationStatus, string>> = {
  0: 'inprogress.svg',
  1: 'verified.svg',
  2: 'rejected.svg',
  3: 'unverified.svg',
};

/** The icon of a code sent as a number or as its digits; none for a code outside the table. */
export function verificationIcon(code: unknown): string | null {
  const key = code == null ? '' : String(code).trim();
  return /^[0-3]$/.test(key) ? VERIFICATION_ICONS[Number(key) as VerificationStatus] : null;
}

export interface ProfileReply {
  data: { profile_image: string };
  user: { name: string; email: string; mobile_number: string; team_name?: string } & Record<
    string,
    unknown
  >;
  pan_status: number | string;
  bank_status: number | string;
  copyright: { line1: string; line2: string };
}

export interface WalletBalance {
  wallet: number | string;
  credit: number | string;
  account_status: number | string;
}

export interface StatsReply {
  totalMatchPlayed: number;
  totalContest: number;
  winContest: number;
  totalTeam: number;
  totalSports: number;
}

export interface AdBanner {
  image_string: string;
}

/** What the sign-up form hands to the one-time-code sheet; memory only, never stored or logged. */
export interface SignupData {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

/** Reply of `sendotp`: how long the code lives and when a new one may be asked for (seconds). */
export interface CodeSentReply {
  expires_in: number;
  resend_in: number;
}

/** Reply of `login` and `signup`. */
export interface SignedInReply {
  user: SignedInUser;
}

/** Reply of `verifyforgototp`: the short-lived right to set a new password. */
export interface ResetTokenReply {
  reset_token: string;
}
