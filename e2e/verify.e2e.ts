import { signInByApi } from './helpers/app';
import { expect, test } from './helpers/test';

// The verify screen is reached by its address alone and shows what the profile page shows.

test('the verify screen shows the profile page, and only to a signed-in user', async ({ page }) => {
  await page.goto('/verify');
  await expect(page).toHaveURL(/\/login$/);

  await signInByApi(page);
  await page.goto('/profile');
  await expect(page.locator('app-profile')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The words, not their layout: each page lays the same markup out with its own style sheet.
  const words = (selector: string) =>
    page.locator(selector).evaluate((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
  const profile = await words('app-profile');
  expect(profile).not.toBe('');

  await page.goto('/verify');
  await expect(page.locator('app-verify')).toBeVisible();
  await expect.poll(() => words('app-verify')).toBe(profile);
});
