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

/** The name the saved-team lists show for a team (a retried test finds its own, newer team). */
export async function teamNameOf(page: Page, matchId: number, teamId: number): Promise<string> {
  const reply = await api<{ data: { id: number; team_name: string }[] }>(
    page,
    `myteams/${matchId}`,
  );
  const team = reply.data.find((saved) => saved.id === teamId);
  expect(team, `saved team ${teamId}`).toBeTruthy();
  return team!.team_name;
}
