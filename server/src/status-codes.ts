/**
 * The numeric codes the app reads and the server stores, each named once. Compare against these
 * names, never against bare digits.
 */

/** State of a PAN or bank submission (`pan_status`, `bank_status`). */
export const VERIFICATION = { inProgress: 0, verified: 1, rejected: 2, notSubmitted: 3 } as const;

/** `account_status` of the balance: withdrawals are open only once both submissions are verified. */
export const ACCOUNT_STATUS = { notVerified: 0, verified: 1 } as const;

/** A match's `status`; null while nothing is known beyond its phase. */
export const MATCH_STATUS = {
  inProgress: 4,
  abandoned: 6,
  prizesDistributed: 7,
  resultKnown: 11,
} as const;
export type MatchStatusCode = (typeof MATCH_STATUS)[keyof typeof MATCH_STATUS];
