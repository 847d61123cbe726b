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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The contest records of a list; entries that are no records read as absent. */
export function toContestList(value: unknown): ContestRecord[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as ContestRecord[]) : [];
}

/** The headings of All Contests, each with a list of contests (none when it came without one). */
export function toCategoryList(value: unknown): ContestCategory[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((category) => ({
    ...(category as unknown as ContestCategory),
    fixed_contest: toContestList(category['fixed_contest']),
  }));
}
