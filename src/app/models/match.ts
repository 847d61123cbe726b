import { GameType } from './codes';

/** One fixture as the backend sends it (flat). */
export interface MatchRecord {
  id: number | string;
  match_id: number | string;
  cname: string;
  home_team_abbr: string;
  away_team_abbr: string;
  home_team_str: string;
  away_team_str: string;
  home_team_image: string;
  away_team_image: string;
  /** ISO 8601 start of the match; the countdowns run to it. */
  start_time?: string;
  game_type?: GameType;
  status?: number | string;
  format_str?: string;
  status_note?: string;
}
