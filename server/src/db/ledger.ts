import { writeTransaction, type Db } from './database';
import type { Paise } from '../money';

export type MoneyKind = 'deposit' | 'withdrawal' | 'entry_fee' | 'winnings' | 'refund' | 'bonus';

export interface WalletRow {
  deposit_paise: Paise;
  winnings_paise: Paise;
}

export interface MoneyMove {
  userId: number;
  kind: MoneyKind;
  /** Signed change of the deposited balance. */
  depositChange: Paise;
  /** Signed change of the winnings. */
  winningsChange: Paise;
  description: string;
  /** Makes the move happen once: a second move with the same ref changes nothing. */
  ref: string;
  matchId?: number | null;
  contestId?: number | null;
  teamId?: number | null;
  createdAt?: string;
}

export type MoveResult =
  | { ok: true; transactionId: number; wallet: WalletRow }
  | { ok: false; reason: 'duplicate'; transactionId: number; wallet: WalletRow }
  | { ok: false; reason: 'insufficient'; wallet: WalletRow };

export function readWallet(db: Db, userId: number): WalletRow {
  const row = db
    .prepare('SELECT deposit_paise, winnings_paise FROM wallets WHERE user_id = ?')
    .get(userId) as WalletRow | undefined;
  return row ?? { deposit_paise: 0, winnings_paise: 0 };
}

/**
 * Posts one money move: the transaction row and the balance change land together or not at all,
 * and a repeated ref (a double tap, a retried request) is answered with the first move.
 * Call it inside a larger writeTransaction to tie it to other writes (it becomes a savepoint there).
 */
export function postMoneyMove(db: Db, move: MoneyMove): MoveResult {
  return writeTransaction(db, (): MoveResult => {
    const earlier = db
      .prepare('SELECT id FROM transactions WHERE ref = ?')
      .pluck()
      .get(move.ref) as number | undefined;
    if (earlier !== undefined) {
      return {
        ok: false,
        reason: 'duplicate',
        transactionId: earlier,
        wallet: readWallet(db, move.userId),
      };
    }
    const before = readWallet(db, move.userId);
    const after: WalletRow = {
      deposit_paise: before.deposit_paise + move.depositChange,
      winnings_paise: before.winnings_paise + move.winningsChange,
    };
    if (after.deposit_paise < 0 || after.winnings_paise < 0) {
      return { ok: false, reason: 'insufficient', wallet: before };
    }
    db.prepare(
      `INSERT INTO wallets (user_id, deposit_paise, winnings_paise) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET deposit_paise = excluded.deposit_paise,
                                           winnings_paise = excluded.winnings_paise`,
    ).run(move.userId, after.deposit_paise, after.winnings_paise);
    const inserted = db
      .prepare(
        `INSERT INTO transactions (user_id, kind, amount_paise, deposit_change_paise, winnings_change_paise,
                                   description, match_id, contest_id, team_id, ref, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
      )
      .run(
        move.userId,
        move.kind,
        Math.abs(move.depositChange + move.winningsChange),
        move.depositChange,
        move.winningsChange,
        move.description,
        move.matchId ?? null,
        move.contestId ?? null,
        move.teamId ?? null,
        move.ref,
        move.createdAt ?? null,
      );
    return { ok: true, transactionId: Number(inserted.lastInsertRowid), wallet: after };
  });
}

/** Splits a payment (an entry fee) over the balances: deposits first, then winnings. */
export function splitPayment(
  wallet: WalletRow,
  amount: Paise,
): { depositChange: Paise; winningsChange: Paise } | null {
  if (amount > wallet.deposit_paise + wallet.winnings_paise) return null;
  const fromDeposit = Math.min(amount, wallet.deposit_paise);
  return { depositChange: -fromDeposit, winningsChange: -(amount - fromDeposit) };
}
