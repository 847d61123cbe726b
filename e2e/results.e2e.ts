/*
 * Follows matches from the list to the joined contests, the leaderboard and the scorecard, with
 * checks on the way for what each state of a match may show: a countdown, a state line, a footer
 * or a celebration. The small helpers at the top open the list, switch its segment and close a
 * sheet. Most tests reach their screens by taps; the label test and the load failure test go
 * straight to an address, and the label test first stores the match it needs. Cards are found by
 * match id, as in demohide3001.
 */
import { Locator, Page } from '@playwright/test';

import { DEMO_USER, setStored, signInByApi } from './helpers/app';
import { api } from './helpers/contests';
import { expect, test } from './helpers/test';

// Following a match to its result: My Matches, joined contests, prize details with the leaderboard,
// the player-points sheets and the scorecard. These tests only read, so the demo user serves where
// its entries fit; the grand league's 10,000 entries belong to the result testers.

const RESULTS_TESTER = { mobile: '9200000000', password: DEMO_USER.password };
/**
 * Two shapes pass, such as 2d 05h 07m and 05h 07m 09s: seconds appear only when there is no day
 * part.
 */
const COUNTDOWN = /^(\d+d \d\dh \d\dm|\d\dh \d\dm \d\ds)$/;

async function openMyMatches(page: Page, user = DEMO_USER): Promise<void> {
  await signInByApi(page, user);
  await page.goto('/matches');
  await expect(page.locator('app-matches ion-segment')).toBeVisible();
}

async function chooseSegment(page: Page, caption: string): Promise<void> {
  await page.locator('app-matches ion-segment-button', { hasText: caption }).click();
}

/** Closes the sheet on top through its own back control. */
async function closeSheet(page: Page, sheet: string): Promise<void> {
  // The back control is looked up inside the given sheet, as the screen below can have one too.
  // Waiting until the sheet has left the page keeps it from covering the next tap.
  await page.locator(`${sheet} ion-button.back`).click();
  await expect(page.locator(sheet)).toHaveCount(0);
}

test('an upcoming card counts down in its slot named after the match id', async ({ page }) => {
  await openMyMatches(page);
  const card = page.locator('app-matches [data-name="demohide1001"]');
  await expect(card).toBeVisible();
  const slot = card.locator('[data-name="demo1001"]');
  await expect(slot).toHaveText(COUNTDOWN);
  // The text is kept and compared again so that a countdown frozen at a valid value fails.
  const before = await slot.textContent();
  await expect(slot).not.toHaveText(before ?? '', { timeout: 3000 });
  await expect(page.locator('app-matches app-footer .tab-cell.selected')).toHaveText('MY MATCHES');

  // A tap opens the contests of the upcoming match.
  await card.click();
  await expect(page).toHaveURL(/\/contest$/);
});

test('live cards show their state lines and lead to the joined contests without a footer', async ({
  page,
}) => {
  await openMyMatches(page);
  await chooseSegment(page, 'Live');
  const inProgress = page.locator('app-matches [data-name="demohide2001"]');
  await expect(inProgress.locator('.state-line')).toHaveText('In Progress');
  await expect(page.locator('app-matches [data-name="demohide2002"] .state-line')).toHaveText(
    'In Review',
  );
  await expect(page.locator('app-matches .countdown')).toHaveCount(0);

  await inProgress.click();
  const joined = page.locator('app-joined-contest');
  await expect(joined.locator('.cname')).toHaveText('T20 - Tavrinex T20 Cup');
  await expect(joined.locator('.contest-card').first()).toBeVisible();
  await expect(joined.locator('ion-footer')).toHaveCount(0);

  // The demo team leads the live mega contest: in the winning zone, no "Won" yet.
  await joined.locator('.contest-card[data-code="C2001A"]').click();
  const prize = page.locator('app-prize-details');
  // The array form asks for exactly one own status line, so a second one, such as an amount won,
  // would fail.
  await expect(prize.locator('.board-row.own .status-line')).toHaveText(['In Winningzone']);
  await expect(prize.locator('ion-footer')).toHaveCount(0);
  await expect(prize.locator('#canvas')).toHaveCount(0);
});

test('the finished-match road: leaderboard pages, a rival’s team, both sheets and the scorecard', async ({
  page,
}) => {
  const pagesAsked: number[] = [];
  // The listener is set before the first navigation, so page 1 is recorded as well as the pages
  // that scrolling asks for.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/leaderboard')) {
      pagesAsked.push((request.postDataJSON() as { page: number }).page);
    }
  });
  await openMyMatches(page, RESULTS_TESTER);
  await chooseSegment(page, 'Finished');
  const card = page.locator('app-matches [data-name="demohide3001"]');
  await expect(card.locator('.state-line')).toHaveText('Prize Distributed');
  await card.click();

  const joined = page.locator('app-joined-contest');
  await expect(joined.locator('.status-note')).toHaveText('AUS won by 24 runs');
  const grand = joined.locator('.contest-card[data-code="C3001G"]');
  await expect(grand.locator('.pool-amount')).toHaveText('₹10,000');
  await expect(grand.locator('.winning-per')).toHaveText('Winning Per : 5%');
  await expect(joined.locator('ion-footer ion-button')).toHaveText('Score');
  await grand.locator('.winning-per').click();

  const prize = page.locator('app-prize-details');
  await expect(prize.locator('.match-result')).toHaveText('AUS won by 24 runs');
  await expect(prize.locator('.board-row.own')).toHaveCount(5);
  const rivals = prize.locator('.board-row.rival');
  await expect(rivals).toHaveCount(20);
  // Past three pages: the infinite scroll asks for each page once, in order.
  while ((await rivals.count()) <= 60) {
    // With 20 rows a page the count runs 20, 40, 60 and then past 60, so the loop ends only when
    // the fourth page has come in.
    const shown = await rivals.count();
    // scrollToBottom is a method of Ionic's content element, hence the cast; the 0 makes it jump
    // without an animation.
    await prize
      .locator('ion-content')
      .evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    // The next page's rows come in under the ones shown.
    await expect(rivals).not.toHaveCount(shown);
  }
  expect(await rivals.count()).toBeGreaterThan(60);
  expect(pagesAsked.slice(0, 4)).toEqual([1, 2, 3, 4]);
  // A set drops duplicates, so equal sizes mean no page was asked for twice.
  expect(new Set(pagesAsked).size).toBe(pagesAsked.length);
  const ranks = (await prize.locator('.board-row.rival .rank').allTextContents()).map((text) =>
    Number(text.replace('#', '')),
  );
  // sort works in place, so it is given a copy; the ranks must already be in rising order, and
  // equal ranks side by side are fine.
  expect(ranks).toEqual([...ranks].sort((a, b) => a - b));

  // The prize breakdown by bands.
  await prize.locator('ion-segment-button', { hasText: 'Prize Details' }).click();
  await expect(prize.locator('.band .rank-cell')).toHaveText([
    '#1',
    '#2',
    '#3',
    '#4-10',
    '#11-100',
    '#101-500',
  ]);
  // Band 3, counted from 0, is #4-10: seven places at ₹200 each come to ₹1,400.
  await expect(prize.locator('.band').nth(3).locator('.amount')).toHaveText(['₹200', '₹1,400']);
  await prize.locator('ion-segment-button', { hasText: 'Leaderboard' }).click();
  // Switching back keeps every page fetched so far.
  expect(await rivals.count()).toBeGreaterThan(60);

  // A rival's team in the preview sheet.
  await rivals.nth(2).click();
  const preview = page.locator('app-team-preview');
  await expect(preview.locator('ion-title')).toHaveText('Team Preview');
  await expect(preview.locator('.band').first()).toBeVisible();
  await closeSheet(page, 'app-team-preview');

  await prize.locator('ion-footer ion-button', { hasText: 'Player Status' }).click();
  // Both footer buttons open the same component, so one locator serves for the two sheets and the
  // title tells them apart.
  const sheet = page.locator('app-players-point-modal');
  await expect(sheet.locator('ion-title')).toHaveText('Player Status');
  await expect(sheet.locator('.row.head')).toHaveText(/Players\s*Points\s*% Selected By/);
  await expect(sheet.locator('.row.player')).toHaveCount(22);
  await closeSheet(page, 'app-players-point-modal');

  await prize.locator('ion-footer ion-button', { hasText: 'My Teams' }).click();
  await expect(sheet.locator('ion-title')).toHaveText('My Team');
  await expect(sheet.locator('.team-card')).toHaveCount(5);
  // The points may have a decimal part or a minus sign, as in Team 1 - 412.5 Pts., so the pattern
  // leaves the number open.
  await expect(sheet.locator('.team-card').first().locator('.team-title')).toHaveText(
    /^Team 1 - [\d.-]+ Pts\.$/,
  );
  await expect(sheet.locator('.team-card').first().locator('.captain-name')).toHaveText(/ \(C\)$/);
  await expect(sheet.locator('.team-card').first().locator('.counts')).toHaveText(
    /WK \(\d\)\s*BT \(\d\)\s*ALL \(\d\)\s*BW \(\d\)/,
  );
  await closeSheet(page, 'app-players-point-modal');

  // Back to the joined contests, then the scorecard.
  await prize.locator('app-page-toolbar ion-button.back').click();
  // The prize screen must be off the page before the joined contests under it take the tap on
  // Score.
  await expect(prize).toHaveCount(0);
  await joined.locator('ion-footer ion-button', { hasText: 'Score' }).click();
  const scorecard = page.locator('app-scorecard');
  await expect(scorecard.locator('ion-title')).toHaveText('Score Card');
  await expect(scorecard.locator('.labels .cell')).toHaveCount(18);
  await expect(scorecard.locator('.labels .cell').last()).toHaveText('Total');
  await expect(scorecard.locator('.player-column')).toHaveCount(22);
  const players = scorecard.locator('.players');
  // The browser limits scrollLeft to the room there is, so a row of columns that fits the width
  // would read back 0.
  const scrolled = await players.evaluate((el) => {
    el.scrollLeft = 200;
    return el.scrollLeft;
  });
  expect(scrolled).toBeGreaterThan(0);
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('every scorecard label reads whole, and the player columns still scroll sideways', async ({
    page,
  }) => {
    await signInByApi(page);
    const finished = await api<{ data: { match: { match_id: number } }[] }>(
      page,
      'mymatches/completed',
    );
    const match = finished.data.map((item) => item.match).find((m) => m.match_id === 3001);
    // A missing match stops the test here with a readable message, rather than later on a
    // scorecard without data.
    expect(match, 'finished match 3001').toBeTruthy();
    // Opened by address, the scorecard gets no match from a tap on a card, so the test puts the
    // match and its id in storage before it loads the page.
    await setStored(page, 'match_data', JSON.stringify(match));
    await setStored(page, 'MatchId', '3001');
    await page.goto('/scorecard');

    const labels = page.locator('app-scorecard .labels .cell');
    await expect(labels).toHaveCount(18);
    await expect(labels.nth(16)).toHaveText('Run Out/Stumping');
    const cells = await labels.evaluateAll((elements) =>
      elements.map((el) => {
        // The range measures the text itself. Scroll sizes do not count what sticks out on the
        // left or at the top, as centred text can, so the edges of the text are compared with
        // those of the cell as well.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return {
          label: el.textContent?.trim() ?? '',
          clipped:
            el.scrollWidth > el.clientWidth ||
            el.scrollHeight > el.clientHeight ||
            text.left < box.left ||
            text.right > box.right ||
            text.top < box.top ||
            text.bottom > box.bottom,
        };
      }),
    );
    expect(cells.filter((cell) => cell.clipped).map((cell) => cell.label)).toEqual([]);
    // The long labels are the ones a third of 360 px cannot hold on one line.
    expect(cells.map((cell) => cell.label)).toEqual(
      expect.arrayContaining([
        'Run Out Catcher',
        'Run Out Stumping',
        'Run Out Thrower',
        'Direct Run Out',
        'Run Out/Stumping',
      ]),
    );

    // Every label row stays level with the same row of the player columns.
    const rowTops = (cellsOfColumn: Locator) =>
      cellsOfColumn.evaluateAll((elements) =>
        elements.map((el) => Math.round(el.getBoundingClientRect().top)),
      );
    const firstPlayer = page.locator('app-scorecard .player-column').first().locator('.cell');
    // Tops are rounded to whole pixels, so 120.2 and 119.8 count as level. Comparing the arrays
    // also requires the same number of rows on both sides.
    expect(await rowTops(firstPlayer)).toEqual(await rowTops(labels));

    const players = page.locator('app-scorecard .players');
    const scrolled = await players.evaluate((el) => {
      el.scrollLeft = 200;
      return el.scrollLeft;
    });
    expect(scrolled).toBeGreaterThan(0);
  });
});

test('the celebration plays for the demo team’s win and is gone once the screen is left', async ({
  page,
}) => {
  await openMyMatches(page);
  await chooseSegment(page, 'Finished');
  await page.locator('app-matches [data-name="demohide3001"]').click();
  await page.locator('app-joined-contest .contest-card[data-code="C3001A"]').click();
  const prize = page.locator('app-prize-details');
  await expect(prize.locator('.board-row.own .status-line')).toHaveText(['Won', '₹250']);
  await expect(prize.locator('#canvas')).toBeVisible();
  await prize.locator('app-page-toolbar ion-button.back').click();
  // The whole page is searched, not just the prize screen, so a canvas left attached anywhere else
  // would fail too.
  await expect(page.locator('#canvas')).toHaveCount(0);
  await expect(page.locator('app-joined-contest .contest-card').first()).toBeVisible();
});

test('a contest the prize screen cannot load says why: the server’s words, or the connection', async ({
  page,
}) => {
  await signInByApi(page);
  const failed = page.locator('app-prize-details app-load-failed');
  await page.goto('/prize-details?code=NOPE');
  await expect(failed.locator('p')).toHaveText('This contest was not found.');
  await expect(page.locator('app-prize-details app-match-card')).toHaveCount(0);

  // No answer at all: the words point at the connection.
  await page.route('**/api/contestdetails/**', (route) => route.abort('internetdisconnected'));
  // The retry repeats the request, which now gets no reply, so the server's words from the first
  // failure must give way to the general ones.
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed.locator('p')).toHaveText(
    'This list could not be loaded. Check your connection.',
  );
});
