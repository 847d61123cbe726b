/*
 * Plays the team creation flow in a real browser up to the point where it ends, and checks which
 * page the user is left on. Both tests sign in through the API, come to the contests by tapping
 * the dashboard's first match card and press Create Team there, so the browser history has the
 * dashboard behind the contests. One completes the flow, saves a team and steps back. The other
 * swaps the stored match for a started one before pressing the button, so no team page remains
 * open.
 */
import { Page } from '@playwright/test';

import { closeBanners, expectToast, getStored, setStored, signInByApi } from './helpers/app';
import { api } from './helpers/contests';
import { chooseCaptains, poolOf, tapPlayers, validEleven } from './helpers/teams';
import { expect, test } from './helpers/test';

// Where team creation leads once it is over: after a save, and when the match has started.

const PASSWORD = 'Demo@1234';
/**
 * The app answers team creation for this match with "already started". It has to differ from the
 * match behind the first dashboard card, which the second test checks.
 */
const LIVE_MATCH = 2001;

/** Home, then a tap on the first match card: its contests, reached as a user reaches them. */
async function openContestsFromHome(page: Page): Promise<number> {
  await page.goto('/dashboard');
  await closeBanners(page);
  await page.locator('app-dashboard .home-card').first().click();
  await expect(page).toHaveURL(/\/contest$/);
  // Read after the address has changed, because the id belongs to the card just tapped. Number
  // turns a null into 0 without an error, so a missing id would show up later as a request for
  // match 0.
  return Number(await getStored(page, 'MatchId'));
}

test('browser back after a saved team leads on from the contests, not into the finished flow', async ({
  page,
}) => {
  await signInByApi(page, { mobile: '9600000001', password: PASSWORD });
  const matchId = await openContestsFromHome(page);
  const pool = await poolOf(page, matchId);
  const eleven = validEleven(pool);

  await page.locator('app-contest').getByRole('button', { name: 'Create Team' }).click();
  await expect(page).toHaveURL(/\/select-team\?type=3$/);
  await tapPlayers(page, pool, eleven);
  await page.locator('app-select-team').getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/selected-players-list\?/);
  // The two names come from different places in the eleven, so the same player is not picked for
  // both roles.
  await chooseCaptains(page, eleven[0]!.fullname, eleven[1]!.fullname);
  await page.locator('app-selected-players-list ion-button.complete').click();
  await expectToast(page, 'Team created successfully.');
  await expect(page).toHaveURL(/\/contest$/);
  await expect(page.locator('app-contest')).toBeVisible();

  // If the selection pages had stayed in the history, this step would land on one of them instead
  // of the dashboard.
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('app-dashboard .home-card').first()).toBeVisible();
  // Ionic can keep a page it has left in the DOM, hidden, so a count of zero proves more than a
  // visibility check would.
  await expect(page.locator('app-selected-players-list')).toHaveCount(0);
  await expect(page.locator('app-select-team')).toHaveCount(0);
  // Asks the server rather than the screen. Exactly one team means the save arrived once, and it
  // relies on this user having no team in the match beforehand.
  const teams = await api<{ data: unknown[] }>(page, `myteams/${matchId}`);
  expect(teams.data).toHaveLength(1);
});

test('team creation for a match that has just started says so and goes back', async ({ page }) => {
  await signInByApi(page);
  const matchId = await openContestsFromHome(page);
  // The match starts while its contests are on screen.
  const stored = JSON.parse((await getStored(page, 'match_data')) ?? '{}');
  // The spread keeps the other fields of the stored match and replaces its id alone. Both keys are
  // changed so that they name the same match.
  await setStored(page, 'match_data', JSON.stringify({ ...stored, match_id: LIVE_MATCH }));
  await setStored(page, 'MatchId', String(LIVE_MATCH));
  // Guards the setup: had the first card already led to match 2001, the swap above would have
  // changed nothing.
  expect(matchId).not.toBe(LIVE_MATCH);

  await page.locator('app-contest').getByRole('button', { name: 'Create Team' }).click();
  // The toast is awaited before the address, because the page already ends in /contest before the
  // tap and that check could pass too early.
  await expectToast(page, 'The match has already started.');
  await expect(page).toHaveURL(/\/contest$/);
  await expect(page.locator('app-select-team')).toHaveCount(0);
});
