/*
 * Opens one screen after another in a real browser and measures what is drawn rather than what the
 * templates say. Each row of the `screens` table pairs a name with a function that brings a page
 * to that screen and hands back a locator; the loop below turns the row into a test and confines
 * the caption check to that locator. Two further tests need no table: one loads picture files from
 * inside the page, the other measures a match card on a narrow viewport.
 */
import { Locator, Page } from '@playwright/test';

import { closeBanners, signInByApi } from './helpers/app';
import { CONTEST_MATCH, chooseMatch } from './helpers/contests';
import { poolOf, tapPlayers, validEleven } from './helpers/teams';
import { expect, test } from './helpers/test';

// What the built screens show, checked across them: captions, pictures, the match card's fit.

/** Every kit button and segment shown in `scope` reads on screen exactly as it is written. */
async function expectCaptionsAsWritten(scope: Locator): Promise<void> {
  // `innerText` follows the styling and `textContent` does not, so a `text-transform: uppercase`
  // would give "ADD MONEY" against "Add Money". Elements without an `offsetParent`, such as those
  // under `display: none`, are left out, and so are buttons with no text.
  const captions = await scope.locator('ion-button, ion-segment-button').evaluateAll((elements) =>
    elements
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => ({
        written: (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
        shown: (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      }))
      .filter((caption) => caption.written !== ''),
  );
  // Two empty lists would compare as equal, so a screen whose buttons have not been drawn must
  // fail here.
  expect(captions.length, 'buttons with a caption').toBeGreaterThan(0);
  expect(captions.map((caption) => caption.shown)).toEqual(
    captions.map((caption) => caption.written),
  );
}

/**
 * Each function starts from a page of its own test, so it has to sign in and choose a match itself
 * where the screen needs them.
 */
const screens: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the start screen',
    async (page) => {
      await page.goto('/landing');
      return page.locator('app-landing');
    },
  ],
  [
    'log-in',
    async (page) => {
      await page.goto('/login');
      return page.locator('app-login');
    },
  ],
  [
    'sign-up',
    async (page) => {
      await page.goto('/signup');
      return page.locator('app-signup');
    },
  ],
  [
    "the home screen's exit sheet",
    async (page) => {
      await signInByApi(page);
      await page.goto('/dashboard');
      await closeBanners(page);
      // A click from inside the page skips Playwright's visibility checks. If the element is
      // missing nothing is clicked, and the wait for "Yes" below fails instead.
      await page.evaluate(() => document.getElementById('open-modal-exit')?.click());
      const sheet = page.locator('ion-modal.exit-modal');
      await expect(sheet.getByText('Yes', { exact: true })).toBeVisible();
      return sheet;
    },
  ],
  [
    'the contests of a match',
    async (page) => {
      await signInByApi(page);
      // The address "/contest" names no match, so the choice has to be made before the visit.
      await chooseMatch(page);
      await page.goto('/contest');
      await expect(page.locator('app-contest .contest-card').first()).toBeVisible();
      return page.locator('app-contest');
    },
  ],
  [
    'the saved teams',
    async (page) => {
      await signInByApi(page);
      await chooseMatch(page);
      await page.goto('/my-teams');
      return page.locator('app-my-teams');
    },
  ],
  [
    'the contest entry',
    async (page) => {
      await signInByApi(page);
      await chooseMatch(page);
      await page.goto(`/select-team-contest?team_data=[]&match_code=C${CONTEST_MATCH}A`);
      return page.locator('app-select-team-contest');
    },
  ],
  [
    'team creation',
    async (page) => {
      await signInByApi(page);
      await chooseMatch(page);
      await page.goto('/select-team?type=3');
      await expect(page.locator('app-select-team .player-row').first()).toBeVisible();
      return page.locator('app-select-team');
    },
  ],
  [
    'the captain choice',
    async (page) => {
      await signInByApi(page);
      await chooseMatch(page);
      const pool = await poolOf(page, CONTEST_MATCH);
      // The captain choice is reached by picking a full team and pressing "Continue", not by an
      // address.
      await page.goto('/select-team?type=3');
      await tapPlayers(page, pool, validEleven(pool));
      await page.locator('app-select-team').getByRole('button', { name: 'Continue' }).click();
      return page.locator('app-selected-players-list');
    },
  ],
  [
    'the deposit sheet',
    async (page) => {
      await signInByApi(page);
      await page.goto('/dashboard');
      await closeBanners(page);
      await page.locator('app-dashboard app-footer .menu-button').click();
      await page.locator('app-menu .entry', { hasText: 'Add Money' }).click();
      const sheet = page.locator('ion-modal.add-cash-modal app-add-cash');
      await expect(sheet.getByText('Deposit Money')).toBeVisible();
      return sheet;
    },
  ],
];

// One test per row, so a wrong caption on one screen does not hide the result of the others.
for (const [name, open] of screens) {
  test(`${name} shows its button captions as written`, async ({ page }) => {
    const scope = await open(page);
    await expect(scope).toBeVisible();
    await expectCaptionsAsWritten(scope);
  });
}

test('the avatar pictures are in the folder the configuration names', async ({ page }) => {
  await page.goto('/landing');
  const names = [...Array.from({ length: 10 }, (_, i) => `${i + 1}.jpg`), '6.png', '7.png'];
  // Seen from "/landing/x", the "../" leads from "/landing/" up to the root, which gives
  // "/assets/avatars/".
  const results = await page.evaluate(async (files) => {
    // `avatar` is "../assets/avatars/", taken from a screen's address.
    const base = new URL('../assets/avatars/', new URL('/landing/x', location.href));
    return Promise.all(
      files.map(async (file) => {
        const image = new Image();
        image.src = new URL(file, base).href;
        // A missing or broken picture rejects here. Swallowing that lets the other files finish
        // and leaves a `naturalWidth` of 0, which the loop below reports under the file's name.
        await image.decode().catch(() => undefined);
        return [file, image.naturalWidth] as const;
      }),
    );
  }, names);
  for (const [file, width] of results) expect(width, file).toBeGreaterThan(0);
});

test.describe('on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a match card keeps each side name on one line, the sides level, the flags ringed', async ({
    page,
  }) => {
    await signInByApi(page);
    await page.goto('/dashboard');
    await closeBanners(page);
    const card = page.locator('app-dashboard .home-card').filter({ hasText: 'New Zealand' });
    await expect(card.first()).toBeVisible();
    const layout = await card
      .first()
      .locator('.match-card')
      .evaluate((element) => {
        const box = (selector: string) => element.querySelector(selector)!.getBoundingClientRect();
        const name = [...element.querySelectorAll<HTMLElement>('.str')].find((side) =>
          side.textContent?.includes('New Zealand'),
        )!;
        return {
          lines: (() => {
            const range = document.createRange();
            range.selectNodeContents(name);
            // A range yields rectangles for each line of text, so the distinct tops count the
            // lines: tops of 100 and 118 make 2. Rounding keeps fractions of a pixel from counting
            // as another line.
            return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
          })(),
          clipped: name.scrollWidth > name.clientWidth,
          homeTop: box('.home .abbr').top,
          awayTop: box('.away .abbr').top,
          ring: getComputedStyle(element.querySelector('.flag')!).boxShadow,
        };
      });
    expect(layout.lines).toBe(1);
    // The whole name fits at this width; the ellipsis is only for longer ones.
    expect(layout.clipped).toBe(false);
    // Less than one pixel apart still counts as level, since the tops may be fractional.
    expect(Math.abs(layout.homeTop - layout.awayTop)).toBeLessThan(1);
    expect(layout.ring).not.toBe('none');
  });
});
