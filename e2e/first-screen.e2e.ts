import { Page } from '@playwright/test';

import { expect, test } from './helpers/test';

// The first screen is painted by the page itself, then taken over by the app; the other screens'
// modules come after it, every one of them.

/** Holds every script back for a moment, as a slow network would. */
async function slowScripts(page: Page): Promise<void> {
  await page.route('**/*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fallback();
  });
}

/** Waits until every picture on the page has loaded and can be drawn. */
async function picturesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const pictures = [...document.images];
        if (pictures.some((p) => !p.complete || p.naturalWidth === 0)) return false;
        await Promise.all(pictures.map((p) => p.decode()));
        return true;
      }),
    )
    .toBe(true);
}

/**
 * The share of pixels in which two screenshots of one size differ by more than a trace in any
 * channel (the browser decodes them, on a canvas).
 */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const png = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        const bitmap = await createImageBitmap(png);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs(x[i + c]! - y[i + c]!));
        if (Math.max(...channels) > 2) differing++;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('the first screen painted by the page', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // The copy shows the screen's background and logo only; what the screen draws beside them is
  // hidden from its picture.
  for (const [path, look, screen, notInCopy] of [
    ['/landing', 'start', 'app-landing', '.start-bar'],
    ['/', 'start', 'app-landing', '.start-bar'],
    ['/login', 'login', 'app-login', '.login-form'],
  ] as const) {
    test(`${path} is painted before its scripts come, and the app draws the same picture over it`, async ({
      page,
    }, testInfo) => {
      // The copy alone: none of the app's scripts ever arrives.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(path);
      await expect(page.locator(`#boot-screen.${look} img[fetchpriority="high"]`)).toBeVisible();
      await picturesDrawn(page);
      const copy = await page.screenshot({ animations: 'disabled' });
      await page.unroute('**/*.js');

      await slowScripts(page);
      await page.goto(path, { waitUntil: 'domcontentloaded' });
      await expect(page.locator(`#boot-screen.${look}`)).toBeVisible();
      await expect(page.locator(screen)).toHaveCount(0);
      await expect(page.locator(`${screen} img.logo`)).toBeVisible();
      await expect(page.locator('#boot-screen')).toHaveCount(0);
      await picturesDrawn(page);
      const drawn = await page.screenshot({
        animations: 'disabled',
        style: `${notInCopy} { visibility: hidden !important; }`,
      });

      await testInfo.attach('painted copy', { body: copy, contentType: 'image/png' });
      await testInfo.attach('drawn screen', { body: drawn, contentType: 'image/png' });
      // Room for a logo's edge drawn half a pixel apart, not for another colour or place.
      expect(await differingShare(page, copy, drawn)).toBeLessThan(0.003);
    });
  }
});

test('no painted copy on the other screens', async ({ page }) => {
  await slowScripts(page);
  await page.goto('/signup', { waitUntil: 'domcontentloaded' });
  await expect(page.locator('body')).toBeAttached();
  await expect(page.locator('#boot-screen')).toHaveCount(0);
});

test('every lazy module is fetched after the first screen is shown, and none before it', async ({
  page,
  request,
}) => {
  const fetched: { name: string; at: number }[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') fetched.push({ name: basename(r.url()), at: Date.now() });
  });
  await page.goto('/landing');
  await expect(page.locator('app-landing ion-button.get-started')).toBeVisible();
  const shownAt = Date.now();

  // The route modules named by every script fetched so far (the route table, and nested tables
  // in the modules themselves).
  const texts = new Map<string, string>();
  async function routeModules(): Promise<Set<string>> {
    const names = new Set<string>();
    for (const { name } of fetched) {
      if (!texts.has(name)) texts.set(name, await (await request.get(`/${name}`)).text());
      for (const match of texts
        .get(name)!
        .matchAll(/loadChildren:\(\)=>import\(["'`]\.\/([\w-]+\.js)["'`]\)/g)) {
        names.add(match[1]!);
      }
    }
    return names;
  }
  const notFetched = async () => {
    const have = new Set(fetched.map((f) => f.name));
    return [...(await routeModules())].filter((name) => !have.has(name));
  };

  await expect.poll(notFetched, { timeout: 25_000, intervals: [500] }).toEqual([]);
  // And the page says so, for tests that need every screen's code in before the network goes.
  await expect(page.locator('html[data-modules-preloaded]')).toBeAttached();
  const modules = await routeModules();
  // The route table has 34 entries; all but the empty address's redirect load a module.
  expect(modules.size).toBeGreaterThanOrEqual(33);
  // Before the start screen was up, only its own module came.
  const early = fetched.filter((f) => modules.has(f.name) && f.at < shownAt);
  expect(early.length).toBeLessThanOrEqual(1);
});

function basename(url: string): string {
  return new URL(url).pathname.split('/').pop() ?? '';
}
