/*
 * Fetches a match's player pool through the API, picks an eleven that meets its limits, and either
 * saves that team directly or taps chosen players in on the team-building screens. The pool from
 * poolOf feeds validEleven, and createTeamByApi posts the picks with the first two as captain and
 * vice-captain. A player's role is the index of a slot in the pool, which both the picker and the
 * screen helpers rely on.
 */
import { Page, expect } from '@playwright/test';

import { api } from './contests';

export interface PoolPlayer {
  player_id: number;
  fullname: string;
  abbr: string;
  role: number;
  credit_points: number;
}
export interface Pool {
  max_per_side: number;
  slots: { label: string; min: number; max: number }[];
  players: PoolPlayer[];
}

export async function poolOf(page: Page, matchId: number): Promise<Pool> {
  const reply = await api<{ data: Pool }>(page, `matchplayers/${matchId}`);
  expect(reply.status, reply.message).toBe(200);
  return reply.data;
}

/** Eleven that pass every rule: each slot at its minimum, cheapest first, then filled up. */
export function validEleven(pool: Pool): PoolPlayer[] {
  // Sorts a copy, because sort works in place and would reorder the caller's pool.
  const byPrice = [...pool.players].sort((a, b) => a.credit_points - b.credit_points);
  const picked: PoolPlayer[] = [];
  const count = (test: (p: PoolPlayer) => boolean) => picked.filter(test).length;
  // Picks the cheapest player left whose side still has room and who passes the extra test. With
  // max_per_side 7, an eighth from one side is refused since 7 < 7 is false. The undefined
  // returned when nobody fits is what ends the loops below.
  const take = (fits: (p: PoolPlayer) => boolean) => {
    const next = byPrice.find(
      (p) => !picked.includes(p) && count((q) => q.abbr === p.abbr) < pool.max_per_side && fits(p),
    );
    if (next) picked.push(next);
    return next;
  };
  pool.slots.forEach((slot, role) => {
    while (count((p) => p.role === role) < slot.min && take((p) => p.role === role));
  });
  // Minimums come first so that cheap players of one role can't use up places another slot needs.
  // If the minimums add up to 10, one place is filled here, from a slot still below its maximum.
  while (
    picked.length < 11 &&
    take((p) => count((q) => q.role === p.role) < (pool.slots[p.role]?.max ?? 0))
  );
  expect(picked).toHaveLength(11);
  return picked;
}

/** Saves a valid team through the API and answers its id. */
export async function createTeamByApi(page: Page, matchId: number): Promise<number> {
  const eleven = validEleven(await poolOf(page, matchId));
  const saved = await api<{ team_id: number }>(page, 'createteam', {
    match_id: matchId,
    player_ids: eleven.map((player) => player.player_id),
    captain_id: eleven[0]!.player_id,
    vice_captain_id: eleven[1]!.player_id,
  });
  expect(saved.status, saved.message).toBe(200);
  return saved.team_id;
}

// Driving the team-building screens as a user does.

export const playerRow = (page: Page, name: string) =>
  page.locator('app-select-team .player-row').filter({ hasText: name });

export const playersSummary = (page: Page) => page.locator('app-select-team .players');

export async function showSlot(page: Page, pool: Pool, role: number): Promise<void> {
  const label = pool.slots[role]!.label;
  await page
    .locator('app-select-team ion-segment-button')
    .filter({ hasText: new RegExp(`^${label} \\(`) })
    .click();
  await expect(page.locator('app-select-team .hint')).toContainText('Select');
}

export async function tapPlayers(page: Page, pool: Pool, players: PoolPlayer[]): Promise<void> {
  for (const role of [0, 1, 2, 3]) {
    const ofSlot = players.filter((p) => p.role === role);
    if (ofSlot.length === 0) continue;
    await showSlot(page, pool, role);
    for (const player of ofSlot) await playerRow(page, player.fullname).click();
  }
}

export async function chooseCaptains(page: Page, captain: string, vice: string): Promise<void> {
  const screen = page.locator('app-selected-players-list');
  // Without exact, the name would match as a case-insensitive substring, so "Captain X" would also
  // find the "Vice-captain X" button.
  await screen.getByRole('button', { name: `Captain ${captain}`, exact: true }).click();
  await screen.getByRole('button', { name: `Vice-captain ${vice}`, exact: true }).click();
}
