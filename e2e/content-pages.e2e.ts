/*
 * Checks that the help and legal pages open with their proper text, reached from the side menu, by
 * address or through the More page. These pages share one screen, app-moresettings, and the type
 * number in its address selects the content. The menu tests are generated from the PAGES table,
 * while the others sign in and go straight to the address they need.
 */
import { signInByApi } from './helpers/app';
import { homeWithBannersClosed, openMenu } from './helpers/menu';
import { expect, test } from './helpers/test';

// The help and legal pages, as the side menu and the More page open them.

const PAGES = [
  { label: 'Support', shows: 'support@tavrinex.test' },
  { label: 'FAQ', shows: 'How do I create a team?' },
  { label: 'About Us', shows: 'fantasy-sports game for cricket and football' },
  { label: 'Privacy Policy', shows: 'We never sell your data.' },
  { label: 'Terms & Conditions', shows: '18 years or older' },
] as const;

// Registers one test per row while the file loads. The label serves three times: in the test's
// title, as the menu entry to tap and as the title expected on the page, so the menu and the page
// must use the same wording.
for (const { label, shows } of PAGES) {
  test(`"${label}" in the side menu opens its page with the seeded text`, async ({ page }) => {
    await homeWithBannersClosed(page);
    const menu = await openMenu(page);
    await menu.locator('.entry', { hasText: label }).click();
    const content = page.locator('app-moresettings');
    await expect(content.locator('ion-title')).toHaveText(label);
    await expect(content.locator('ion-content')).toContainText(shows);
  });
}

test('the support block shows its text and contacts; the FAQ chevron opens and closes an answer', async ({
  page,
}) => {
  await signInByApi(page);
  await page.goto('/moresettings?type=2');
  const support = page.locator('app-moresettings .support');
  await expect(support.locator('.support-text')).toHaveText(
    "Want to get in touch? We'd love to hear from you. Here's how you can reach us……",
  );
  await expect(support.locator('.contact')).toHaveText([
    '+91 80 4567 8900',
    'support@tavrinex.test',
  ]);

  // Same screen with another type: 2 gave the support block, 10 gives the questions.
  await page.goto('/moresettings?type=10');
  const card = page.locator('app-moresettings .faq-card', { hasText: 'How are points counted?' });
  await card.locator('.chevron').click();
  // The two multipliers stand in strong elements and must appear in this order.
  await expect(card.locator('.answer strong')).toHaveText(['3x', '2x']);
  await card.locator('.chevron').click();
  // A closed answer is taken out of the page, not just hidden.
  await expect(card.locator('.answer')).toHaveCount(0);
});

test('the More page leads to each of its four pages', async ({ page }) => {
  await signInByApi(page);
  await page.goto('/more');
  const entries = page.locator('app-more .entry');
  await expect(entries).toHaveText(['About Us', 'FAQ', 'Privacy Policy', 'Terms & Conditions']);
  await entries.filter({ hasText: 'Privacy Policy' }).click();
  // The type in the address is what ties the entry to its content, so it is checked together with
  // the text.
  await expect(page).toHaveURL(/\/moresettings\?type=1$/);
  await expect(page.locator('app-moresettings .content-card li').first()).toHaveText(
    'We never sell your data.',
  );
});
