import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_PAYMENT_EXPIRY_SECONDS } from './e2e/helpers/server-settings';

// Chosen once in the main process; the workers inherit them through the environment.
process.env['E2E_PORT'] ??= execSync(
  `node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"`,
)
  .toString()
  .trim();
process.env['E2E_DATA_DIR'] ??= mkdtempSync(join(tmpdir(), 'tavrinex-e2e-'));

const port = process.env['E2E_PORT'];
/** The browser the tests drive: CHROMIUM_PATH, or Debian's chromium on the PATH. */
function findChromium(): string {
  const given = process.env['CHROMIUM_PATH'];
  if (given) return given;
  try {
    return execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    console.error(
      'Browser tests need Chromium, which is not installed: run `sudo apt-get install chromium` ' +
        '(or set CHROMIUM_PATH to a Chromium executable).',
    );
    process.exit(1);
  }
}

const chromium = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/api/getAdBanners`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
    env: {
      PORT: port,
      HOST: '127.0.0.1',
      DATA_DIR: process.env['E2E_DATA_DIR'],
      // Short enough that a browser test can watch an unpaid order expire.
      PAYMENT_EXPIRY_SECONDS: String(E2E_PAYMENT_EXPIRY_SECONDS),
      // Every test comes from 127.0.0.1 through one server: the caps per client address are
      // raised so that the whole suite does not meet them. The caps per number stay as shipped.
      LOGIN_ADDRESS_MAX_FAILURES: '10000',
      OTP_ADDRESS_HOURLY_LIMIT: '10000',
      ...(process.env['E2E_STATIC_DIR'] ? { STATIC_DIR: process.env['E2E_STATIC_DIR'] } : {}),
    },
  },
});
