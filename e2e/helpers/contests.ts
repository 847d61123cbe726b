import { Page, expect } from '@playwright/test';

import { setStored } from './app';

/** The seeded upcoming cricket match with the widest choice of contests. */
export const CONTEST_MATCH = 1001;

/** Calls the API from the page, so the signed-in session cookie goes along. */
export async function api<T = Record<string, unknown>>(
  page: Page,
  path: string,
  body?: object,
): Promise<T & { status: number | string; message: string }> {
  return page.evaluate(
    async ({ path, body }) => {
      const response = await fetch(`/api/${path}`, {
        method: body ? 'POST' : 'GET',
        headers: body
          ? { 'Content-Type': 'application/json', 'X-Requested-With': 'TavrinexApp' }
          : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      return response.json();
    },
    { path, body },
  );
}

/** Selects a match as the home screen does: the record, its id and its sport in storage. */
export async function chooseMatch(page: Page, matchId = CONTEST_MATCH): Promise<void> {
  const reply = await api<{ data: { match_id: number; game_type: string }[] }>(
    page,
    'upcomingmatches',
  );
  const match = reply.data.find((record) => record.match_id === matchId);
  expect(match, `upcoming match ${matchId}`).toBeTruthy();
  await setStored(page, 'match_data', JSON.stringify(match));
  await setStored(page, 'MatchId', String(matchId));
  await setStored(page, 'gameType', match!.game_type);
}

export async function balance(page: Page): Promise<{ wallet: number; credit: number }> {
  const reply = await api<{ data: { wallet: number; credit: number } }>(page, 'balance');
  return reply.data;
}

interface PoolPlayer {
  player_id: number;
  role: number;
  credit_points: number;
  abbr: string;
}

// The selection rules per sport (slot minimum and maximum), as the server checks them.
const SLOT_LIMITS: Record<string, [number, number][]> = {
  cricket: [
    [1, 4],
    [3, 6],
    [1, 4],
    [3, 6],
  ],
  football: [
    [1, 1],
    [3, 5],
    [3, 5],
    [1, 3],
  ],
};

/**
 * Saves a valid team through the API (cheapest players first, every slot at its minimum, then
 * filled up to eleven) and answers its id.
 */
export async function createTeamByApi(page: Page, matchId = CONTEST_MATCH): Promise<number> {
  const pool = await api<{ data: { players: PoolPlayer[] } }>(page, `matchplayers/${matchId}`);
  expect(pool.status, pool.message).toBe(200);
  const sport =
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.gameType'))) ?? 'cricket';
  const limits = SLOT_LIMITS[sport] ?? SLOT_LIMITS['cricket']!;
  const players = [...pool.data.players].sort((a, b) => a.credit_points - b.credit_points);
  const picked: PoolPlayer[] = [];
  const perSide = (abbr: string) => picked.filter((player) => player.abbr === abbr).length;
  const perSlot = (role: number) => picked.filter((player) => player.role === role).length;
  const take = (fits: (player: PoolPlayer) => boolean) => {
    const player = players.find(
      (candidate) => !picked.includes(candidate) && perSide(candidate.abbr) < 7 && fits(candidate),
    );
    if (player) picked.push(player);
    return player;
  };
  limits.forEach(([min], role) => {
    while (perSlot(role) < min && take((player) => player.role === role));
  });
  while (picked.length < 11 && take((player) => perSlot(player.role) < limits[player.role]![1]));
  expect(picked).toHaveLength(11);

  const saved = await api<{ team_id: number }>(page, 'createteam', {
    match_id: matchId,
    player_ids: picked.map((player) => player.player_id),
    captain_id: picked[0]!.player_id,
    vice_captain_id: picked[1]!.player_id,
  });
  expect(saved.status, saved.message).toBe(200);
  return saved.team_id;
}
