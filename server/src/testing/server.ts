import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, type AppOptions } from '../app';
import { openDatabase, type Db } from '../db/database';
import { rebaseSeededFixtures, seedDatabase } from '../db/seed';
import { readSettings, type Settings } from '../settings';

export const TEST_PASSWORD = 'Demo@1234';

/** A clock the test moves by hand; every operation of the app reads it. */
export class TestClock {
  constructor(private current: Date = new Date()) {}
  now = (): Date => new Date(this.current);
  set(date: Date): void {
    this.current = new Date(date);
  }
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  dataDir: string;
  clock: TestClock;
  close(): Promise<void>;
}

export interface TestServerOptions extends Omit<AppOptions, 'clock'> {
  /** Seed the demo data (default true). */
  seed?: boolean;
  /** Seed the 10,000-entry grand league too (default false: it makes the seed slower). */
  grandContest?: boolean;
  settings?: Partial<Settings>;
  clock?: TestClock;
}

/** A fresh database in its own temp folder, seeded, with an app that is not listening (use inject). */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavrinex-test-'));
  const settings: Settings = {
    ...readSettings({}),
    dataDir,
    staticDir: join(dataDir, 'no-build'),
    demoPassword: TEST_PASSWORD,
    // Every injected request comes from one address: the caps per address would meet each
    // other's tests. The tests of those caps set their own.
    loginAddressMaxFailures: 10_000,
    otpAddressHourlyLimit: 10_000,
    ...options.settings,
  };
  const db = openDatabase(join(dataDir, 'tavrinex.sqlite'));
  const clock = options.clock ?? new TestClock();
  if (options.seed ?? true) {
    await seedDatabase(db, settings.demoPassword, clock.now(), {
      grandContest: options.grandContest ?? false,
    });
    rebaseSeededFixtures(db, clock.now());
  }
  const app = buildApp(settings, db, { ...options, clock: clock.now });
  await app.ready();
  return {
    app,
    db,
    settings,
    dataDir,
    clock,
    async close() {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
