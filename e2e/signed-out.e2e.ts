import type { Browser, Page } from '@playwright/test';

import { closeBanners, getStored, latestCodeFor, signInByApi } from './helpers/app';
import { api } from './helpers/contests';
import { homeWithBannersClosed, openMenu } from './helpers/menu';
import { expect, test } from './helpers/test';

// A session that the backend ends (here: the password changed on another phone) and what the
// phone that held it tells its user; and the visits to the log-in screen that must say nothing.

const PHONE = { width: 360, height: 740 };
test.use({ viewport: PHONE });

const NOTICE = 'You have been signed out. Please log in again.';
const PASSWORD = 'Pass@123';

/** A user of this test's own, so that changing its password disturbs no other test. */
async function signUpNewUser(page: Page): Promise<{ mobile: string; password: string }> {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10)).join('');
  const mobile = `7${digits}`;
  const email = `s${mobile}@example.test`;
  await page.goto('/landing');
  const codeSent = await api(page, 'sendotp', { purpose: 'signup', mobile_number: mobile, email });
  expect(codeSent.status).toBe(200);
  const otp = await latestCodeFor(mobile);
  const signedUp = await api(page, 'signup', {
    name: 'Ishaan',
    mobile,
    email,
    password: PASSWORD,
    otp,
  });
  expect(signedUp.status).toBe(200);
  return { mobile, password: PASSWORD };
}

async function otherPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  return context.newPage();
}

const notice = (page: Page) => page.locator('app-login .signed-out');
const mobileField = (page: Page) =>
  page.locator('app-login').getByPlaceholder('Enter mobile number');

test('a password changed on one phone signs the other out, whose log-in screen says why, once', async ({
  page,
  browser,
}) => {
  const user = await signUpNewUser(page);
  await signInByApi(page, user);
  const other = await otherPhone(browser);
  try {
    await signInByApi(other, user);
    await other.goto('/dashboard');
    await closeBanners(other);

    const changed = await api(page, 'changepassword', {
      old_password: user.password,
      new_password: 'Fresh@2027',
    });
    expect(changed.status).toBe(200);

    await other.locator('app-dashboard app-footer .tab-cell', { hasText: 'MY MATCHES' }).click();
    await expect(other).toHaveURL(/\/login$/);
    await expect(notice(other)).toHaveText(NOTICE);
    expect(await getStored(other, 'userData')).toBeNull();
    // Between the logo and the form, readable at once on the phone's screen.
    await expect(mobileField(other)).toBeVisible();
    const noticeBox = (await notice(other).boundingBox())!;
    const fieldBox = (await mobileField(other).boundingBox())!;
    expect(noticeBox.y).toBeGreaterThan(0);
    expect(noticeBox.y + noticeBox.height).toBeLessThan(fieldBox.y);
    expect(noticeBox.x + noticeBox.width).toBeLessThanOrEqual(PHONE.width);

    // Said once: the log-in screen shown again later in the same run of the app says nothing.
    await other.getByRole('button', { name: 'Sign Up' }).click();
    await expect(other).toHaveURL(/\/signup$/);
    await other.goBack();
    await expect(other).toHaveURL(/\/login$/);
    await expect(mobileField(other)).toBeVisible();
    await expect(notice(other)).toHaveCount(0);

    // The phone that made the change stays signed in and hears nothing of it.
    await page.goto('/dashboard');
    await closeBanners(page);
    await expect(page).toHaveURL(/\/dashboard$/);
  } finally {
    await other.context().close();
  }
});

test('a phone that was never signed in, or that signed out itself, is told nothing', async ({
  page,
  browser,
}) => {
  // Nobody signed in: the home screen of the open tab shell is refused its list by the backend,
  // and a guarded tab then ends on the log-in screen, with no word about a session.
  await page.goto('/tab/dashboard');
  await closeBanners(page);
  await expect(page.locator('app-dashboard app-load-failed')).toContainText(
    'Please sign in to continue.',
  );
  await page.locator('app-dashboard app-footer .tab-cell', { hasText: 'MY MATCHES' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(mobileField(page)).toBeVisible();
  await expect(notice(page)).toHaveCount(0);

  const other = await otherPhone(browser);
  try {
    await homeWithBannersClosed(other, await signUpNewUser(other));
    const menu = await openMenu(other);
    await menu.locator('.entry', { hasText: 'Sign Out' }).click();
    await expect(other).toHaveURL(/\/login$/);
    await expect(mobileField(other)).toBeVisible();
    await expect(notice(other)).toHaveCount(0);
  } finally {
    await other.context().close();
  }
});
