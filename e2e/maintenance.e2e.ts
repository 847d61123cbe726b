import { OwnServer, startOwnServer } from './helpers/own-server';
import { expect, test } from './helpers/test';

// The start-up version check against servers of the tests' own settings.

/** The shared test, with a server of its own (one per worker) started with these settings. */
function withServer(settingsFor: (origin: string) => Record<string, string>) {
  return test.extend<object, { own: OwnServer }>({
    own: [
      // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this argument
      async ({}, use) => {
        const server = await startOwnServer(settingsFor);
        await use(server);
        await server.stop();
      },
      { scope: 'worker' },
    ],
  });
}

const underMaintenance = withServer(() => ({ MAINTENANCE: '1' }));

underMaintenance(
  'with MAINTENANCE=1 the app opens on the maintenance notice; "Refresh" leads on',
  async ({ page, own }) => {
    await page.goto(`${own.origin}/`);
    const notice = page.locator('app-maintenance .under-maintenance');
    await expect(notice.locator('.message')).toHaveText(/under maintenance/);
    await expect(notice.locator('img')).toHaveAttribute('src', 'assets/image/apprefresh.svg');
    await expect(page.getByText('Updating...')).toHaveCount(0);
    await expect(page).toHaveURL(/\/maintenance\?response=/);

    // Nobody is signed in: the home screen's guard sends the user to the log-in screen.
    await notice.getByText('Refresh').click();
    await expect(page).toHaveURL(`${own.origin}/login`);
  },
);

// The update address is on the test's own host, so the browser window it opens stays local.
const oldVersion = withServer((origin) => ({
  MIN_APP_VERSION: '9.0',
  APP_UPDATE_URL: `${origin}/new-version`,
}));

oldVersion(
  'with an old version the app opens on the update notice; "Update" opens the new version outside',
  async ({ page, own }) => {
    await page.goto(`${own.origin}/`);
    const notice = page.locator('app-maintenance .update-required');
    await expect(notice.locator('.heading')).toHaveText('Updating...');
    await expect(notice.locator('ion-progress-bar')).toHaveJSProperty('value', 0.7);
    await expect(notice.locator('.message')).toHaveText(/new version of Tavrinex/);

    const fetched = page
      .context()
      .waitForEvent('request', (request) => request.url().startsWith(`${own.origin}/new-version`));
    const opened = page.context().waitForEvent('page');
    await notice.locator('ion-button.action', { hasText: 'Update' }).click();
    await fetched;
    await (await opened).close();
    // The notice stays for another try.
    await expect(page).toHaveURL(/\/maintenance\?response=/);
    await expect(notice.locator('ion-button.action', { hasText: 'Update' })).toBeVisible();
  },
);

test('the shared server lets the app start as usual', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.getByText('Get Started')).toBeVisible();
});
