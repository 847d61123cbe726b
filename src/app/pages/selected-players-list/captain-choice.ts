import { GameType, TeamEditMode, sameCode } from '../../models/codes';
import { PlayerRecord, PlayerSelection, ROLE_HEADINGS, SLOT_NAMES } from '../../models/team';
import { samePlayer } from '../select-team/selection-rules';

/** `objType` of the captain choice: the section headings per sport, held directly by slot index. */
export const SECTION_HEADINGS: Record<GameType, readonly string[]> = {
  cricket: ROLE_HEADINGS,
  football: ['Goalkeepers', 'Defenders', 'Midfielders', 'Strikers'],
};

/** The completing button of a mode, or null where the mode names none (only "Team Preview" shows). */
export function completingButton(
  editOrCopy: unknown,
): { caption: 'Continue' | 'Update'; operation: 'joinContest' | 'updateContest' } | null {
  if (sameCode(editOrCopy, TeamEditMode.edit))
    return { caption: 'Update', operation: 'updateContest' };
  if (sameCode(editOrCopy, TeamEditMode.copy) || sameCode(editOrCopy, TeamEditMode.create)) {
    return { caption: 'Continue', operation: 'joinContest' };
  }
  return null;
}

/** The captain and vice-captain chosen so far: the names mark the rows, the ids go to the server. */
export interface Choice {
  capName: string | null;
  capId: PlayerRecord['player_id'] | null;
  vcName: string | null;
  vcId: PlayerRecord['player_id'] | null;
}

export const NO_CHOICE: Choice = { capName: null, capId: null, vcName: null, vcId: null };

// One player cannot hold both marks: taking the other mark moves it to him, and the mark he held
// is free again. A tap on the mark a player already holds keeps it.
export function chooseCaptain(choice: Choice, player: PlayerRecord): Choice {
  const wasVice = choice.vcId != null && samePlayer(choice.vcId, player.player_id);
  return {
    capName: player.fullname,
    capId: player.player_id,
    vcName: wasVice ? null : choice.vcName,
    vcId: wasVice ? null : choice.vcId,
  };
}

export function chooseViceCaptain(choice: Choice, player: PlayerRecord): Choice {
  const wasCaptain = choice.capId != null && samePlayer(choice.capId, player.player_id);
  return {
    capName: wasCaptain ? null : choice.capName,
    capId: wasCaptain ? null : choice.capId,
    vcName: player.fullname,
    vcId: player.player_id,
  };
}

export function allPlayers(selection: PlayerSelection): PlayerRecord[] {
  return SLOT_NAMES.flatMap((slot) => selection[slot]);
}

/** Complete when both are chosen among the team's players and are two different players. */
export function choiceComplete(choice: Choice, selection: PlayerSelection): boolean {
  const players = allPlayers(selection);
  const inTeam = (id: PlayerRecord['player_id'] | null) =>
    id != null && players.some((player) => samePlayer(player.player_id, id));
  return inTeam(choice.capId) && inTeam(choice.vcId) && !samePlayer(choice.capId!, choice.vcId!);
}
