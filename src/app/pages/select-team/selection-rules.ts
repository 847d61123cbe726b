import { toAmount } from '../../models/api';
import { GameType } from '../../models/codes';
import {
  MatchPlayers,
  PlayerRecord,
  PlayerSelection,
  ROLE_LABELS,
  SLOT_NAMES,
} from '../../models/team';

/** The limits a team is built under, as the server sends them with the player pool. */
export interface SelectionRules {
  budgetTenths: number;
  teamSize: number;
  maxPerSide: number;
  /** By slot index 0–3. */
  slots: readonly { min: number; max: number }[];
}

// Prices come in tenths of a credit (8.5, 9.7); kept as whole tenths, a sum like 8.3 + 9.7 stays
// exactly 18 and "a price equal to the credits left" really compares equal.
export function toTenths(credits: unknown): number {
  return Math.round(toAmount(credits) * 10);
}

export function tenthsToCredits(tenths: number): number {
  return tenths / 10;
}

/** A count the server sent, or `fallback` for anything that is not a whole number above 0. */
function countOr(value: unknown, fallback: number): number {
  const n = toAmount(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

// A pool with missing or garbled limits must neither crash the screen nor open it wide: the team
// keeps its fixed shape (11, at most 7 from a side) and a slot without limits takes nobody.
export function rulesFrom(
  pool: Pick<MatchPlayers, 'credit_budget' | 'team_size' | 'max_per_side' | 'slots'>,
): SelectionRules {
  const slots: unknown[] = Array.isArray(pool.slots) ? pool.slots : [];
  return {
    budgetTenths: toTenths(pool.credit_budget),
    teamSize: countOr(pool.team_size, 11),
    maxPerSide: countOr(pool.max_per_side, 7),
    slots: SLOT_NAMES.map((_, index) => {
      const limits = (slots[index] ?? {}) as { min?: unknown; max?: unknown };
      return { min: toAmount(limits.min), max: toAmount(limits.max) };
    }),
  };
}

/** The slot index of a player, or -1 for a record that names none (it then never shows). */
export function slotOf(player: Pick<PlayerRecord, 'role'>): number {
  const role = Number(player.role);
  return Number.isInteger(role) && role >= 0 && role < SLOT_NAMES.length ? role : -1;
}

export function samePlayer(a: PlayerRecord['player_id'], b: PlayerRecord['player_id']): boolean {
  return String(a) === String(b);
}

/** What the summary, the segments and the blocking rule count, all from the one list of picks. */
export interface TeamCounts {
  total: number;
  perSlot: number[];
  team1: number;
  team2: number;
  spentTenths: number;
}

export function countTeam(
  picked: readonly PlayerRecord[],
  team1: string,
  team2: string,
): TeamCounts {
  const perSlot = SLOT_NAMES.map(() => 0);
  let team1Count = 0;
  let team2Count = 0;
  let spentTenths = 0;
  for (const player of picked) {
    const slot = slotOf(player);
    if (slot >= 0) perSlot[slot] = (perSlot[slot] ?? 0) + 1;
    if (player.abbr === team1) team1Count++;
    else if (player.abbr === team2) team2Count++;
    spentTenths += toTenths(player.credit_points);
  }
  return { total: picked.length, perSlot, team1: team1Count, team2: team2Count, spentTenths };
}

export interface BlockingContext {
  rules: SelectionRules;
  counts: TeamCounts;
  team1: string;
  team2: string;
}

/**
 * The blocking rule: an unpicked player is blocked while his slot is full, the team is full, his
 * side already has the most players allowed, or he costs more than the credits left. A picked
 * player is never blocked, so a tap always unpicks him.
 */
export function isBlocked(
  player: PlayerRecord,
  picked: boolean,
  context: BlockingContext,
): boolean {
  if (picked) return false;
  const { rules, counts, team1, team2 } = context;
  const slot = slotOf(player);
  const slotMax = rules.slots[slot]?.max ?? 0;
  const creditsLeft = rules.budgetTenths - counts.spentTenths;
  return (
    (counts.perSlot[slot] ?? 0) > slotMax - 1 ||
    counts.total >= rules.teamSize ||
    (player.abbr === team1 && counts.team1 > rules.maxPerSide - 1) ||
    (player.abbr === team2 && counts.team2 > rules.maxPerSide - 1) ||
    toTenths(player.credit_points) > creditsLeft
  );
}

/** Picks a free player or unpicks a picked one; the picks keep the order they were made in. */
export function togglePick(
  pickedIds: readonly PlayerRecord['player_id'][],
  player: PlayerRecord,
): PlayerRecord['player_id'][] {
  return pickedIds.some((id) => samePlayer(id, player.player_id))
    ? pickedIds.filter((id) => !samePlayer(id, player.player_id))
    : [...pickedIds, player.player_id];
}

/** The picked players by slot, in pick order within each slot. */
export function selectionBySlot(picked: readonly PlayerRecord[]): PlayerSelection {
  const selection: PlayerSelection = { slotone: [], slottwo: [], slotthree: [], slotfour: [] };
  for (const player of picked) {
    const slot = SLOT_NAMES[slotOf(player)];
    if (slot) selection[slot].push(player);
  }
  return selection;
}

/** Singular and plural role names per sport, for the hint line and the minimum messages. */
export const ROLE_NAMES: Record<GameType, readonly (readonly [string, string])[]> = {
  cricket: [
    ['Wicket-Keeper', 'Wicket-Keepers'],
    ['Batter', 'Batters'],
    ['All-Rounder', 'All-Rounders'],
    ['Bowler', 'Bowlers'],
  ],
  football: [
    ['Goalkeeper', 'Goalkeepers'],
    ['Defender', 'Defenders'],
    ['Midfielder', 'Midfielders'],
    ['Striker', 'Strikers'],
  ],
};

function roleName(gameType: GameType, slot: number, count: number): string {
  const names = ROLE_NAMES[gameType][slot] ?? ['', ''];
  return count === 1 ? names[0] : names[1];
}

/** The hint line of a slot: "Select" + count ("1 - 4", or "1" when fixed) + role name. */
export function slotHint(
  rules: SelectionRules,
  slot: number,
  gameType: GameType,
): { count: string; type: string } {
  const limits = rules.slots[slot];
  if (!limits) return { count: '', type: '' };
  const count = limits.min === limits.max ? `${limits.min}` : `${limits.min} - ${limits.max}`;
  return { count, type: roleName(gameType, slot, limits.max) };
}

/** One message per slot that holds fewer players than its minimum; empty when the team may go on. */
export function missingMinimums(
  counts: TeamCounts,
  rules: SelectionRules,
  gameType: GameType,
): string[] {
  return rules.slots.flatMap((limits, slot) =>
    (counts.perSlot[slot] ?? 0) < limits.min
      ? [`Select at least ${limits.min} ${roleName(gameType, slot, limits.min)}.`]
      : [],
  );
}

/** `objType`: the segment labels of the four slots per sport. */
export const SEGMENT_TYPES: Record<GameType, { segType: readonly string[] }> = {
  cricket: { segType: ROLE_LABELS.cricket },
  football: { segType: ROLE_LABELS.football },
};
