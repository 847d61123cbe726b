/*
 * Turns a typed mobile number, document and verdict into one status change on a user's row. The
 * inputs are checked before the database is touched, then the user is looked up and a conditional
 * UPDATE decides. Refused input and a lost condition both come back as ok: false with a message to
 * print.
 */
import type { Db } from '../db/database';
import { VERIFICATION } from '../status-codes';
import { normaliseMobile } from '../validation';

type ReviewedCode = typeof VERIFICATION.verified | typeof VERIFICATION.rejected;

export type ReviewedDocument = 'pan' | 'bank';

export type ReviewOutcome =
  { ok: true; status: ReviewedCode; message: string } | { ok: false; message: string };

/**
 * A placeholder cannot stand for a column name, so the name goes into the SQL text; it comes from
 * this table, after the document has been narrowed to its two keys.
 */
const COLUMN: Record<ReviewedDocument, 'pan_status' | 'bank_status'> = {
  pan: 'pan_status',
  bank: 'bank_status',
};
const NAME: Record<ReviewedDocument, string> = { pan: 'PAN card', bank: 'bank account' };

/**
 * The stand-in reviewer's decision on a submission that is in progress: approve makes it
 * verified, reject makes it rejected. Nothing else moves: a submission is reviewed once.
 */
export function reviewSubmission(
  db: Db,
  mobileText: string,
  document: string,
  verdict: string,
): ReviewOutcome {
  const mobile = normaliseMobile(mobileText);
  if (!mobile) return { ok: false, message: `"${mobileText}" is not a mobile number.` };
  if (document !== 'pan' && document !== 'bank') {
    return { ok: false, message: `The document must be "pan" or "bank", not "${document}".` };
  }
  if (verdict !== 'approve' && verdict !== 'reject') {
    return { ok: false, message: `The verdict must be "approve" or "reject", not "${verdict}".` };
  }
  const column = COLUMN[document];
  const status = verdict === 'approve' ? VERIFICATION.verified : VERIFICATION.rejected;
  const user = db
    .prepare(`SELECT id, ${column} AS current FROM users WHERE mobile_number = ?`)
    .get(mobile) as { id: number; current: number } | undefined;
  if (!user) return { ok: false, message: `No user has the mobile number ${mobile}.` };
  // Testing the status inside the UPDATE makes check and write one step: a submission already
  // decided matches no row, and changes is 0.
  const changed = db
    .prepare(
      `UPDATE users SET ${column} = ? WHERE id = ? AND ${column} = ${VERIFICATION.inProgress}`,
    )
    .run(status, user.id).changes;
  if (changed !== 1) {
    // The position in this list is the stored status number, so 2 reads as rejected; a number
    // outside it gives "?".
    const state = ['in progress', 'verified', 'rejected', 'not submitted'][user.current] ?? '?';
    return {
      ok: false,
      message: `The ${NAME[document]} of ${mobile} is ${state}, not waiting for review.`,
    };
  }
  return {
    ok: true,
    status,
    message: `The ${NAME[document]} of ${mobile} is now ${status === VERIFICATION.verified ? 'verified' : 'rejected'}.`,
  };
}
