/*
 * Builds teams by tapping through the screens as a user would, and compares the result with what
 * the backend then returns. Each test signs in, chooses a match, reads that match's player pool
 * and works out a legal line-up from it, so no player name is fixed here. The taps then lead from
 * team creation over the captain choice to the save, and on to the screen the app returns to.
 * Saved teams stay with the user and match, and the expected lists are exact, so a test relies on
 * its pairing of user and match starting without teams.
 */
import { Page } from '@playwright/test';

import { expectToast, signInByApi } from './helpers/app';
import { api, chooseMatch } from './helpers/contests';
import {
  Pool,
  PoolPlayer,
  chooseCaptains,
  playerRow,
  playersSummary,
  poolOf,
  showSlot,
  tapPlayers,
  validEleven,
} from './helpers/teams';
import { expect, test } from './helpers/test';

const PASSWORD = 'Demo@1234';
/**
 * Match ids, used both for choosing the match on the page and in the addresses of the backend's
 * team lists.
 */
const CRICKET = 1001;
const FOOTBALL = 1101;

/** The progress marks showing the lit ball, respectively the unlit one. */
const litMarks = (page: Page) =>
  page.locator('app-select-team .mark img[src$="/selected_ball.svg"]:visible');
/**
 * `:visible` leaves out a picture that is in the page but hidden, so the count is of marks as the
 * user sees them.
 */
const unlitMarks = (page: Page) =>
  page.locator('app-select-team .mark img[src$="/unselected_ball.svg"]:visible');

/** Players of the given slot counts, cheapest first, never more than the side limit from one side. */
function pickShape(pool: Pool, shape: number[]): PoolPlayer[] {
  // The position in `shape` is the role number: [1, 5, 5, 0] asks for one player of role 0, five
  // each of roles 1 and 2, and none of role 3. The result keeps that order, which callers use to
  // find a player by index.
  const picked: PoolPlayer[] = [];
  shape.forEach((wanted, role) => {
    // `filter` makes a new array, so the sort leaves the pool's own order alone. The credit total
    // is not checked; taking the cheapest first only keeps it low.
    const candidates = pool.players
      .filter((p) => p.role === role)
      .sort((a, b) => a.credit_points - b.credit_points);
    for (const p of candidates) {
      // The side count runs over all roles picked so far, while the slot count is for this role
      // only. A player whose side is full is passed over and the next cheapest is tried.
      const sameSide = picked.filter((q) => q.abbr === p.abbr).length;
      if (picked.filter((q) => q.role === role).length < wanted && sameSide < pool.max_per_side) {
        picked.push(p);
      }
    }
    // Earlier picks are not revised, so a side filled up by the first roles can leave a later one
    // short. That stops the test here rather than at a puzzling tap.
    expect(picked.filter((q) => q.role === role)).toHaveLength(wanted);
  });
  return picked;
}

test('a cricket team from the saved teams: pick eleven, choose captains, save and return', async ({
  page,
}) => {
  await signInByApi(page, { mobile: '9000000004', password: PASSWORD });
  await chooseMatch(page, CRICKET);
  const pool = await poolOf(page, CRICKET);
  const eleven = validEleven(pool);

  await page.goto('/my-teams');
  await page.getByRole('button', { name: 'Create team' }).click();
  await expect(page).toHaveURL(/\/select-team\?type=3$/);
  await expect(page.locator('app-select-team ion-title')).toHaveText('CREATE TEAM');
  await expect(playersSummary(page)).toHaveText('Players : 0 / 11');
  await expect(page.locator('app-select-team .credits-left')).toHaveText('100');
  await expect(litMarks(page)).toHaveCount(0);
  await expect(unlitMarks(page)).toHaveCount(11);

  await tapPlayers(page, pool, eleven);
  await expect(playersSummary(page)).toHaveText('Players : 11 / 11');
  await expect(litMarks(page)).toHaveCount(11);
  await expect(unlitMarks(page)).toHaveCount(0);
  // Adding in whole tenths avoids floating-point remainders in the expected text. With 98.5
  // credits spent, the sum is 985 and (1000 - 985) / 10 reads "1.5"; a whole number reads without
  // a decimal, as "2".
  const spent = eleven.reduce((sum, p) => sum + Math.round(p.credit_points * 10), 0);
  await expect(page.locator('app-select-team .credits-left')).toHaveText(
    String((1000 - spent) / 10),
  );

  // With eleven picked every other row is greyed and a tap on it changes nothing.
  const spare = pool.players.find((p) => p.role === 1 && !eleven.includes(p))!;
  // The spare player has role 1, so that slot must be the one on show before his row can be
  // examined.
  await showSlot(page, pool, 1);
  await expect(playerRow(page, spare.fullname)).toHaveClass(/blocked/);
  // `force` skips Playwright's checks, so a row that does not take clicks cannot hold the test up
  // until it times out.
  await playerRow(page, spare.fullname).click({ force: true });
  await expect(playersSummary(page)).toHaveText('Players : 11 / 11');
  await expect(playerRow(page, spare.fullname)).not.toHaveClass(/picked/);

  await page.getByRole('button', { name: 'Team Preview' }).click();
  const preview = page.locator('ion-modal app-team-preview');
  await expect(preview.locator('.player-mark')).toHaveCount(11);
  // No captain has been chosen at this point, so the preview must show the players without badges.
  await expect(preview.locator('.badge')).toHaveCount(0);
  await preview.getByRole('button', { name: 'Close preview' }).click();
  // The same locator serves the preview opened from the captain screen later, so this one has to
  // be gone first.
  await expect(preview).toHaveCount(0);

  await page.locator('app-select-team').getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-selected-players-list ion-title')).toHaveText('SELECT CAPTAIN');
  const save = page.locator('app-selected-players-list ion-footer ion-button.complete');
  await expect(save).toHaveText('Continue');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // Neither is among the first two players, so a save that fell back on those would not match the
  // names checked at the end.
  const [captain, vice] = [eleven[5]!, eleven[8]!];
  await chooseCaptains(page, captain.fullname, vice.fullname);
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');

  // The preview marks the choice so far.
  await page
    .locator('app-selected-players-list')
    .getByRole('button', { name: 'Team Preview' })
    .click();
  await expect(preview.locator('.player-mark')).toHaveCount(11);
  await expect(
    preview.locator('.player-mark', { has: page.locator('.badge.captain') }),
  ).toContainText(`${captain.credit_points} Credits`);
  await expect(preview.locator('.badge.captain')).toHaveCount(1);
  await expect(preview.locator('.badge.vice-captain')).toHaveCount(1);
  await preview.getByRole('button', { name: 'Close preview' }).click();
  await expect(preview).toHaveCount(0);
  await save.click();

  await expectToast(page, 'Team created successfully.');
  await expect(page).toHaveURL(/\/my-teams$/);
  await expect(page.locator('app-my-teams .team-heading')).toHaveText(['Team1']);
  const teams = await api<{
    data: { captain_player_name: string; vice_captain_player_name: string }[];
  }>(page, `myteams/${CRICKET}`);
  // Exactly one team is expected; `objectContaining` leaves its other fields open.
  expect(teams.data).toEqual([
    expect.objectContaining({
      captain_player_name: captain.fullname,
      vice_captain_player_name: vice.fullname,
    }),
  ]);
});

test('editing and copying a saved team start from its players and captains', async ({ page }) => {
  await signInByApi(page, { mobile: '9000000005', password: PASSWORD });
  await chooseMatch(page, CRICKET);
  const pool = await poolOf(page, CRICKET);
  const eleven = validEleven(pool);
  // The team is made through the backend to skip the screens already covered above. The request is
  // sent from within the page so that it goes to the app's own origin with the page's cookies,
  // which is why signing in comes first.
  const created = await page.evaluate(
    async (body) =>
      (
        await fetch('/api/createteam', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'TavrinexApp' },
          body: JSON.stringify(body),
        })
      ).json(),
    {
      match_id: CRICKET,
      player_ids: eleven.map((p) => p.player_id),
      captain_id: eleven[0]!.player_id,
      vice_captain_id: eleven[1]!.player_id,
    },
  );
  // This is the status in the answer's body, not the HTTP one; the backend's message is shown if
  // it differs.
  expect(created.status, created.message).toBe(200);

  await page.goto('/my-teams');
  await page.getByRole('button', { name: 'Edit team' }).click();
  await expect(playersSummary(page)).toHaveText('Players : 11 / 11');
  // Swap a picked player (not the captain or vice-captain) for one of his slot and side who
  // costs no more, so every rule still holds.
  const swaps = eleven
    .slice(2)
    .flatMap((picked) =>
      pool.players
        .filter(
          (p) =>
            p.role === picked.role &&
            p.abbr === picked.abbr &&
            !eleven.includes(p) &&
            p.credit_points <= picked.credit_points,
        )
        .map((p) => [picked, p] as const),
    );
  // Each entry pairs a picked player with a possible replacement. With none, the destructuring
  // below would fail without saying why.
  expect(swaps.length).toBeGreaterThan(0);
  const [out, swapIn] = swaps[0]!;
  // Both players of the swap share a role, so this one slot serves the tap that removes and the
  // tap that adds.
  await showSlot(page, pool, out.role);
  await playerRow(page, out.fullname).click();
  await expect(playersSummary(page)).toHaveText('Players : 10 / 11');
  // The marks empty from the last.
  await expect(litMarks(page)).toHaveCount(10);
  await expect(page.locator('app-select-team .mark').last().locator('img:visible')).toHaveAttribute(
    'src',
    /\/unselected_ball\.svg$/,
  );
  await playerRow(page, swapIn.fullname).click();
  await page.locator('app-select-team').getByRole('button', { name: 'Continue' }).click();

  const screen = page.locator('app-selected-players-list');
  // Nobody has tapped a captain in this test, so the mark must come from the saved team.
  await expect(screen.locator('.choice.captain.chosen')).toHaveCount(1);
  await expect(
    screen.locator('.player-row', { has: page.locator('.choice.captain.chosen') }),
  ).toContainText(eleven[0]!.fullname);
  // The same button reads "Continue" for a new team and "Update" for a saved one, which shows that
  // the app knows it is editing.
  const update = screen.locator('ion-footer ion-button.complete');
  await expect(update).toHaveText('Update');
  await update.click();
  await expectToast(page, 'Team updated successfully.');
  await expect(page).toHaveURL(/\/my-teams$/);

  // Asking for the id returned at creation proves that the saved team itself was changed.
  const details = await api<{ data: { players: { player_id: number }[] } }>(
    page,
    `teamdetails/${created.team_id}`,
  );
  const ids = details.data.players.map((p) => p.player_id);
  expect(ids).toContain(swapIn.player_id);
  expect(ids).not.toContain(out.player_id);

  // Only one team is saved at this moment, so the button's name is unambiguous; with two,
  // Playwright would refuse the click.
  await page.getByRole('button', { name: 'Copy team' }).click();
  await expect(playersSummary(page)).toHaveText('Players : 11 / 11');
  await page.locator('app-select-team').getByRole('button', { name: 'Continue' }).click();
  const copy = page.locator('app-selected-players-list ion-footer ion-button.complete');
  await expect(copy).toHaveText('Continue');
  // Captains are not chosen again here: the copy has to bring them along for the save to go
  // through.
  await copy.click();
  await expectToast(page, 'Team created successfully.');
  await expect(page.locator('app-my-teams .team-heading')).toHaveText(['Team1', 'Team2']);
});

test('a football team: slot minimums are checked on "Continue", then it saves', async ({
  page,
}) => {
  await signInByApi(page, { mobile: '9000000006', password: PASSWORD });
  await chooseMatch(page, FOOTBALL);
  const pool = await poolOf(page, FOOTBALL);

  await page.goto('/select-team?type=3');
  // The segments stand in the order of the role numbers, so role 0 is GK and role 3 is ST.
  await expect(page.locator('app-select-team ion-segment-button')).toHaveText([
    'GK (0)',
    'DEF (0)',
    'MID (0)',
    'ST (0)',
  ]);
  await expect(page.locator('app-select-team .hint')).toHaveText('Select 1 Goalkeeper');

  // 1 GK, 5 DEF, 5 MID: eleven players, but no striker.
  const noStriker = pickShape(pool, [1, 5, 5, 0]);
  // With one goalkeeper at index 0 and defenders at 1 to 5, index 10 is the last of the
  // midfielders.
  const dropped = noStriker[10]!;
  // The ten players who stay must include fewer than seven from the striker's side, so that he is
  // at most the seventh. If seven of them are from one side, only a striker of the other will do.
  const striker = pool.players.find(
    (p) => p.role === 3 && noStriker.filter((q) => q !== dropped && q.abbr === p.abbr).length < 7,
  )!;
  await tapPlayers(page, pool, noStriker);
  await expect(playersSummary(page)).toHaveText('Players : 11 / 11');
  // A full count of eleven is enough to press the button; the missing striker is reported only
  // then, and the user stays on this screen.
  await page.locator('app-select-team').getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('ion-alert')).toContainText('Select at least 1 Striker.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/select-team/);

  // The midfielder has to go first, because a full team takes no further player.
  await showSlot(page, pool, 2);
  await playerRow(page, dropped.fullname).click();
  await tapPlayers(page, pool, [striker]);
  await expect(page.locator('app-select-team ion-segment-button')).toHaveText([
    'GK (1)',
    'DEF (5)',
    'MID (4)',
    'ST (1)',
  ]);
  await page.locator('app-select-team').getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-selected-players-list .section-heading')).toHaveText([
    'Goalkeepers',
    'Defenders',
    'Midfielders',
    'Strikers',
  ]);
  await chooseCaptains(page, striker.fullname, noStriker[0]!.fullname);
  await page.locator('app-selected-players-list ion-footer ion-button.complete').click();
  await expectToast(page, 'Team created successfully.');
  // Reached directly, team creation has no opener to return to: the contests of the match.
  await expect(page).toHaveURL(/\/contest$/);
  const teams = await api<{ data: { type: Record<string, number> }[] }>(
    page,
    `myteams/${FOOTBALL}`,
  );
  // The counts add up to eleven (1 + 5 + 4 + 1), and the one-element list also proves that the
  // refused attempt saved nothing.
  expect(teams.data.map((team) => team.type)).toEqual([{ goal: 1, def: 5, mid: 4, forward: 1 }]);
});

test('"Create Team" on the join screen returns there with the new team offered', async ({
  page,
}) => {
  // Match 1003 is this user's alone in these tests, so the team list starts empty.
  await signInByApi(page, { mobile: '9000000004', password: PASSWORD });
  await chooseMatch(page, 1003);
  const pool = await poolOf(page, 1003);
  await page.goto('/contest');
  // The entry fee of this one contest opens the join screen; its code must still be in the address
  // after the detour through team creation.
  await page.locator('[data-code="C1003P"] .entry-fee').click();
  await expect(page).toHaveURL(/\/select-team-contest\?/);
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  // The contest screen under it has a "Create Team" too while the join screen slides in.
  await page
    .locator('app-select-team-contest')
    .getByRole('button', { name: 'Create Team' })
    .click();
  // This is the same address as in the tests above, which end on the saved teams and on the
  // contests. Where the app returns therefore depends on the screen that opened team creation.
  await expect(page).toHaveURL(/\/select-team\?type=3$/);

  const eleven = validEleven(pool);
  await tapPlayers(page, pool, eleven);
  await page.locator('app-select-team').getByRole('button', { name: 'Continue' }).click();
  await chooseCaptains(page, eleven[0]!.fullname, eleven[1]!.fullname);
  await page.locator('app-selected-players-list ion-footer ion-button.complete').click();

  await expectToast(page, 'Team created successfully.');
  // The code in the pattern makes sure the user is back at the contest he set out to join, not
  // just at some join screen.
  await expect(page).toHaveURL(/\/select-team-contest\?.*match_code=C1003P/);
  await expect(page.getByRole('checkbox', { name: 'Team 1' })).toBeVisible();
});
