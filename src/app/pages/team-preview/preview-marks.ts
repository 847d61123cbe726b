import { sameCode } from '../../models/codes';
import { PlayerRecord, PlayerSelection, SLOT_NAMES } from '../../models/team';
import { slotOf } from '../select-team/selection-rules';
import { AWAY_SIDE_PICTURE, HOME_SIDE_PICTURE } from '../select-team/player-picture.directive';

export type PreviewMode = 'building' | 'saved';

/** Saved mode as soon as a match record or the saved-team flag is given; building mode otherwise. */
export function previewMode(inputs: {
  match_data?: unknown;
  MyTeamPreview?: unknown;
}): PreviewMode {
  return inputs.match_data || inputs.MyTeamPreview ? 'saved' : 'building';
}

/** What one player's mark shows. */
export interface PlayerMark {
  captain: boolean;
  viceCaptain: boolean;
  /** Side marks, in the order they stand. */
  sides: string[];
  /** The price or points line; null for none. */
  line: string | null;
}

export interface BuildingContext {
  cap_id?: PlayerRecord['player_id'] | null;
  vcap_id?: PlayerRecord['player_id'] | null;
  show_team_1: string;
  show_team_2: string;
}

export function buildingMark(player: PlayerRecord, context: BuildingContext): PlayerMark {
  const sides =
    player.abbr && player.abbr === context.show_team_1
      ? [HOME_SIDE_PICTURE]
      : player.abbr && player.abbr === context.show_team_2
        ? [AWAY_SIDE_PICTURE]
        : [];
  return {
    captain: context.cap_id != null && sameCode(player.player_id, context.cap_id),
    viceCaptain: context.vcap_id != null && sameCode(player.player_id, context.vcap_id),
    sides,
    line: `${player.credit_points} Credits`,
  };
}

export interface SavedContext {
  /** The match's sides, given when the preview was opened with a match record (leaderboards). */
  teamdata: { home_team_abbr: string; away_team_abbr: string } | null;
  MyTeamPreview: boolean;
  showPoint: number;
}

export function savedMark(player: PlayerRecord, context: SavedContext): PlayerMark {
  const sides: string[] = [];
  const { teamdata } = context;
  if (teamdata && player.team_abbr && player.team_abbr === teamdata.away_team_abbr)
    sides.push(AWAY_SIDE_PICTURE);
  if (teamdata && player.team_abbr && player.team_abbr === teamdata.home_team_abbr)
    sides.push(HOME_SIDE_PICTURE);
  if (context.MyTeamPreview && player.away_team_abbr) sides.push(AWAY_SIDE_PICTURE);
  if (context.MyTeamPreview && player.home_team_abbr) sides.push(HOME_SIDE_PICTURE);
  const line =
    context.showPoint === 1
      ? `${player.total_points ?? 0} Points`
      : context.showPoint === 0
        ? `${player.credit_points} Credits`
        : null;
  return {
    captain: sameCode(player.is_captain, 1),
    viceCaptain: sameCode(player.is_viceCaptain, 1),
    sides,
    line,
  };
}

/** A saved team's players in their slot lists, in the order they came. */
export function bandsOf(players: readonly PlayerRecord[]): PlayerSelection {
  const bands: PlayerSelection = { slotone: [], slottwo: [], slotthree: [], slotfour: [] };
  for (const player of players) {
    const slot = SLOT_NAMES[slotOf(player)];
    if (slot) bands[slot].push(player);
  }
  return bands;
}
