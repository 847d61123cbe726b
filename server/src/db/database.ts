import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const MIGRATIONS_DIR = fileURLToPath(new URL('./migrations/', import.meta.url));

/**
 * Runs `work` as one write transaction that takes the write lock before its first read. A
 * deferred transaction that reads first cannot wait for another writer: when it comes to write,
 * SQLite refuses it at once (SQLITE_BUSY) if the database changed meanwhile. Taking the lock
 * first, it waits its turn (busy_timeout) and then reads what the other writer left. Called
 * inside another transaction it becomes a savepoint of that one.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** Opens (creating if needed) the database at `path` and brings its schema up to date. */
export function openDatabase(path: string): Db {
  // Owner only: the database holds sessions, password hashes and personal data. SQLite gives
  // its -wal and -shm files the permissions of the database file.
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  closeSync(openSync(path, 'a', 0o600));
  const db = new Database(path);
  // First, so that a second process starting alongside waits for every step below.
  db.pragma('busy_timeout = 10000');
  useWriteAheadLog(db);
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Switches to the write-ahead log. SQLite may refuse the switch at once (SQLITE_BUSY, without
 * waiting on busy_timeout) while another process is opening the same new database, so it is
 * tried again for a few seconds.
 */
function useWriteAheadLog(db: Db): void {
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (let attempt = 1; ; attempt++) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_BUSY' || attempt >= 100) throw error;
      Atomics.wait(pause, 0, 0, 50);
    }
  }
}

/** An applied migration's file no longer holds what was applied: start-up stops on it. */
export class MigrationChangedError extends Error {
  constructor(readonly migration: string) {
    super(
      `The migration ${migration} was changed after this database applied it. ` +
        'A migration that has been applied is never edited: restore the file as it was ' +
        'and put the change in a new migration.',
    );
  }
}

/** The hash a migration file is known by; line endings do not count (a checkout may turn them). */
export function migrationHash(text: string): string {
  return createHash('sha256').update(text.replace(/\r\n/g, '\n')).digest('hex');
}

/**
 * Applies, in file-name order, every migration not yet recorded in schema_migrations, and
 * records each with the hash of its file. A file that was applied with another hash stops it
 * (MigrationChangedError); rows from before hashes were kept take the file's hash as it is now.
 * The whole run holds the write lock from its first read: a second server starting at the same
 * moment waits for it, then finds nothing left to do. A migration that fails leaves none applied.
 */
export function migrate(db: Db, dir: string = MIGRATIONS_DIR): string[] {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  const texts = new Map(files.map((name) => [name, readFileSync(join(dir, name), 'utf8')]));
  return writeTransaction(db, (): string[] => {
    db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      name TEXT PRIMARY KEY,
      applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
    )`);
    const columns = db.prepare('PRAGMA table_info(schema_migrations)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'hash')) {
      db.exec('ALTER TABLE schema_migrations ADD COLUMN hash TEXT');
    }
    const applied = db.prepare('SELECT name, hash FROM schema_migrations').all() as {
      name: string;
      hash: string | null;
    }[];
    const keepHash = db.prepare('UPDATE schema_migrations SET hash = ? WHERE name = ?');
    for (const { name, hash } of applied) {
      const text = texts.get(name);
      // A file that is gone changes nothing that is here; there is nothing to compare.
      if (text === undefined) continue;
      const current = migrationHash(text);
      if (hash === null) keepHash.run(current, name);
      else if (hash !== current) throw new MigrationChangedError(name);
    }
    const appliedNames = new Set(applied.map((row) => row.name));
    const pending = files.filter((name) => !appliedNames.has(name));
    const record = db.prepare('INSERT INTO schema_migrations (name, hash) VALUES (?, ?)');
    for (const name of pending) {
      const text = texts.get(name) ?? '';
      db.exec(text);
      record.run(name, migrationHash(text));
    }
    return pending;
  });
}
