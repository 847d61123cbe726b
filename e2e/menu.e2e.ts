/*
 * Signs in, closes the home banners and opens the side menu, then checks the ways out of it: the
 * close button, the backdrop, a swipe, or an entry that leads to another screen. Most tests also
 * wait for the menu's modal to leave the page, since one left behind would cover the screen
 * reached. Where the selected tab matters, the stored footer value is read as well.
 */
import { DEMO_USER, getStored } from './helpers/app';
import { homeWithBannersClosed, openMenu } from './helpers/menu';
import { expect, test } from './helpers/test';

// The side menu, opened from the tab bar of the home screen.

test('shows the profile card, the eight entries and the footer lines after the profile reply', async ({
  page,
}) => {
  let answer!: () => void;
  // The Promise callback runs at once, so answer is set before anything can call it, which is what
  // the ! on its declaration promises the compiler.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // The route must be in place before the home screen loads, because it holds back the profile
  // reply until answer() is called. That gives the test a stretch of time in which the menu is
  // open without a profile.
  await page.route('**/api/profile', async (route) => {
    await held;
    await route.continue();
  });
  await homeWithBannersClosed(page);
  await page.locator('app-dashboard app-footer .menu-button').click();
  const menu = page.locator('ion-modal.menuModalCss app-menu');
  await expect(menu.locator('.menu-close')).toBeVisible();
  await expect(menu.locator('.profile-card, .entry')).toHaveCount(0);
  answer();

  await expect(menu.locator('.profile-card .name')).toHaveText('Arjun');
  await expect(menu.locator('.profile-card .mobile')).toHaveText(DEMO_USER.mobile);
  await expect(menu.locator('.avatar img')).toHaveAttribute('src', 'assets/image/profile-menu.svg');
  await expect(menu.locator('.entry')).toHaveText([
    'Add Money',
    'Support',
    'FAQ',
    'About Us',
    'Privacy Policy',
    'Terms & Conditions',
    'Settings',
    'Sign Out',
  ]);
  await expect(menu.locator('.copyright .line').first()).toContainText('Tavrinex');
  await expect(menu.locator('.copyright .line b').first()).toHaveText('Tavrinex');

  await menu.locator('.menu-close').click();
  await expect(menu).toHaveCount(0);
  await expect(page.locator('app-dashboard app-footer .tab-cell.selected')).toHaveText('HOME');
});

test('a tap on the backdrop or a swipe to the left closes the menu, leaving the tab as it was', async ({
  page,
}) => {
  await homeWithBannersClosed(page);
  let menu = await openMenu(page);
  await page.mouse.click(370, 400);
  await expect(menu).toHaveCount(0);

  menu = await openMenu(page);
  await page.mouse.move(260, 600);
  await page.mouse.down();
  // The swipe runs from x 260 to 80, 180 px to the left, in ten small moves, so the page sees a
  // drag and not a jump.
  await page.mouse.move(180, 600, { steps: 5 });
  await page.mouse.move(80, 600, { steps: 5 });
  await page.mouse.up();
  await expect(menu).toHaveCount(0);
  // Nothing may be stored under footer: opening and closing the menu does not count as choosing a
  // tab.
  expect(await getStored(page, 'footer')).toBeNull();
  await expect(page.locator('app-dashboard app-footer .tab-cell.selected')).toHaveText('HOME');
});

for (const [label, type] of [
  ['Support', 2],
  ['FAQ', 10],
  ['About Us', 11],
  ['Privacy Policy', 1],
  ['Terms & Conditions', 3],
] as const) {
  test(`"${label}" opens the content page with type ${type}`, async ({ page }) => {
    await homeWithBannersClosed(page);
    const menu = await openMenu(page);
    await menu.locator('.entry', { hasText: label }).click();
    // The $ matters: without it the pattern for type 1 would also accept type 10 and type 11.
    await expect(page).toHaveURL(new RegExp(`/moresettings\\?type=${type}$`));
    await expect(page.locator('ion-modal.menuModalCss')).toHaveCount(0);
  });
}

test('"Settings" opens the change of password', async ({ page }) => {
  await homeWithBannersClosed(page);
  const menu = await openMenu(page);
  await menu.locator('.entry', { hasText: 'Settings' }).click();
  await expect(page).toHaveURL(/\/reset-password\?type=1$/);
});

test('"Add Money" shows the wallet with the deposit sheet on top', async ({ page }) => {
  await homeWithBannersClosed(page);
  const menu = await openMenu(page);
  await menu.locator('.entry', { hasText: 'Add Money' }).click();
  await expect(page).toHaveURL(/\/my-account$/);
  const sheet = page.locator('ion-modal.add-cash-modal app-add-cash');
  await expect(sheet.getByText('Deposit Money')).toBeVisible();
  await expect(sheet.locator('.balance-amount')).toHaveText(/^₹\d/);
  await expect(sheet.locator('.oops')).toHaveCount(0);
  await expect(page.locator('ion-modal.menuModalCss')).toHaveCount(0);
  expect(await getStored(page, 'footer')).toBe('3');
  expect(await getStored(page, 'addcashFromContest')).toBe('0');
});

test('"Sign Out" ends on a public screen, and a guarded address then ends on the log-in screen', async ({
  page,
}) => {
  await homeWithBannersClosed(page, { mobile: '9000000003', password: 'Demo@1234' });
  const menu = await openMenu(page);
  await menu.locator('.entry', { hasText: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-modal.menuModalCss')).toHaveCount(0);
  expect(await getStored(page, 'userData')).toBeNull();
  // Cleared storage alone would not prove a sign-out. The request goes out with the page's own
  // cookies, and the 401 shows that the server no longer accepts the session.
  const session = await page.evaluate(async () => (await fetch('/api/profile')).status);
  expect(session).toBe(401);

  // A full page load starts the app afresh, so the guard has to decide without anything left in
  // memory.
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/login$/);
});
