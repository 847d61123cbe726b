import { appReady, setStored } from './helpers/app';
import { expect, test } from './helpers/test';

// The route table and its guard, seen from the address bar.

test('the empty address shows the start screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.locator('app-landing')).toBeVisible();
});

test.describe('a guarded address', () => {
  for (const [label, stored] of [
    ['nothing stored', null],
    ['an empty text', ''],
  ] as const) {
    test(`with ${label} under "userData" ends on the log-in screen`, async ({ page }) => {
      await page.goto('/signup');
      await appReady(page);
      if (stored !== null) await setStored(page, 'userData', stored);
      await page.goto('/my-account');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login')).toBeVisible();
    });
  }

  test('is admitted with any non-empty "userData", even text that is not JSON', async ({
    page,
  }) => {
    await page.goto('/signup');
    await appReady(page);
    await setStored(page, 'userData', 'not json');
    for (const path of ['/settings', '/my-teams', '/scorecard']) {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
  });
});

test.describe('the tab shell', () => {
  test('opens its children without a signed-in user', async ({ page }) => {
    // Listening before the visit: the list may be asked for before the screen is seen.
    const listAnswered = page.waitForResponse('**/api/upcomingmatches');
    await page.goto('/tab/dashboard');
    await expect(page).toHaveURL(/\/tab\/dashboard$/);
    await expect(page.locator('app-tab app-dashboard')).toBeAttached();
    // The home screen's list needs a session; its refusal must not push the visitor off this open route.
    await listAnswered;
    const refusal = page.locator('ion-toast').filter({ hasText: 'Please sign in to continue.' });
    await expect(refusal).toBeVisible();
    await expect(page.locator('app-dashboard')).toContainText('Please sign in to continue.');
    // A move to another screen would come with the refusal; the visitor reads it to its end here.
    await expect(refusal).toBeHidden();
    await expect(page).toHaveURL(/\/tab\/dashboard$/);
    await page.goto('/tab/more');
    await expect(page.locator('app-tab app-more')).toBeAttached();
  });

  test('"/tab" twice in a row ends on the empty shell', async ({ page }) => {
    for (let i = 0; i < 2; i++) {
      await page.goto('/tab');
      await expect(page).toHaveURL(/\/tab$/);
      await expect(page.locator('app-tab')).toBeAttached();
      // Light-DOM children only: Playwright's CSS would also pierce the outlet's shadow root.
      await expect
        .poll(() =>
          page.locator('app-tab ion-router-outlet').evaluate((outlet) => outlet.childElementCount),
        )
        .toBe(0);
    }
  });
});

test('an address outside the table leaves the current screen in place', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/signup');
  await expect(page.locator('app-signup')).toBeVisible();
  await page.evaluate(() => {
    history.pushState({}, '', '/no-such-screen');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect.poll(() => errors.join('\n')).toContain('no-such-screen');
  await expect(page.locator('app-signup')).toBeVisible();
});
