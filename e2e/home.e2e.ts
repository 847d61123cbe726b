/*
 * Drives the home screen in a browser and checks its match cards, banner sheet, back-key question
 * and tab bar. Tests sign in through the API before opening /dashboard, and those that use the
 * cards or tabs close the banner sheet first. Answers replaced by a route are set up before the
 * screen opens, so its first requests already get them. What the app keeps for later screens is
 * read back from local storage.
 */
import { Page } from '@playwright/test';

import { closeBanners, getStored, pressHardwareBack, signInByApi } from './helpers/app';
import { expect, test } from './helpers/test';

// The home screen: upcoming matches with their countdowns, the banner sheet, the exit sheet.

const COUNTDOWN = /^(\d+d \d\dh \d\dm|\d\dh \d\dm \d\ds)$/;

/**
 * Returns once a card is visible, with the banner sheet left for the caller to deal with. It can't
 * serve tests in which no card ever appears.
 */
async function openHome(page: Page): Promise<void> {
  await signInByApi(page);
  await page.goto('/dashboard');
  await expect(page.locator('app-dashboard .home-card').first()).toBeVisible();
}

test('the signed-in user sees the upcoming matches in order with running countdowns', async ({
  page,
}) => {
  await openHome(page);
  // Asks the API from inside the page, so the session cookie goes along and the cards are compared
  // with the server's own list and order.
  const expected = await page.evaluate(
    async () => (await (await fetch('/api/upcomingmatches')).json()).data,
  );
  await closeBanners(page);

  const cards = page.locator('app-dashboard .home-card');
  await expect(cards).toHaveCount(expected.length);
  const first = expected[0];
  const card = cards.first();
  await expect(card).toHaveAttribute('data-name', `demohide${first.id}`);
  await expect(card.locator('.cname')).toHaveText(first.cname);
  await expect(card.locator('.home .abbr')).toHaveText(first.home_team_abbr);
  await expect(card.locator('.away .str')).toHaveText(first.away_team_str);
  await expect(card.locator('img.vs')).toHaveAttribute('src', 'assets/image/vs.svg');

  const slot = card.locator(`[data-name="demo${first.id}"]`);
  await expect(slot).toHaveText(COUNTDOWN);
  // The text must change within three seconds, which only the form with seconds can do reliably:
  // "05h 10m 09s" moves on each second, "2d 05h 10m" once a minute. The first match therefore has
  // to be less than a day away.
  const before = await slot.textContent();
  await expect(slot).not.toHaveText(before ?? '', { timeout: 3000 });
  await expect(slot).toHaveText(COUNTDOWN);

  // The tab bar stands after the cards, with HOME highlighted.
  await expect(page.locator('app-dashboard .side-div app-footer .tab-cell.selected')).toHaveText(
    'HOME',
  );
  // A side without a picture shows the fallback flag.
  const noPicture = expected.find((m: { away_team_abbr: string }) => m.away_team_abbr === 'AFG');
  // Checked only when the list has such a side. Index 1 is the second picture on the card, the
  // away team's.
  if (noPicture) {
    const flag = page.locator(`[data-name="demohide${noPicture.id}"] .pictures img`).nth(1);
    await expect(flag).toHaveAttribute('src', 'assets/image/errorflag.svg');
  }
});

test('choosing a match stores it and opens its contests', async ({ page }) => {
  await openHome(page);
  await closeBanners(page);
  const card = page.locator('app-dashboard .home-card').nth(1);
  const cname = await card.locator('.cname').textContent();
  await card.click();
  await expect(page).toHaveURL(/\/contest$/);

  // getStored reads once and doesn't retry, so the app must have stored the match by the time the
  // address changes. A missing entry parses to null and fails the comparison below.
  const stored = JSON.parse((await getStored(page, 'match_data')) ?? 'null');
  expect(stored).toMatchObject({
    cname,
    match_id: expect.any(Number),
    start_time: expect.any(String),
  });
  // The record is stored flat, with its fields at the top level and not wrapped in a match
  // property.
  expect(stored.match).toBeUndefined();
  expect(await getStored(page, 'MatchId')).toBe(String(stored.match_id));
  expect(await getStored(page, 'gameType')).toBe(stored.game_type);
});

test('the banners show as slides with page dots, fall back once, and close on a tap', async ({
  page,
}) => {
  // One picture with a banner address and one meant to fail, so both the normal slide and the
  // fallback show up in a single run.
  await page.route('**/api/getAdBanners', (route) =>
    route.fulfill({
      json: {
        status: 200,
        message: '',
        content: [
          { image_string: '/media/banners/banner-1.svg' },
          { image_string: '/media/no-such-banner.svg' },
        ],
      },
    }),
  );
  await openHome(page);
  const slider = page.locator('app-slider');
  await expect(slider.locator('swiper-slide')).toHaveCount(2);
  await expect(slider.locator('swiper-slide img').nth(1)).toHaveAttribute(
    'src',
    'assets/image/landingSliderImg1.png',
  );
  await expect(slider.locator('swiper-container .swiper-pagination-bullet')).toHaveCount(2);
  await slider.locator('swiper-slide img').first().click();
  await expect(slider).toHaveCount(0);
});

test('a request that fails outright leaves no overlay and says so', async ({ page }) => {
  await page.route('**/api/upcomingmatches', (route) => route.abort());
  // Signs in directly because openHome would wait for a card that never comes when the match
  // request is aborted.
  await signInByApi(page);
  await page.goto('/dashboard');
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-dashboard .home-card')).toHaveCount(0);
  // A failed request must not look like an empty schedule, so the empty card has to stay away too.
  await expect(page.locator('app-dashboard .empty-card')).toHaveCount(0);
});

test('an empty list shows the empty card with its text', async ({ page }) => {
  await page.route('**/api/upcomingmatches', (route) =>
    route.fulfill({
      json: { status: 200, message: '', data: [], server_time: new Date().toISOString() },
    }),
  );
  await signInByApi(page);
  await page.goto('/dashboard');
  // The two sentences touch because the comparison uses the element's text content, where white
  // space is collapsed but none is added.
  await expect(page.locator('app-dashboard .empty-card p')).toHaveText(
    'Currently, there is no next match scheduled.Stay tuned for upcoming matches.',
  );
});

test('the hardware back button at home asks before leaving; "No" keeps the screen', async ({
  page,
}) => {
  await openHome(page);
  // pressHardwareBack runs the highest-priority handler first, so the sheet is closed beforehand
  // to leave the key to the home screen.
  await closeBanners(page);
  await pressHardwareBack(page);
  const question = page.getByText('Are you sure you want to exit Tavrinex?');
  await expect(question).toBeVisible();
  await page.locator('.exit-sheet ion-button', { hasText: 'No' }).click();
  await expect(question).toBeHidden();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('app-dashboard .home-card').first()).toBeVisible();
});

test('a tab stores its number and replaces the screen', async ({ page }) => {
  await openHome(page);
  await closeBanners(page);
  await page.locator('app-dashboard app-footer .tab-cell', { hasText: 'MY MATCHES' }).click();
  await expect(page).toHaveURL(/\/matches$/);
  // Local storage holds strings, hence '2' and not the number.
  expect(await getStored(page, 'footer')).toBe('2');
});
