import { writeTransaction, type Db } from '../db/database';
import { postMoneyMove, readWallet } from '../db/ledger';
import { parseRupees, toRupees, type Paise } from '../money';
import { bodySchema, defineOperation } from '../http/operation';
import { fail, ok, type ApiReply } from '../http/reply';
import { VERIFICATION } from '../status-codes';
import { requireUser } from '../users';

/** Withdrawals are whole rupees from ₹200 to ₹1,00,000, both included; the app checks the same. */
export const WITHDRAW_MIN_PAISE = 200_00;
export const WITHDRAW_MAX_PAISE = 100_000_00;

export const WITHDRAW_MESSAGES = {
  invalid: 'Enter valid amount',
  fraction: 'Amount should be whole number',
  min: 'Minimum amount to Withdraw is INR 200',
  max: 'Maximum amount to Withdraw is INR 100000',
  panNotVerified: 'Please verify your PAN card before withdrawing money.',
  bankNotVerified: 'Please verify your bank account before withdrawing money.',
  moreThanWinnings: (winnings: number) =>
    `You can withdraw only your winnings: at most ₹${winnings} now.`,
  keyReused: 'This withdrawal request was already made for another amount.',
  accepted: (amount: number) =>
    `Your withdrawal of ₹${amount} has been requested and will reach your bank account soon.`,
} as const;

export function checkWithdrawAmount(value: unknown): { paise: Paise } | { message: string } {
  const paise = parseRupees(value);
  if (paise === null) return { message: WITHDRAW_MESSAGES.invalid };
  // The app's order: a fraction below the minimum asks for the minimum.
  if (paise < WITHDRAW_MIN_PAISE) return { message: WITHDRAW_MESSAGES.min };
  if (paise % 100 !== 0) return { message: WITHDRAW_MESSAGES.fraction };
  if (paise > WITHDRAW_MAX_PAISE) return { message: WITHDRAW_MESSAGES.max };
  return { paise };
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
