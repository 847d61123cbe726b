import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app';
import { MigrationChangedError, openDatabase } from './db/database';
import { rebaseSeededFixtures, seedDatabase } from './db/seed';
import { DEMO_MOBILE } from './db/seed-data';
import { precompressFolder } from './http/static';
import { readSettings } from './settings';
import { settleContests } from './settlement';

async function main(): Promise<void> {
  const settings = readSettings();
  // Owner only: it holds the database, the code key and the SMS outbox.
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  // The data folder holds sessions and the SMS outbox: keep it out of version control wherever it is.
  const ignore = join(settings.dataDir, '.gitignore');
  if (!existsSync(ignore)) writeFileSync(ignore, '*\n');

  const db = openDatabase(join(settings.dataDir, 'tavrinex.sqlite'));
  const now = new Date();
  const seeded = await seedDatabase(db, settings.demoPassword, now);
  rebaseSeededFixtures(db, now);
  // Results that came in while the server was down are settled now; what was paid stays paid once.
  settleContests(db, now);

  const app = buildApp(settings, db, { logger: { level: settings.logLevel } });
  const address = await app.listen({ port: settings.port, host: settings.host });

  const shown =
    settings.host === '0.0.0.0' || settings.host === '::'
      ? `http://127.0.0.1:${settings.port}`
      : address;
  const lines = [
    '',
    `Tavrinex stand-in server: open ${shown}/`,
    `  data folder: ${settings.dataDir}${seeded ? ' (demo data seeded now)' : ''}`,
    `  app build:   ${settings.staticDir}${existsSync(join(settings.staticDir, 'index.html')) ? '' : ' (missing: run the build)'}`,
    `  demo sign-in: mobile number ${DEMO_MOBILE}, password from DEMO_PASSWORD (default "Demo@1234")`,
    `  one-time codes: ${settings.otpFixedCode ? 'fixed by OTP_FIXED_CODE' : 'random'}; texts go to ${join(settings.dataDir, 'sms-outbox.log')}`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  // In the background: until a file's compressed twins exist it is compressed per request.
  precompressFolder(settings.staticDir).then(
    ({ written }) => written && app.log.info({ written }, 'app build precompressed'),
    (error: unknown) => app.log.warn({ err: error }, 'app build not precompressed'),
  );

  const stop = async (): Promise<void> => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  // Its message says what to do; the stack would only bury it.
  console.error(error instanceof MigrationChangedError ? error.message : error);
  process.exit(1);
});
