/*
 * Drives a browser through one unbroken session in which each step needs the state the one before
 * left behind: the login opens the home screen, the match card decides which contests show, and
 * the saved team is the one ticked as Team 1. The balance is read on the home screen and again
 * after the join, so the last line can tell what the whole run cost.
 */
import { expectToast } from './helpers/app';
import { balance } from './helpers/contests';
import { chooseCaptains, poolOf, tapPlayers, validEleven } from './helpers/teams';
import { expect, test } from './helpers/test';

// The road every paying user walks: sign in, choose a match, build a team, join a contest.

const USER = { mobile: '9000000000', password: 'Demo@1234' };
const MATCH = 1001;
const CONTEST = 'C1001A';

test('sign in, build a team and join a contest with it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('Enter mobile number').fill(USER.mobile);
  await page.getByPlaceholder('Enter password').fill(USER.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  const banners = page.locator('app-slider');
  await expect(banners).toBeVisible();
  // A tap near the top left corner closes the banners; the test waits until they are gone before
  // it goes on to the match cards.
  await banners.click({ position: { x: 10, y: 10 } });
  await expect(banners).toHaveCount(0);
  const before = await balance(page);

  await page.locator('app-dashboard .home-card').filter({ hasText: 'AUS' }).first().click();
  await expect(page).toHaveURL(/\/contest$/);
  await expect(page.locator('app-contest ion-title')).toHaveText('CONTESTS');
  await page.locator('app-contest').getByRole('button', { name: 'Create Team' }).click();
  await expect(page).toHaveURL(/\/select-team\?type=3$/);

  const pool = await poolOf(page, MATCH);
  const eleven = validEleven(pool);
  await tapPlayers(page, pool, eleven);
  await expect(page.locator('app-select-team .players')).toHaveText('Players : 11 / 11');
  await page.locator('app-select-team').getByRole('button', { name: 'Continue' }).click();
  await chooseCaptains(page, eleven[2]!.fullname, eleven[3]!.fullname);
  await page.locator('app-selected-players-list ion-footer ion-button.complete').click();
  await expectToast(page, 'Team created successfully.');
  await expect(page).toHaveURL(/\/contest$/);

  await page.locator(`[data-code="${CONTEST}"] .entry-fee`).click();
  await expect(page).toHaveURL(/\/select-team-contest\?/);
  await page.getByRole('checkbox', { name: 'Team 1' }).click();
  await page.getByRole('button', { name: 'Join Contest' }).click();
  // The toast about the saved team may still be on screen, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('You have joined the contest.');
  await expect(page).toHaveURL(/\/contest$/);

  await page.locator('ion-segment-button', { hasText: 'My Contests' }).click();
  await expect(page.locator(`app-contest [data-code="${CONTEST}"]`)).toBeVisible();
  // The whole object is compared: credit falls by the entry fee of 49, so 100 would become 51, and
  // every other part of the balance stays as it was.
  expect(await balance(page)).toEqual({ ...before, credit: before.credit - 49 });
});
