/** One contest of a match; amounts in rupees (may carry a fraction). */
export interface ContestRecord {
  code: string;
  contest_id: number | string;
  total_prize?: number;
  prize_pool?: number;
  first_prize: number;
  entry_fee: number;
  entry_type: number | string;
  progressprecent: number;
  spots_left?: number;
  winning_per?: number;
}

/** One heading of the All Contests list. */
export interface ContestCategory {
  name: string;
  fixed_contest: ContestRecord[];
}

/** `EntryType`: the corner marker of a contest card. */
export function entryTypeMarker(entryType: unknown): string {
  const code = entryType == null ? '' : String(entryType).trim();
  return code === '1' ? 'S' : code === '2' ? 'M' : '';
}
