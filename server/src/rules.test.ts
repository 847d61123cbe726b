/*
 * Tests the team selection rules and the captain scoring against one made-up pool of 22 players.
 * The teams are lists of ids into that pool, and the football test reuses the same players with
 * other roles. checkSelection stops at the first broken rule, so a refusal test has to get past
 * the earlier checks to reach the one it names.
 */
import { describe, expect, it } from 'vitest';
import {
  checkSelection,
  CREDIT_BUDGET_TENTHS,
  ROLE_SLOTS,
  teamPoints,
  type SelectablePlayer,
} from './rules';

// A cricket pool: side A and side B, 11 each, roles wk 2, bat 4, all 2, bowl 3 per side, 9.0 credits.
const ROLES = [0, 0, 1, 1, 1, 1, 2, 2, 3, 3, 3];
/**
 * Ids show side and role: A has 0 to 10, B has 100 to 110, and the last two digits index ROLES, so
 * 102 is a batter of side B.
 */
const pool: SelectablePlayer[] = ['A', 'B'].flatMap((abbr, side) =>
  ROLES.map((role, index) => ({ player_id: side * 100 + index, abbr, role, credit_tenths: 90 })),
);
// 1 wk, 4 bat, 2 all, 4 bowl; six from A, five from B.
const valid = [0, 2, 3, 4, 6, 8, 9, 102, 106, 108, 110];
/**
 * Copies the repriced player and leaves the shared pool as it was for the other tests.
 */
const withPrice = (id: number, tenths: number) =>
  pool.map((player) => (player.player_id === id ? { ...player, credit_tenths: tenths } : player));

describe('checkSelection', () => {
  it('passes a valid cricket team', () => {
    expect(checkSelection('cricket', pool, valid, 0, 2)).toEqual({ ok: true });
  });

  // Where a row breaks two rules, the order of the checks decides: seven batters leave only two
  // bowlers, but the batting slot comes first in the table.
  it.each([
    ['ten players', valid.slice(1), 2, 3, 'size'],
    ['a player twice', [...valid.slice(1), 2], 2, 3, 'duplicate'],
    ['a player of another match', [...valid.slice(1), 999], 2, 3, 'unknown_player'],
    ['no wicket-keeper', [5, 2, 3, 4, 6, 8, 9, 102, 106, 108, 110], 2, 3, 'slot'],
    ['seven batters', [0, 2, 3, 4, 5, 102, 103, 104, 6, 8, 9], 0, 2, 'slot'],
    ['eight from one side', [0, 2, 3, 4, 5, 6, 8, 9, 102, 108, 110], 0, 2, 'side'],
    ['a captain from the bench', valid, 1, 2, 'captain'],
    ['a vice-captain from the bench', valid, 0, 1, 'vice_captain'],
    ['one player as captain and vice-captain', valid, 0, 0, 'same_captain'],
  ])('refuses %s', (_case, picked, captain, vice, problem) => {
    expect(checkSelection('cricket', pool, picked, captain, vice)).toMatchObject({
      ok: false,
      problem,
    });
  });

  it('allows a price equal to the credits left, and refuses a tenth more', () => {
    // Eleven at 9.0 cost 99.0: the last pick may cost exactly 10.0, not 10.1.
    const spentByOthers = 10 * 90;
    // The last player costs 1000 - 900 = 100 tenths, a total of exactly 1000, which passes because
    // only spending above the budget is refused; one tenth more makes 1001.
    const exact = withPrice(110, CREDIT_BUDGET_TENTHS - spentByOthers);
    expect(checkSelection('cricket', exact, valid, 0, 2)).toEqual({ ok: true });
    const over = withPrice(110, CREDIT_BUDGET_TENTHS - spentByOthers + 1);
    expect(checkSelection('cricket', over, valid, 0, 2)).toMatchObject({
      ok: false,
      problem: 'budget',
    });
  });

  it('applies the football limits: exactly one goalkeeper', () => {
    const football = pool.map((player) => ({
      ...player,
      role: [0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3][player.player_id % 100] ?? 0,
    }));
    const team = [0, 1, 2, 3, 5, 6, 9, 101, 105, 106, 109];
    expect(checkSelection('football', football, team, 9, 1)).toEqual({ ok: true });
    const twoKeepers = [0, 100, 1, 2, 5, 6, 9, 101, 105, 106, 109];
    expect(checkSelection('football', football, twoKeepers, 9, 1)).toMatchObject({
      ok: false,
      problem: 'slot',
    });
    // The app calls the last slot "ST"; the refusal names it the same way.
    const noStriker = [0, 1, 2, 3, 4, 101, 5, 6, 7, 8, 105];
    // One goalkeeper, five defenders and five midfielders are all within their limits, so the loop
    // reaches the last slot and counts 0. Nine of these players are from side A, but slots are
    // checked before sides.
    expect(checkSelection('football', football, noStriker, 0, 1)).toMatchObject({
      ok: false,
      message: 'Select 1 to 3 Strikers.',
    });
  });

  // A player's role is an index into these tables, so reordering a table would give existing role
  // numbers another meaning.
  it('keeps the slots in the order of the role tables', () => {
    expect(ROLE_SLOTS.cricket.map((slot) => slot.key)).toEqual(['wk', 'bat', 'all', 'bowl']);
    expect(ROLE_SLOTS.football.map((slot) => slot.key)).toEqual(['goal', 'def', 'mid', 'forward']);
  });
});

describe('teamPoints', () => {
  it('counts the captain three times, the vice-captain twice, the rest once', () => {
    const players = [
      { player_id: 1, points: 10 },
      { player_id: 2, points: 21 },
      { player_id: 3, points: 5 },
      { player_id: 4, points: -2 },
    ];
    // Negative points count too: the first total is 75, the swapped one 86.
    expect(teamPoints(players, 1, 2)).toBe(30 + 42 + 5 - 2);
    // Swapping the two changes the total: the factors belong to the roles, not the players.
    expect(teamPoints(players, 2, 1)).toBe(63 + 20 + 5 - 2);
  });
});
