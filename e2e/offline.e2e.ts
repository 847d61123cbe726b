/*
 * Cuts the network at two levels and checks that the app says what failed and then recovers. Three
 * tests load all screen code first and then go offline, so that only the data requests fail; the
 * last one blocks the code of a single screen and leaves the rest alone. Each of them ends with
 * the network back and the expected content on screen, without a tap on a retry button.
 */
import { Page } from '@playwright/test';

import { closeBanners, expectToast, signInByApi } from './helpers/app';
import { expect, test } from './helpers/test';

// What the app does when the network goes: a list that cannot load, a screen that cannot open.

async function homeWithEveryScreenLoaded(page: Page): Promise<void> {
  // Without the wait for the preloaded mark, a tap made offline could fail on the screen's code
  // instead of its list, which is a different case with a different message.
  await signInByApi(page);
  await page.goto('/dashboard');
  await closeBanners(page);
  // The screens' code loads in the background after start; let it finish.
  await page
    .locator('html[data-modules-preloaded]')
    .waitFor({ state: 'attached', timeout: 25_000 });
}

test('a list that fails offline says so, above the footer, and loads once the network is back', async ({
  page,
  context,
}) => {
  await homeWithEveryScreenLoaded(page);
  await context.setOffline(true);
  await page.locator('app-dashboard .home-card').first().click();
  await expect(page).toHaveURL(/\/contest$/);
  const failed = page.locator('app-contest app-load-failed');
  await expect(failed).toContainText('This list could not be loaded.');

  // The notice stands above the footer's buttons, not over them.
  const toast = page.locator('ion-toast .toast-wrapper');
  await expect(toast).toBeVisible();
  const toastBox = (await toast.boundingBox())!;
  const footerBox = (await page.locator('app-contest ion-footer').boundingBox())!;
  // The pixel of slack absorbs rounding: with the footer at y 640, the toast's lower edge may
  // reach 641.
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(footerBox.y + 1);

  await context.setOffline(false);
  await expect(page.locator('app-contest .contest-card').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a failed list loads again when its screen is shown again', async ({ page, context }) => {
  await homeWithEveryScreenLoaded(page);
  await context.setOffline(true);
  await page.locator('app-dashboard .home-card').first().click();
  await expect(page.locator('app-contest app-load-failed')).toBeVisible();
  await page.locator('app-contest').getByRole('button', { name: 'My Teams' }).click();
  await expect(page).toHaveURL(/\/my-teams$/);
  // Back online while another screen is on top: the contests load when they show again.
  await context.setOffline(false);
  await page.locator('app-my-teams app-page-toolbar ion-button').first().click();
  await expect(page).toHaveURL(/\/contest$/);
  await expect(page.locator('app-contest .contest-card').first()).toBeVisible();
  await expect(page.locator('app-contest app-load-failed')).toHaveCount(0);
});

test('My Matches that failed offline says so, not that there are none, and lists them once online', async ({
  page,
  context,
}) => {
  await homeWithEveryScreenLoaded(page);
  await context.setOffline(true);
  await page.locator('app-dashboard app-footer .tab-cell', { hasText: 'MY MATCHES' }).click();
  await expect(page).toHaveURL(/\/matches$/);
  const failed = page.locator('app-matches app-load-failed');
  await expect(failed).toContainText('This list could not be loaded.');
  await expect(page.locator('app-matches .empty-card')).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.locator('app-matches [data-name="demohide1001"]')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a screen whose code cannot be fetched says so, and opens once the network is back', async ({
  page,
  context,
}) => {
  let blocked = true;
  // The contests screen's own code, as a phone without network would fail to fetch it.
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    // Chunk names do not tell which screen they hold, so each chunk is fetched and its text
    // searched. The quotes in the pattern tie the match to the whole name: app-contest-card would
    // not count.
    const response = await route.fetch();
    const body = await response.text();
    if (blocked && /["'`]app-contest["'`]/.test(body)) return route.abort('internetdisconnected');
    return route.fulfill({ response, body });
  });
  await signInByApi(page);
  await page.goto('/dashboard');
  await closeBanners(page);
  await page.locator('app-dashboard .home-card').first().click();
  await expectToast(page, 'This screen could not be opened. Check your connection.');
  await expect(page).toHaveURL(/\/dashboard$/);

  blocked = false;
  // Lifting the block gives the app no signal. Going offline and back makes the browser report
  // that the network has returned, and the app then opens the screen that was asked for, without a
  // second tap.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page).toHaveURL(/\/contest$/);
  await expect(page.locator('app-contest .contest-card').first()).toBeVisible();
});
