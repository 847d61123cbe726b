/*
 * Opens the saved teams screen for two accounts: one that already has two teams, and one that
 * starts with none and gets its first through the API. The match is chosen before the screen is
 * opened, as the list belongs to a match. The edit and copy buttons are checked by the address
 * they lead to.
 */
import { signInByApi } from './helpers/app';
import { CONTEST_MATCH, chooseMatch } from './helpers/contests';
import { createTeamByApi } from './helpers/teams';
import { expect, test } from './helpers/test';

test('the saved teams are headed by position with their leaders, and a preview opens', async ({
  page,
}) => {
  await signInByApi(page);
  await chooseMatch(page);
  await page.goto('/my-teams');
  await expect(page.locator('app-my-teams ion-title')).toHaveText('MY TEAMS');
  await expect(page.locator('.team-heading')).toHaveText(['Team1', 'Team2']);
  const first = page.locator('app-saved-team-card').first();
  await expect(first.locator('.team-name')).toHaveText('Team 1');
  await expect(first.locator('.leader-role')).toHaveText(['(C)', '(VC)']);
  await first.getByRole('button', { name: 'Preview team' }).click();
  await expect(page.locator('ion-modal app-team-preview')).toBeAttached();
});

test('from no team to a saved one, with edit and copy opening team creation', async ({ page }) => {
  await signInByApi(page, { mobile: '9000000009', password: 'Demo@1234' });
  await chooseMatch(page);
  await page.goto('/my-teams');
  await expect(
    page.getByText("This is unbelievable! You still haven't created a team."),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Create team' }).click();
  await expect(page).toHaveURL(/\/select-team\?type=3$/);

  // The team is saved through the API rather than on the creation screen, so the list is loaded
  // again to show it.
  const teamId = await createTeamByApi(page, CONTEST_MATCH);
  await page.goto('/my-teams');
  await expect(page.locator('.team-heading')).toHaveText(['Team1']);

  await page.getByRole('button', { name: 'Edit team' }).click();
  // Both buttons lead to the creation screen with the same team id; type=1 stands for edit and
  // type=2 for copy.
  await expect(page).toHaveURL(new RegExp(`/select-team\\?type=1&team_id=${teamId}$`));
  await page.goto('/my-teams');
  await page.getByRole('button', { name: 'Copy team' }).click();
  await expect(page).toHaveURL(new RegExp(`/select-team\\?type=2&team_id=${teamId}$`));
});
