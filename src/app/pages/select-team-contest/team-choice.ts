import { GameType } from '../../models/codes';
import { ROLE_KEYS, ROLE_LABELS, TeamSummary, toTeamList } from '../../models/team';

/** The count cells run from the last slot to the first. */
export const COUNT_SLOT_ORDER = [3, 2, 1, 0] as const;

export interface RoleCountCell {
  label: string;
  /** The count as sent; empty when the team's `type` has no entry for the role. */
  count: string;
}

export function roleCounts(
  gameType: GameType,
  type: Partial<Record<string, unknown>> | null | undefined,
): RoleCountCell[] {
  return COUNT_SLOT_ORDER.map((slot) => {
    const value = type && typeof type === 'object' ? type[ROLE_KEYS[gameType][slot]] : undefined;
    return { label: ROLE_LABELS[gameType][slot], count: value == null ? '' : String(value) };
  });
}

/**
 * The teams handed over as JSON text. The text comes in through the address, so anything that
 * is not an array of records reads as no teams rather than breaking the screen.
 */
export function parseTeamData(text: string | null | undefined): TeamSummary[] {
  if (!text) return [];
  try {
    return toTeamList(JSON.parse(text));
  } catch {
    return [];
  }
}

/** Team ids compare by value: the list may carry 7 where the choice holds "7". */
export function sameTeam(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}
