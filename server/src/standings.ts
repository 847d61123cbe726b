/**
 * How a contest's results are worked out once its players have points: the ranks of the teams
 * and what each one wins. Pure rules, no database: the settlement and the seed both use them.
 */

/** One band of a contest's prize table: every rank from `from` to `to` wins `amount` (paise). */
export interface Band {
  from: number;
  to: number;
  amount: number;
}

/**
 * Standard competition ranks: a team's rank is one more than the number of teams with more
 * points, so teams level on points share a rank and the next rank is skipped (1, 1, 3).
 */
export function competitionRanks(points: readonly number[]): number[] {
  const sorted = [...points].sort((a, b) => b - a);
  const firstIndex = new Map<number, number>();
  sorted.forEach((value, index) => {
    if (!firstIndex.has(value)) firstIndex.set(value, index);
  });
  return points.map((value) => (firstIndex.get(value) as number) + 1);
}

/** The prize of the single place `position` (1-based) in the table, 0 outside every band. */
export function prizeOfPlace(bands: readonly Band[], position: number): number {
  return bands.find((band) => position >= band.from && position <= band.to)?.amount ?? 0;
}

/**
 * What each team wins, in paise, given its rank. Teams that share a rank share the prizes of the
 * places they take together (two teams level at rank 1 split the first and second prizes), so
 * the payouts never add up to more than the pool. Paise that do not split evenly go one each to
 * the tied teams in list order, so the shares still add up exactly.
 */
export function payouts(bands: readonly Band[], ranks: readonly number[]): number[] {
  const groups = new Map<number, number[]>();
  ranks.forEach((rank, index) => {
    const members = groups.get(rank) ?? [];
    members.push(index);
    groups.set(rank, members);
  });
  const result = ranks.map(() => 0);
  for (const [rank, members] of groups) {
    let pot = 0;
    for (let place = rank; place < rank + members.length; place++) {
      pot += prizeOfPlace(bands, place);
    }
    const share = Math.floor(pot / members.length);
    let remainder = pot - share * members.length;
    for (const index of members) {
      result[index] = share + (remainder > 0 ? 1 : 0);
      if (remainder > 0) remainder--;
    }
  }
  return result;
}
