/*
 * Covers the contest list of a match and the joining of a contest, including a fee above the
 * balance and a second entry with the same team. The match is chosen before the contest page is
 * opened, because the page's address does not name it. Tests that only read use the default user,
 * while the two that spend money sign in as separate users. Those two take the balance before the
 * entry and compare it afterwards, so they depend on the difference and not on a fixed amount.
 */
import { Page } from '@playwright/test';

import { expectToast, getStored, signInByApi } from './helpers/app';
import { CONTEST_MATCH, api, balance, chooseMatch, teamNameOf } from './helpers/contests';
import { createTeamByApi } from './helpers/teams';
import { expect, test } from './helpers/test';

const PASSWORD = 'Demo@1234';
/**
 * Finds a contest by its code anywhere on the page, whichever tab is showing.
 */
const card = (page: Page, code: string) => page.locator(`[data-code="${code}"]`);

/**
 * The order matters: the match has to be chosen before /contest loads. Without a matchId the
 * choice is left to the default of chooseMatch.
 */
async function openContests(page: Page, matchId?: number) {
  await chooseMatch(page, matchId);
  await page.goto('/contest');
  await expect(page.locator('app-contest ion-title')).toHaveText('CONTESTS');
}

test.describe('the contests of a match (read only)', () => {
  test('All Contests and My Contests show their cards in the platform currency format', async ({
    page,
  }) => {
    await signInByApi(page);
    await openContests(page);
    await expect(page.locator('app-match-card .cname')).toHaveText('Tavrinex T20 Cup');
    // The headings are compared as a whole list, so their order counts too.
    await expect(page.locator('h2.category')).toHaveText([
      'Mega Contest',
      'Head To Head',
      'Practice',
    ]);
    const paise = card(page, 'C1001C');
    await expect(paise.locator('.pool-amount')).toHaveText('₹2,223');
    await expect(paise.locator('.first')).toContainText('First Prize :₹1,000');
    await expect(paise.locator('.entry-type')).toHaveText('S');
    await expect(paise.locator('.entry-fee')).toHaveText('Entry Fee : ₹100');
    await expect(card(page, 'C1001F').locator('.spots')).toHaveText('Spots left: 0');
    // Digits are grouped in threes, giving ₹100,000 and not the Indian ₹1,00,000.
    await expect(card(page, 'C1001E').locator('.pool-amount')).toHaveText('₹100,000');

    await page.locator('ion-segment-button', { hasText: 'My Contests' }).click();
    await expect(card(page, 'C1001P').locator('.entry-fee')).toHaveText('Entry Fee : ₹0');
    // Exactly one card: the contests of the other tab must not remain in the list.
    await expect(page.locator('app-contest .contest-card')).toHaveCount(1);
  });

  test('My Contests without an entry shows its empty text', async ({ page }) => {
    await signInByApi(page);
    await openContests(page, 1003);
    await page.locator('ion-segment-button', { hasText: 'My Contests' }).click();
    await expect(
      page.getByText('We did not find any contests listed. Submit your entry right away.'),
    ).toBeVisible();
  });

  test('a fee above the balance opens the deposit sheet for a contest entry', async ({ page }) => {
    await signInByApi(page);
    await openContests(page);
    await card(page, 'C1001E').locator('.entry-fee').click();
    await expect(page.locator('ion-modal.add-cash-modal')).toBeVisible();
    await expect(
      page.getByText("Oops! You don't have enough balance to participate."),
    ).toBeVisible();
    // The flag records that the deposit was started from a contest; the address below shows that
    // the user has not left the list.
    expect(await getStored(page, 'addcashFromContest')).toBe('1');
    await expect(page).toHaveURL(/\/contest$/);
  });
});

test.describe('joining a contest', () => {
  test('with a saved team takes the fee and lists the contest under My Contests', async ({
    page,
  }) => {
    await signInByApi(page, { mobile: '9000000007', password: PASSWORD });
    await chooseMatch(page);
    const teamId = await createTeamByApi(page, CONTEST_MATCH);
    // The checkbox is labelled with the team's name, so the id returned by the API has to be
    // translated first.
    const teamName = await teamNameOf(page, CONTEST_MATCH, teamId);
    const before = await balance(page);
    await openContests(page);

    await card(page, 'C1001A').locator('.entry-fee').click();
    await expect(page).toHaveURL(/\/select-team-contest\?/);
    await expect(page.locator('app-select-team-contest ion-title')).toHaveText('SELECT TEAM');
    const join = page.getByRole('button', { name: 'Join Contest' });
    // Nothing is ticked yet, so there is no team to join with.
    await expect(join).toBeDisabled();
    await page.getByRole('checkbox', { name: teamName, exact: true }).click();
    await expect(join).toBeEnabled();
    await join.click();

    await expectToast(page, 'You have joined the contest.');
    await expect(page).toHaveURL(/\/contest$/);
    await page.locator('ion-segment-button', { hasText: 'My Contests' }).click();
    await expect(card(page, 'C1001A')).toBeVisible();
    // Copying the earlier balance and replacing just the credit also requires its other parts to
    // be unchanged. With a credit of 500 the fee of 49 would leave 451.
    expect(await balance(page)).toEqual({ ...before, credit: before.credit - 49 });
  });

  test('twice with the same team is refused and charged once', async ({ page }) => {
    await signInByApi(page, { mobile: '9000000008', password: PASSWORD });
    await chooseMatch(page);
    const teamId = await createTeamByApi(page, CONTEST_MATCH);
    const teamName = await teamNameOf(page, CONTEST_MATCH, teamId);
    // Taken before the first entry, so the comparison at the end includes that fee.
    const before = await balance(page);
    // The first entry goes through the API and has to succeed, otherwise the attempt on the screen
    // would not be a repeat.
    expect((await api(page, 'jointeam', { team_id: teamId, code: 'C1001C' })).status).toBe(200);
    await openContests(page);

    await card(page, 'C1001C').locator('.entry-fee').click();
    const tick = page.getByRole('checkbox', { name: teamName, exact: true });
    await tick.click();
    await page.getByRole('button', { name: 'Join Contest' }).click();
    await expectToast(page, 'This team has already joined this contest.');
    await expect(page).toHaveURL(/\/select-team-contest\?/);
    // The refusal leaves the user's choice ticked.
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    // One fee of 100 and not two: a credit of 500 must end at 400, not at 300.
    expect(await balance(page)).toEqual({ ...before, credit: before.credit - 100 });
  });
});
