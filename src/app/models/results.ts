import { toAmount } from './api';
import { sameCode } from './codes';
import { MatchRecord } from './match';

/** `MatchPhase`: the segments of My Matches and the phase the prize and joined-contests screens hold. */
export type MatchPhase = 'upcoming' | 'live' | 'completed';

export const MATCH_PHASES: readonly { value: MatchPhase; caption: string }[] = [
  { value: 'upcoming', caption: 'Upcoming' },
  { value: 'live', caption: 'Live' },
  { value: 'completed', caption: 'Finished' },
];

export function isMatchPhase(value: unknown): value is MatchPhase {
  return value === 'upcoming' || value === 'live' || value === 'completed';
}

/** `MatchStatus`: the codes of a fixture's `status` that the screens test. */
export const MatchStatus = {
  inProgress: 4,
  abandoned: 6,
  prizeDistributed: 7,
  resultKnown: 11,
} as const;

/** `MatchListItem`: one item of My Matches; the cards read only `match`. */
export interface MatchListItem {
  match: MatchRecord & { phase?: MatchPhase };
}

/**
 * The state line of a live or finished card, by the segment shown (not by the item): null for
 * an upcoming card, which shows its countdown slot instead.
 */
export function stateLine(phase: MatchPhase, status: unknown): string | null {
  if (phase === 'upcoming') return null;
  if (phase === 'live')
    return sameCode(status, MatchStatus.inProgress) ? 'In Progress' : 'In Review';
  if (sameCode(status, MatchStatus.prizeDistributed)) return 'Prize Distributed';
  if (sameCode(status, MatchStatus.abandoned)) return 'Abandoned';
  return '';
}

/** The list items that carry a fixture; anything else in a list is left out. */
export function toMatchItems(value: unknown): MatchListItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is MatchListItem => {
    const match = (item as Partial<MatchListItem> | null)?.match;
    return typeof match === 'object' && match !== null && match.match_id != null;
  });
}

/** `PrizeBand`: one row of a contest's prize breakdown; amounts in rupees. */
export interface PrizeBand {
  from: number | string;
  to: number | string;
  IndividualPrize?: number | string | null;
  per_person?: number | string | null;
  prize?: number | string | null;
}

/** `LeaderboardEntry`: one team in a contest's leaderboard; `team_id` opens its preview. */
export interface LeaderboardEntry {
  team_id: number | string;
  team_name: string;
  amt?: number | string | null;
  rank: number | string;
  total: number | string;
}

/** "#1" for a band of one rank, "#6-10" for ranks 6 to 10. */
export function rankCell(band: PrizeBand): string {
  return sameCode(band.to, String(band.from).trim()) ? `#${band.from}` : `#${band.from}-${band.to}`;
}

/** The amounts a band shows, in order: upcoming `IndividualPrize`, `per_person`; else `per_person`, `prize`. */
export function bandAmounts(band: PrizeBand, phase: MatchPhase): number[] {
  const fields =
    phase === 'upcoming' ? [band.IndividualPrize, band.per_person] : [band.per_person, band.prize];
  // Absent, empty and 0 are not shown.
  return fields.map((value) => toAmount(value)).filter((amount) => amount !== 0);
}

/** One line under a team name: a text, or an amount shown in the currency format. */
export type StatusLine = { text: string } | { amount: number };

/** The green lines under a leaderboard team: none unless it stands to win or has won. */
export function statusLines(amt: unknown, matchStatus: unknown): StatusLine[] {
  const amount = toAmount(amt);
  if (!(amount > 0)) return [];
  if (sameCode(matchStatus, MatchStatus.inProgress)) return [{ text: 'In Winningzone' }];
  if (sameCode(matchStatus, MatchStatus.prizeDistributed)) return [{ text: 'Won' }, { amount }];
  return [{ amount }];
}

/** `PlayerPointsRow`: one player of the match with the points earned. */
export interface PlayerPointsRow {
  fullname: string;
  positiontype: string;
  total_points: number | string;
  sel_percentage?: number | string | null;
}

/** `TeamScore`: one of the user's teams with its points after the match. */
export interface TeamScore {
  team_name: string;
  total_points: number | string;
  captain_name: string;
  vice_captain_name: string;
  c_team_name: string;
  vc_team_name: string;
  wk_cnt: number | string;
  bat_cnt: number | string;
  all_cnt: number | string;
  bowl_cnt: number | string;
}

/** `PlayersPointView`: the view of the player-points sheet. */
export const PlayersPointView = { players: 1, teams: 2 } as const;

/** `PlayerScoreLine`: a player's name and the points of each scored item. */
export interface PlayerScoreLine {
  name: string;
  [item: string]: number | string;
}

/** `ScorecardEntry`: one player's column of the scorecard. */
export interface ScorecardEntry {
  fantacy_points: PlayerScoreLine[];
  total_points: number | string;
}

/** A page of records as the server sends it: records only, everything else left out. */
export function toRecords<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? (value.filter((item) => typeof item === 'object' && item !== null) as T[])
    : [];
}

/** What the kit's infinite-scroll control offers its handler. */
export interface ScrollCompletion {
  complete(): unknown;
}

/**
 * Fetches a list page by page for an infinite scroll: a page is asked for once (a second event
 * while one is pending is completed at once), a failed page is asked for again by the next event,
 * and the control is told that loading is complete whatever the answer.
 */
export class PageLoader<T> {
  private nextPage = 1;
  private pending = false;
  private finished = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<{ rows: T[]; hasMore: boolean } | null>,
    private readonly append: (rows: T[]) => void,
  ) {}

  get done(): boolean {
    return this.finished;
  }

  async load(control?: ScrollCompletion | null): Promise<void> {
    if (this.pending || this.finished) {
      control?.complete();
      return;
    }
    this.pending = true;
    try {
      const page = await this.fetchPage(this.nextPage);
      if (page) {
        this.nextPage++;
        this.append(page.rows);
        this.finished = !page.hasMore;
      }
    } finally {
      this.pending = false;
      control?.complete();
    }
  }
}
