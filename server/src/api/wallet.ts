import { writeTransaction, type Db } from '../db/database';
import { postMoneyMove, readWallet } from '../db/ledger';
import { toRupees, rupeesToPaise, type Paise } from '../money';
import { bodySchema, defineOperation } from '../http/operation';
import { fail, ok, type ApiReply } from '../http/reply';
import { VERIFICATION } from '../status-codes';
import { requireUser } from '../users';
// The sheet's own rule, so the server takes exactly the amounts the sheet lets through.
import {
  WITHDRAW_MESSAGES as AMOUNT_MESSAGES,
  checkWithdrawal,
} from '../../../src/app/pages/withdraw/withdraw-rules';

export const WITHDRAW_MESSAGES = {
  invalid: AMOUNT_MESSAGES.invalid,
  fraction: AMOUNT_MESSAGES.fraction,
  min: AMOUNT_MESSAGES.min,
  max: AMOUNT_MESSAGES.max,
  panNotVerified: 'Please verify your PAN card before withdrawing money.',
  bankNotVerified: 'Please verify your bank account before withdrawing money.',
  moreThanWinnings: (winnings: number) =>
    `You can withdraw only your winnings: at most ₹${winnings} now.`,
  keyReused: 'This withdrawal request was already made for another amount.',
  accepted: (amount: number) =>
    `Your withdrawal of ₹${amount} has been requested and will reach your bank account soon.`,
} as const;

/** The amount as the app sends it (the text typed) or as a number, in whole rupees' paise. */
export function checkWithdrawAmount(value: unknown): { paise: Paise } | { message: string } {
  const typed = typeof value === 'number' ? String(value) : value;
  if (typeof typed !== 'string') return { message: WITHDRAW_MESSAGES.invalid };
  const check = checkWithdrawal(typed);
  return check.ok ? { paise: rupeesToPaise(check.amount) } : { message: check.message };
}

/** The ledger ref of a withdrawal: one per user and attempt, so an attempt pays out once. */
const withdrawRef = (userId: number, key: string) => `withdraw:${userId}:${key}`;

function accepted(db: Db, userId: number, amount: Paise, transactionId: number): ApiReply {
  const wallet = readWallet(db, userId);
  return ok(
    {
      transaction_id: transactionId,
      data: { wallet: toRupees(wallet.winnings_paise), credit: toRupees(wallet.deposit_paise) },
    },
    WITHDRAW_MESSAGES.accepted(toRupees(amount)),
  );
}

const withdraw = defineOperation<{ wallet: string | number; idempotency_key: string }>({
  method: 'post',
  name: 'withdraw',
  body: bodySchema({
    wallet: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] },
    idempotency_key: { type: 'string', minLength: 8, maxLength: 100, pattern: '^[A-Za-z0-9_-]+$' },
  }),
  handler({ db, userId, body }) {
    const amount = checkWithdrawAmount(body.wallet);
    if ('message' in amount) return fail(400, amount.message, 'wallet');
    const ref = withdrawRef(userId, body.idempotency_key);
    // One transaction from the first read to the last write: concurrent repeats queue behind it.
    return writeTransaction(db, (): ApiReply => {
      const earlier = db
        .prepare('SELECT id, amount_paise FROM transactions WHERE ref = ? AND user_id = ?')
        .get(ref, userId) as { id: number; amount_paise: Paise } | undefined;
      if (earlier) {
        if (earlier.amount_paise !== amount.paise)
          return fail(409, WITHDRAW_MESSAGES.keyReused, 'idempotency_key');
        return accepted(db, userId, earlier.amount_paise, earlier.id);
      }
      const user = requireUser(db, userId);
      // PAN before bank: the verification screen takes them in that order.
      if (user.pan_status !== VERIFICATION.verified)
        return fail(202, WITHDRAW_MESSAGES.panNotVerified);
      if (user.bank_status !== VERIFICATION.verified)
        return fail(203, WITHDRAW_MESSAGES.bankNotVerified);
      const move = postMoneyMove(db, {
        userId,
        kind: 'withdrawal',
        depositChange: 0,
        // Deposits are never paid out: only the winnings.
        winningsChange: -amount.paise,
        description: 'Withdrawal to bank account',
        ref,
      });
      if (!move.ok && move.reason === 'insufficient') {
        return fail(
          400,
          WITHDRAW_MESSAGES.moreThanWinnings(toRupees(move.wallet.winnings_paise)),
          'wallet',
        );
      }
      return accepted(db, userId, amount.paise, move.transactionId);
    });
  },
});

export default [withdraw];
