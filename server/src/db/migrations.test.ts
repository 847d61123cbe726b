/*
 * Runs the migrations against real SQLite files in temporary folders and checks what they leave
 * behind. Some tests start from a hand-built database whose ledger has no hash column; another
 * copies two migration files into a folder of its own, where it can edit them. The results are
 * judged by the names migrate returns, the table's columns and rows, and the stored hashes. The
 * folders made during a test are gathered in one shared list and deleted after it, when the test
 * has closed its databases.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate, MigrationChangedError, openDatabase, type Db } from './database';

const MIGRATIONS = fileURLToPath(new URL('./migrations/', import.meta.url));

// auth_throttle as the first form of 008 made it, before it counted checks in flight.
const EARLIER_THROTTLE = `CREATE TABLE auth_throttle (
  scope           TEXT    NOT NULL,
  key             TEXT    NOT NULL,
  failures        INTEGER NOT NULL DEFAULT 0 CHECK (failures >= 0),
  last_attempt_at TEXT,
  last_failure_at TEXT,
  locks           INTEGER NOT NULL DEFAULT 0 CHECK (locks >= 0),
  locked_until    TEXT,
  PRIMARY KEY (scope, key)
);`;

const THROTTLE_ROW = {
  scope: 'login-number',
  key: '9876543210',
  failures: 3,
  last_attempt_at: '2026-12-31T10:00:00.000Z',
  last_failure_at: '2026-12-31T10:00:00.000Z',
  locks: 1,
  locked_until: '2026-12-31T10:05:00.000Z',
};

let folders: string[] = [];
/**
 * Records the folder as soon as it exists, so it is removed even when the test fails later.
 */
const newFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'tavrinex-migrations-'));
  folders.push(folder);
  return folder;
};
afterEach(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders = [];
});

/**
 * A database as the ledger without hashes left it, with the migrations up to `last` applied;
 * `earlier008` applies the first form of 008.
 */
function databaseUpTo(last: string, { earlier008 = false } = {}): Db {
  const db = new Database(join(newFolder(), 'old.sqlite'));
  db.exec(`CREATE TABLE schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  for (const name of [
    '001-initial.sql',
    '002-team-save-keys.sql',
    '004-results.sql',
    '008-abuse-limits.sql',
    '009-payment-expiry.sql',
  ]) {
    // Names compare as strings, and the three-digit prefix makes that the order of application.
    // `last` must reach at least 008, because the insert after the loop needs auth_throttle.
    if (name > last) break;
    let text = readFileSync(join(MIGRATIONS, name), 'utf8');
    if (name.startsWith('008') && earlier008) {
      // The lazy match ends at the first closing bracket followed by a semicolon, so just this
      // table's definition is swapped and the rest of 008 still runs.
      text = text.replace(/CREATE TABLE auth_throttle \([\s\S]*?\);/, EARLIER_THROTTLE);
    }
    db.exec(text);
    db.prepare('INSERT INTO schema_migrations (name) VALUES (?)').run(name);
  }
  db.prepare(
    `INSERT INTO auth_throttle (scope, key, failures, last_attempt_at, last_failure_at, locks, locked_until)
     VALUES (@scope, @key, @failures, @last_attempt_at, @last_failure_at, @locks, @locked_until)`,
  ).run(THROTTLE_ROW);
  return db;
}

/**
 * Returns name and default in table order, so a comparison also fails when the same columns stand
 * in another order. Types and constraints are not compared.
 */
const columnsOf = (db: Db, table: string) =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string; dflt_value: unknown }[]).map(
    ({ name, dflt_value }) => [name, dflt_value],
  );

describe('migrations', () => {
  it.each([
    ['the first form of 008', true],
    ['008 as it stands', false],
  ])(
    'bring a database made with %s to the shape of a new one, keeping its rows',
    (_case, earlier008) => {
      const old = databaseUpTo('009-payment-expiry.sql', { earlier008 });
      migrate(old);
      const fresh = openDatabase(join(newFolder(), 'new.sqlite'));
      try {
        expect(columnsOf(old, 'auth_throttle')).toEqual(columnsOf(fresh, 'auth_throttle'));
        expect(old.prepare('SELECT * FROM auth_throttle').all()).toEqual([
          { ...THROTTLE_ROW, pending: 0 },
        ]);
        // The throttle's own write, which needs the column.
        old.prepare('UPDATE auth_throttle SET pending = pending + 1').run();
        // A second run has to find nothing pending, which shows that the first one recorded what
        // it applied.
        expect(migrate(old)).toEqual([]);
      } finally {
        old.close();
        fresh.close();
      }
    },
  );

  it('keep each file hash and refuse to start once an applied file has changed', () => {
    const dir = newFolder();
    for (const name of ['001-initial.sql', '002-team-save-keys.sql']) {
      copyFileSync(join(MIGRATIONS, name), join(dir, name));
    }
    // The database can share the folder with the migrations because migrate reads just the names
    // ending in .sql.
    const db = new Database(join(dir, 'db.sqlite'));
    try {
      expect(migrate(db, dir)).toEqual(['001-initial.sql', '002-team-save-keys.sql']);
      // Line endings turned by a checkout are the same file.
      const second = join(dir, '002-team-save-keys.sql');
      writeFileSync(second, readFileSync(second, 'utf8').replace(/\n/g, '\r\n'));
      expect(migrate(db, dir)).toEqual([]);

      // An added SQL comment leaves the schema as it was but changes the hash, and that is enough
      // to be refused.
      writeFileSync(second, readFileSync(second, 'utf8') + '\n-- an afterthought\n');
      expect(() => migrate(db, dir)).toThrow(MigrationChangedError);
      expect(() => migrate(db, dir)).toThrow(/002-team-save-keys\.sql was changed after/);
    } finally {
      db.close();
    }
  });

  it('take the hash of files applied before hashes were kept, then hold them to it', () => {
    const db = databaseUpTo('009-payment-expiry.sql');
    try {
      migrate(db);
      const hashes = db.prepare('SELECT name, hash FROM schema_migrations').all() as {
        name: string;
        hash: string | null;
      }[];
      expect(hashes.every(({ hash }) => /^[0-9a-f]{64}$/.test(hash ?? ''))).toBe(true);
      // A well-formed hash that differs from the file's own stands in for an edited file, so the
      // real migrations folder stays untouched.
      db.prepare("UPDATE schema_migrations SET hash = ? WHERE name = '001-initial.sql'").run(
        '0'.repeat(64),
      );
      expect(() => migrate(db)).toThrow(/001-initial\.sql/);
    } finally {
      db.close();
    }
  });
});
