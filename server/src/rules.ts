/**
 * The selection rules of a fantasy team, one table per sport. The app shows the same limits, but
 * only the server's check counts: a saved team must pass checkSelection.
 */

export type GameType = 'cricket' | 'football';

export interface RoleSlot {
  /** The role key of the app's tables (`objGameType`). */
  key: string;
  /** Short label (`objLabel`). */
  label: string;
  /** One player of the slot, in words (a player-points row's `positiontype`). */
  positionName: string;
  /** Heading of the slot, several players. */
  heading: string;
  min: number;
  max: number;
}

export const TEAM_SIZE = 11;
export const MAX_PER_SIDE = 7;
/** 100 credits, in tenths of a credit like every price. */
export const CREDIT_BUDGET_TENTHS = 1000;

/** Index = the slot index stored as match_players.role. */
export const ROLE_SLOTS: Readonly<Record<GameType, readonly RoleSlot[]>> = {
  cricket: [
    {
      key: 'wk',
      label: 'WK',
      positionName: 'wicket keeper',
      heading: 'Wicket-Keepers',
      min: 1,
      max: 4,
    },
    { key: 'bat', label: 'BT', positionName: 'batsman', heading: 'Batters', min: 3, max: 6 },
    {
      key: 'all',
      label: 'AR',
      positionName: 'all rounder',
      heading: 'All-Rounders',
      min: 1,
      max: 4,
    },
    { key: 'bowl', label: 'BW', positionName: 'bowler', heading: 'Bowlers', min: 3, max: 6 },
  ],
  football: [
    {
      key: 'goal',
      label: 'GK',
      positionName: 'goalkeeper',
      heading: 'Goalkeepers',
      min: 1,
      max: 1,
    },
    { key: 'def', label: 'DEF', positionName: 'defender', heading: 'Defenders', min: 3, max: 5 },
    {
      key: 'mid',
      label: 'MID',
      positionName: 'midfielder',
      heading: 'Midfielders',
      min: 3,
      max: 5,
    },
    { key: 'forward', label: 'ST', positionName: 'forward', heading: 'Strikers', min: 1, max: 3 },
  ],
};

/** Captain and vice-captain multiply their points. */
export const CAPTAIN_FACTOR = 3;
export const VICE_CAPTAIN_FACTOR = 2;

/** Credits as the app shows them (85 tenths -> 8.5). */
export function tenthsToCredits(tenths: number): number {
  return tenths / 10;
}

export interface SelectablePlayer {
  player_id: number;
  /** Side code. */
  abbr: string;
  role: number;
  credit_tenths: number;
}

export type SelectionProblem =
  | 'size'
  | 'duplicate'
  | 'unknown_player'
  | 'slot'
  | 'side'
  | 'budget'
  | 'captain'
  | 'vice_captain'
  | 'same_captain';

export type SelectionCheck =
  { ok: true } | { ok: false; problem: SelectionProblem; message: string };

/**
 * Checks a team of `pickedIds` from the match's `pool`: 11 distinct players of the match, slot
 * limits, at most 7 per side, the credit budget, and captain and vice-captain among the eleven
 * and different. Deadline and ownership are the caller's to check.
 */
export function checkSelection(
  gameType: GameType,
  pool: readonly SelectablePlayer[],
  pickedIds: readonly number[],
  captainId: number,
  viceCaptainId: number,
): SelectionCheck {
  const problem = (kind: SelectionProblem, message: string): SelectionCheck => ({
    ok: false,
    problem: kind,
    message,
  });
  if (pickedIds.length !== TEAM_SIZE)
    return problem('size', `Select exactly ${TEAM_SIZE} players.`);
  if (new Set(pickedIds).size !== pickedIds.length)
    return problem('duplicate', 'A player can be picked only once.');

  const byId = new Map(pool.map((player) => [player.player_id, player]));
  const picked: SelectablePlayer[] = [];
  for (const id of pickedIds) {
    const player = byId.get(id);
    if (!player) return problem('unknown_player', 'A picked player does not play in this match.');
    picked.push(player);
  }

  const slots = ROLE_SLOTS[gameType];
  for (const [index, slot] of slots.entries()) {
    const count = picked.filter((player) => player.role === index).length;
    if (count < slot.min || count > slot.max) {
      const range = slot.min === slot.max ? `${slot.min}` : `${slot.min} to ${slot.max}`;
      return problem('slot', `Select ${range} ${slot.heading}.`);
    }
  }

  const perSide = new Map<string, number>();
  for (const player of picked) perSide.set(player.abbr, (perSide.get(player.abbr) ?? 0) + 1);
  if ([...perSide.values()].some((count) => count > MAX_PER_SIDE)) {
    return problem('side', `You can pick at most ${MAX_PER_SIDE} players from one side.`);
  }

  const spent = picked.reduce((sum, player) => sum + player.credit_tenths, 0);
  if (spent > CREDIT_BUDGET_TENTHS)
    return problem('budget', 'Your team costs more credits than you have.');

  if (!pickedIds.includes(captainId))
    return problem('captain', 'Choose your captain from the eleven players.');
  if (!pickedIds.includes(viceCaptainId)) {
    return problem('vice_captain', 'Choose your vice-captain from the eleven players.');
  }
  if (captainId === viceCaptainId) {
    return problem('same_captain', 'Captain and vice-captain must be different players.');
  }
  return { ok: true };
}

/** A team's points: every player's points, the captain's times 3 and the vice-captain's times 2. */
export function teamPoints(
  players: readonly { player_id: number; points: number }[],
  captainId: number,
  viceCaptainId: number,
): number {
  return players.reduce((sum, player) => {
    const factor =
      player.player_id === captainId
        ? CAPTAIN_FACTOR
        : player.player_id === viceCaptainId
          ? VICE_CAPTAIN_FACTOR
          : 1;
    return sum + player.points * factor;
  }, 0);
}
