import type { Db } from './db/database';
import type { GameType } from './rules';

export type MatchPhase = 'upcoming' | 'live' | 'completed';

/**
 * The phase a match reads as at `now`: a match still marked upcoming whose start time has passed
 * has started, whatever the stored phase says (nobody may join or edit a team after the start).
 */
export function effectivePhase(storedPhase: MatchPhase, startTime: string, now: Date): MatchPhase {
  if (storedPhase === 'upcoming' && Date.parse(startTime) <= now.getTime()) return 'live';
  return storedPhase;
}

/** The same rule in SQL, for filtering lists; bind `now` as an ISO text parameter named @now. */
export function phaseSql(alias = 'm'): string {
  return `(CASE WHEN ${alias}.phase = 'upcoming' AND ${alias}.start_time <= @now THEN 'live' ELSE ${alias}.phase END)`;
}

interface MatchRow {
  id: number;
  match_id: number;
  game_type: GameType;
  cname: string;
  home_team_abbr: string;
  away_team_abbr: string;
  home_team_str: string;
  away_team_str: string;
  home_team_image: string;
  away_team_image: string;
  start_time: string;
  phase: MatchPhase;
  status: number | null;
  format_str: string;
  status_note: string;
  short_title: string;
  result: string;
}

/** A match as the app's MatchRecord, with its start time, sport and phase beside it. */
export interface MatchRecord extends Omit<MatchRow, 'phase'> {
  phase: MatchPhase;
}

const MATCH_SELECT = `
  SELECT m.id, m.match_id, m.game_type, m.cname,
         m.home_team_abbr, m.away_team_abbr,
         h.name AS home_team_str, a.name AS away_team_str,
         h.image AS home_team_image, a.image AS away_team_image,
         m.start_time, m.phase, m.status, m.format_str, m.status_note, m.short_title, m.result
  FROM matches m
  JOIN teams_sides h ON h.code = m.home_team_abbr
  JOIN teams_sides a ON a.code = m.away_team_abbr`;

function toRecord(row: MatchRow, now: Date): MatchRecord {
  return { ...row, phase: effectivePhase(row.phase, row.start_time, now) };
}

export function findMatch(db: Db, matchId: number, now: Date): MatchRecord | null {
  const row = db.prepare(`${MATCH_SELECT} WHERE m.match_id = ?`).get(matchId) as
    MatchRow | undefined;
  return row ? toRecord(row, now) : null;
}

/** Matches in `phase` at `now`, earliest start first (latest first for completed ones). */
export function listMatches(db: Db, phase: MatchPhase, now: Date): MatchRecord[] {
  const order = phase === 'completed' ? 'DESC' : 'ASC';
  const rows = db
    .prepare(`${MATCH_SELECT} WHERE ${phaseSql('m')} = @phase ORDER BY m.start_time ${order}, m.id`)
    .all({ now: now.toISOString(), phase }) as MatchRow[];
  return rows.map((row) => toRecord(row, now));
}
