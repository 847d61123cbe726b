import { Params } from '@angular/router';

import { TeamEditMode, sameCode } from '../../models/codes';
import { HistoryEntries } from '../../services/device';
import { PlayerRecord, PlayerSelection, SLOT_NAMES, TeamDetails } from '../../models/team';

/** Screens of team building itself are never a place to return to once a team is saved. */
const BUILDER_PATHS = ['/select-team', '/selected-players-list', '/team-preview'];
/** Where a saved team returns when the opener is unknown (the screen was reached directly). */
export const RETURN_FALLBACK = '/contest';

/**
 * The app address of the screen that opened team creation, or null when there is none to trust:
 * only an address of this app (one leading slash) and not a team-building screen.
 */
export function openerUrl(url: string | null | undefined): string | null {
  if (!url || !url.startsWith('/') || url.startsWith('//')) return null;
  const path = url.split(/[?#]/)[0] ?? '';
  if (path === '/' || BUILDER_PATHS.some((builder) => path === builder)) return null;
  return url;
}

/** The path and query of a history entry's address, as the router writes them. */
function appPathOf(url: string | null): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return null;
  }
}

/**
 * The key of the history entry of the opener `from`: the current entry or the one before it
 * (the router may or may not have written the new address yet), when its address is `from`.
 */
export function openerEntryKey(history: HistoryEntries | null, from: string | null): string | null {
  const current = history?.currentEntry;
  if (!history || !current || !from) return null;
  const candidates = [current, history.entries()[current.index - 1]];
  return candidates.find((entry) => entry && appPathOf(entry.url) === from)?.key ?? null;
}

/**
 * Whether the flow can go back to the opener's own history entry: it must still lie behind the
 * current one. Going there, instead of opening the opener anew, leaves no finished step of the
 * flow behind the user's back button.
 */
export function canReturnToEntry(history: HistoryEntries | null, key: string | null): boolean {
  const current = history?.currentEntry;
  if (!history || !current || !key) return false;
  return history.entries().some((entry) => entry.key === key && entry.index < current.index);
}

/** The query parameters that carry a team from creation to the captain choice. */
export interface CaptainChoiceParams extends Params {
  type: string;
  match_id: string;
  selected_players_data: string;
  team_id?: string;
  captain_id?: string;
  vice_captain_id?: string;
  captain_name?: string;
  vice_captain_name?: string;
  from?: string;
  /** The opener's history entry, to return to once the team is saved. */
  from_entry?: string;
}

// What the captain choice and its preview read of a player; the rest stays behind to keep the
// address short.
function handedOver(player: PlayerRecord, imageBase: string): PlayerRecord {
  return {
    player_id: player.player_id,
    fullname: player.fullname,
    abbr: player.abbr,
    role: player.role,
    credit_points: player.credit_points,
    // The captain choice shows `player_image` as a full address of its own.
    player_image: player.player_image ? imageBase + player.player_image : '',
    line_up_staus: player.line_up_staus,
  };
}

export function captainChoiceParams(input: {
  mode: string;
  matchId: number | string | null;
  teamId: string | null;
  selection: PlayerSelection;
  imageBase: string;
  saved: TeamDetails | null;
  from: string | null;
  fromEntry?: string | null;
}): CaptainChoiceParams {
  const selection = Object.fromEntries(
    SLOT_NAMES.map((slot) => [
      slot,
      input.selection[slot].map((p) => handedOver(p, input.imageBase)),
    ]),
  );
  const params: CaptainChoiceParams = {
    type: input.mode,
    match_id: String(input.matchId ?? ''),
    selected_players_data: JSON.stringify(selection),
  };
  // Edit and copy start with the saved captain and vice-captain chosen.
  const { saved } = input;
  if (
    saved &&
    (sameCode(input.mode, TeamEditMode.edit) || sameCode(input.mode, TeamEditMode.copy))
  ) {
    params.captain_id = String(saved.captain_id);
    params.vice_captain_id = String(saved.vice_captain_id);
    params.captain_name = saved.captain_player_name;
    params.vice_captain_name = saved.vice_captain_player_name;
  }
  if (input.teamId) params.team_id = input.teamId;
  if (input.from) params.from = input.from;
  if (input.from && input.fromEntry) params.from_entry = input.fromEntry;
  return params;
}

function isPlayer(value: unknown): value is PlayerRecord {
  if (!value || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    (typeof record['player_id'] === 'number' || typeof record['player_id'] === 'string') &&
    typeof record['fullname'] === 'string'
  );
}

/** The team handed over as JSON text; anything malformed reads as empty slots. */
export function parseSelection(text: string | null | undefined): PlayerSelection {
  const selection: PlayerSelection = { slotone: [], slottwo: [], slotthree: [], slotfour: [] };
  if (!text) return selection;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return selection;
  }
  if (!value || typeof value !== 'object') return selection;
  for (const slot of SLOT_NAMES) {
    const list = (value as Record<string, unknown>)[slot];
    if (Array.isArray(list)) selection[slot] = list.filter(isPlayer);
  }
  return selection;
}
