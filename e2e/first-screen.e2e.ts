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

for (const [path, look, screen, picture] of [
  ['/landing', 'start', 'app-landing', 'img.logo'],
  ['/', 'start', 'app-landing', 'img.logo'],
  ['/login', 'login', 'app-login', 'img.logo'],
] as const) {
  test(`${path} is painted before its scripts come, and the app takes it over in place`, async ({
    page,
  }) => {
    await slowScripts(page);
    await page.goto(path, { waitUntil: 'domcontentloaded' });
    const painted = page.locator(`#boot-screen.${look} img[fetchpriority="high"]`);
    await expect(painted).toBeVisible();
    await expect(page.locator(screen)).toHaveCount(0);
    const before = await painted.boundingBox();

    const drawn = page.locator(`${screen} ${picture}`);
    await expect(drawn).toBeVisible();
    await expect(page.locator('#boot-screen')).toHaveCount(0);
    const after = await drawn.boundingBox();
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(after![side] - before![side]), side).toBeLessThanOrEqual(1);
    }
  });
}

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
