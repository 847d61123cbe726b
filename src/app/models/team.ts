import { GameType } from './codes';

/** One player of a match. */
export interface PlayerRecord {
  player_id: number | string;
  fullname: string;
  /** Side code: the match's `home_team_abbr` or `away_team_abbr`. */
  abbr: string;
  credit_points: number;
  player_image: string;
  /** 1 (or "1") while the player is in the announced line-up. */
  line_up_staus: number | string;
  /** The role slot index 0–3 in `RoleSlot` order. */
  role?: number;
  isChecked?: boolean;
  // A player of a saved or scored team also carries these.
  team_abbr?: string;
  total_points?: number | string;
  is_captain?: number | string;
  is_viceCaptain?: number | string;
  home_team_abbr?: string;
  away_team_abbr?: string;
}

/** The picked players of a team by role slot, in slot order. */
export interface PlayerSelection {
  slotone: PlayerRecord[];
  slottwo: PlayerRecord[];
  slotthree: PlayerRecord[];
  slotfour: PlayerRecord[];
}

export type RoleKey = 'wk' | 'bat' | 'all' | 'bowl' | 'goal' | 'def' | 'mid' | 'forward';

/** A saved fantasy team of the user for one match. */
export interface TeamSummary {
  id: number | string;
  team_name: string;
  captain_player_name: string;
  vice_captain_player_name: string;
  c_team_name: string;
  vc_team_name: string;
  /** Players per role, keyed by the sport's role keys. */
  type: Partial<Record<RoleKey, number>>;
}

/** The records of a team list that can be shown (they carry an id); anything else reads as none. */
export function toTeamList(value: unknown): TeamSummary[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (team): team is TeamSummary =>
      team !== null &&
      typeof team === 'object' &&
      !Array.isArray(team) &&
      'id' in team &&
      team.id != null,
  );
}

/** `RoleSlot`: the four slots of a team, always in this order, per sport. */
export const ROLE_KEYS: Record<GameType, readonly [RoleKey, RoleKey, RoleKey, RoleKey]> = {
  cricket: ['wk', 'bat', 'all', 'bowl'],
  football: ['goal', 'def', 'mid', 'forward'],
};
export const ROLE_LABELS: Record<GameType, readonly [string, string, string, string]> = {
  cricket: ['WK', 'BT', 'AR', 'BW'],
  football: ['GK', 'DEF', 'MID', 'ST'],
};
/** Band and section headings of a team's slots. */
export const ROLE_HEADINGS = ['Wicket-Keepers', 'Batters', 'All-Rounders', 'Bowlers'] as const;

/** The `PlayerSelection` member of each slot index. */
export const SLOT_NAMES = ['slotone', 'slottwo', 'slotthree', 'slotfour'] as const;
export type SlotName = (typeof SLOT_NAMES)[number];

/** Reads a stored sport; anything unknown is cricket, the service's main sport. */
export function toGameType(value: unknown): GameType {
  return value === 'football' ? 'football' : 'cricket';
}

/** The least and most players a slot may hold. */
export interface SlotLimit {
  key: RoleKey;
  label: string;
  min: number;
  max: number;
}

/** `matchplayers/<match_id>`: a match's player pool and the selection rules that apply to it. */
export interface MatchPlayers {
  match_id: number | string;
  game_type: GameType;
  home_team_abbr: string;
  away_team_abbr: string;
  player_image_url: string;
  credit_budget: number;
  team_size: number;
  max_per_side: number;
  /** In slot order 0–3. */
  slots: SlotLimit[];
  players: PlayerRecord[];
}

/** `teamdetails/<team_id>`: one saved team with its players as the saved-team preview reads them. */
export interface TeamDetails {
  match_id: number | string;
  team_id: number | string;
  team_name: string;
  game_type: GameType;
  captain_id: number | string;
  vice_captain_id: number | string;
  captain_player_name: string;
  vice_captain_player_name: string;
  players: PlayerRecord[];
}
