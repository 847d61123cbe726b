import { toAmount } from '../../models/api';
import { WalletBalance } from '../../models/user';

/** Rupees as whole paise, so 10.1 + 20.2 compares as 30.3 and not as 30.299999. */
const paise = (rupees: unknown): number => Math.round(toAmount(rupees) * 100);

/** Whether deposits and winnings together pay the entry fee. */
export function balanceCoversFee(balance: Partial<WalletBalance>, entryFee: unknown): boolean {
  return paise(balance.wallet) + paise(balance.credit) >= paise(entryFee);
}
