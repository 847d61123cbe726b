/*
 * Reads the profile tab as one signed-in user and follows the ways off it: the bank cell, the
 * hardware back button, the grid and the home picture. The expected counters come from the API in
 * the same session rather than from fixed numbers, while name, contact data and status icons are
 * fixed. Each test waits for the name before it taps anything on the tab, which shows that the
 * profile has loaded.
 */
import { getStored, pressHardwareBack, signInByApi } from './helpers/app';
import { expect, test } from './helpers/test';

// The profile tab, reached from the tab bar; it only reads, so it signs in as Kavya (PAN
// verified, bank account in progress).

const KAVYA = { mobile: '9876543211', password: 'Demo@1234' };

test('the profile tab shows the counters and status icons, and its bank cell opens the bank section', async ({
  page,
}) => {
  await signInByApi(page, KAVYA);
  // The request runs inside the page so that it carries the session of the signed-in user.
  const stats = await page.evaluate(
    async () => await (await fetch('/api/gettotalmatchcontest')).json(),
  );
  await page.goto('/dashboard');
  const slider = page.locator('app-slider');
  await expect(slider).toBeVisible();
  await slider.click({ position: { x: 10, y: 10 } });
  await page.locator('app-dashboard app-footer .tab-cell', { hasText: 'PROFILE' }).click();
  await expect(page).toHaveURL(/\/personal-details$/);

  const profile = page.locator('app-personal-details');
  // The text itself is in capitals, not just styled so; the side menu shows the same name as
  // Kavya.
  await expect(profile.locator('.name')).toHaveText('KAVYA');
  await expect(profile.locator('.email')).toHaveText('kavya@tavrinex.test');
  await expect(profile.locator('.mobile')).toHaveText('+91 9876543211');
  // The order is that of the cells on screen, and the numbers are turned into strings because
  // toHaveText compares text.
  await expect(profile.locator('.stat-value')).toHaveText(
    [stats.totalTeam, stats.totalMatchPlayed, stats.totalContest, stats.winContest].map(String),
  );
  await expect(profile.locator('.pan-cell img.status')).toHaveAttribute(
    'src',
    'assets/image/verified.svg',
  );
  await expect(profile.locator('.bank-cell img.status')).toHaveAttribute(
    'src',
    'assets/image/inprogress.svg',
  );
  await expect(page.locator('app-personal-details app-footer')).toHaveCount(0);
  expect(await getStored(page, 'backto')).toBe('personaldetails');
  expect(await getStored(page, 'panState')).toBe('1');

  // A verified PAN is closed: its cell stays put.
  await profile.locator('.pan-cell').click();
  await expect(page).toHaveURL(/\/personal-details$/);

  await profile.locator('.bank-cell').click();
  await expect(page).toHaveURL(/\/pan-details\?open=bank$/);
});

test('the hardware back button on the profile tab goes home, and acts nowhere else', async ({
  page,
}) => {
  await signInByApi(page, KAVYA);
  await page.goto('/personal-details');
  const profile = page.locator('app-personal-details');
  await expect(profile.locator('.name')).toHaveText('KAVYA');

  await profile.locator('.bank-cell').click();
  await expect(page).toHaveURL(/\/pan-details\?open=bank$/);
  // On the verification screen the press is the stack's: back to the profile tab, not home.
  await pressHardwareBack(page);
  await expect(page).toHaveURL(/\/personal-details$/);
  await expect(profile.locator('.name')).toHaveText('KAVYA');

  // This press is made on the profile tab itself, which the test opened by address and not from
  // home, and it still leads to the home screen.
  await pressHardwareBack(page);
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('the header row: the grid opens the side menu, the home picture goes back home', async ({
  page,
}) => {
  await signInByApi(page, KAVYA);
  await page.goto('/personal-details');
  const profile = page.locator('app-personal-details');
  await expect(profile.locator('.name')).toHaveText('KAVYA');

  await profile.locator('app-header-row ion-button.grid').click();
  const menu = page.locator('ion-modal.menuModalCss app-menu');
  await expect(menu.locator('.profile-card .name')).toHaveText('Kavya');
  await menu.locator('.menu-close').click();
  // The menu has to be gone first, or it would catch the tap meant for the home picture.
  await expect(page.locator('ion-modal.menuModalCss')).toHaveCount(0);

  await profile.locator('app-header-row ion-button.home').click();
  await expect(page).toHaveURL(/\/dashboard$/);
});
