/*
 * Checks the seeded demo data, the migrations and the shifting of match times, through one test
 * server that is started before the first test and closed after the last. The tests therefore
 * share one database and what one writes the next can read. Most of them query tables directly,
 * while the wallet test also signs in through the API client. The first test leaves the demo
 * user's city changed, and the re-basing test moves the start times but puts them back, because
 * the last test reads them at the server's clock.
 */
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listMatches } from '../matches';
import { checkSelection, type GameType } from '../rules';
import { ApiAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';
import { migrate, openDatabase } from './database';
import { rebaseSeededFixtures, seedDatabase } from './seed';
import { DEMO_MOBILE, MATCHES, SIDE_WITHOUT_PICTURE } from './seed-data';

const MINUTE = 60_000;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The table name is put into the SQL text because a bound parameter can hold a value but not a
 * name, so pass fixed names here. pluck() turns the one-column row into the bare number.
 */
const count = (table: string): number =>
  server.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe('the demo data', () => {
  it('is seeded once: a second run changes nothing, not even what users did since', async () => {
    const tables = [
      'users',
      'matches',
      'match_players',
      'contests',
      'contest_entries',
      'transactions',
      'banners',
    ];
    const before = Object.fromEntries(tables.map((table) => [table, count(table)]));
    // Stands for an edit a user made after seeding. Row counts alone would not show it being
    // overwritten, so the city is read again at the end.
    server.db.prepare("UPDATE users SET city = 'Nagpur' WHERE mobile_number = ?").run(DEMO_MOBILE);

    // A different password must make no difference: the marker row is found before any hashing, so
    // the answer is false.
    expect(await seedDatabase(server.db, 'Other@1234')).toBe(false);

    expect(Object.fromEntries(tables.map((table) => [table, count(table)]))).toEqual(before);
    expect(
      server.db.prepare('SELECT city FROM users WHERE mobile_number = ?').pluck().get(DEMO_MOBILE),
    ).toBe('Nagpur');
  });

  it('reopening the database applies no migration twice', () => {
    expect(migrate(server.db)).toEqual([]);
    // A second connection to the same file, opened while the server still holds its own. SQLite
    // keeps foreign_keys per connection, so reading it here shows that openDatabase switches it
    // on.
    const again = openDatabase(`${server.dataDir}/tavrinex.sqlite`);
    try {
      const applied = again
        .prepare('SELECT name FROM schema_migrations ORDER BY name')
        .pluck()
        .all() as string[];
      const onDisk = readdirSync(fileURLToPath(new URL('./migrations/', import.meta.url)))
        .filter((name) => name.endsWith('.sql'))
        .sort();
      expect(applied).toEqual(onDisk);
      expect(applied[0]).toBe('001-initial.sql');
      expect(again.pragma('foreign_keys', { simple: true })).toBe(1);
      expect(again.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      again.close();
    }
  });

  it('covers both sports in all three phases', () => {
    const now = server.clock.now();
    // Gives the number of matches in a phase for one sport, not their ids.
    const ids = (phase: 'upcoming' | 'live' | 'completed', game: GameType) =>
      listMatches(server.db, phase, now).filter((match) => match.game_type === game).length;
    expect(ids('upcoming', 'cricket')).toBeGreaterThanOrEqual(4);
    expect(ids('upcoming', 'football')).toBeGreaterThanOrEqual(2);
    expect(ids('live', 'cricket') + ids('live', 'football')).toBeGreaterThanOrEqual(1);
    expect(ids('completed', 'cricket')).toBeGreaterThanOrEqual(2);
    expect(ids('completed', 'football')).toBeGreaterThanOrEqual(1);
  });

  it('gives every match 22 players, 11 a side, with distinct names', () => {
    const rows = server.db
      .prepare(
        'SELECT match_id, abbr, COUNT(*) n, COUNT(DISTINCT fullname) names FROM match_players GROUP BY match_id, abbr',
      )
      .all() as { n: number; names: number }[];
    // One row per match and side, hence two rows for each match.
    expect(rows).toHaveLength(MATCHES.length * 2);
    for (const row of rows) expect(row).toMatchObject({ n: 11, names: 11 });
    // The grouping above compares names within a side. This one leaves the side out, so it also
    // finds a name that both teams of a match share.
    const clashes = server.db
      .prepare(
        'SELECT match_id, fullname FROM match_players GROUP BY match_id, fullname HAVING COUNT(*) > 1',
      )
      .all();
    expect(clashes).toEqual([]);
  });

  it('holds only teams that pass the selection rules', () => {
    const teams = server.db
      .prepare(
        `SELECT t.id, t.captain_id, t.vice_captain_id, m.game_type, m.match_id
         FROM fantasy_teams t JOIN matches m ON m.match_id = t.match_id`,
      )
      .all() as {
      id: number;
      captain_id: number;
      vice_captain_id: number;
      game_type: GameType;
      match_id: number;
    }[];
    // Without a lower bound, an empty table would let the loop below pass with nothing checked.
    expect(teams.length).toBeGreaterThan(30);
    for (const team of teams) {
      // The whole pool of the match is loaded, not just the picked players, since checkSelection
      // looks the picks up in it.
      const pool = server.db
        .prepare(
          'SELECT player_id, abbr, role, credit_tenths FROM match_players WHERE match_id = ?',
        )
        .all(team.match_id) as {
        player_id: number;
        abbr: string;
        role: number;
        credit_tenths: number;
      }[];
      const picked = server.db
        .prepare('SELECT player_id FROM fantasy_team_players WHERE team_id = ?')
        .pluck()
        .all(team.id) as number[];
      expect(
        checkSelection(team.game_type, pool, picked, team.captain_id, team.vice_captain_id),
      ).toEqual({ ok: true });
    }
  });

  it('gives each browser-test user a wallet of its own to sign in to', async () => {
    for (const mobile of ['9000000000', '9000000001', '9000000009']) {
      const agent = new ApiAgent(server.app);
      await agent.signIn(mobile);
      const balance = await agent.get('balance');
      // In rupees: the seed posts 50000 paise as a deposit and 25000 as winnings for these users.
      expect(balance.body.data).toMatchObject({ credit: 500, wallet: 250 });
      const teams = server.db
        .prepare(
          'SELECT COUNT(*) FROM fantasy_teams t JOIN users u ON u.id = t.user_id WHERE u.mobile_number = ?',
        )
        .pluck()
        .get(mobile);
      // No team exists yet, so a browser test can create the user's first one itself.
      expect(teams).toBe(0);
    }
  });

  it('keeps every wallet equal to the sum of its transactions', () => {
    // The inner join drops a wallet that has no transactions, so what is compared is wallets with
    // at least one money move.
    const rows = server.db
      .prepare(
        `SELECT w.user_id, w.deposit_paise, w.winnings_paise,
                SUM(t.deposit_change_paise) AS deposits, SUM(t.winnings_change_paise) AS winnings
         FROM wallets w JOIN transactions t ON t.user_id = w.user_id GROUP BY w.user_id`,
      )
      .all() as {
      deposit_paise: number;
      winnings_paise: number;
      deposits: number;
      winnings: number;
    }[];
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) {
      expect(row.deposits).toBe(row.deposit_paise);
      expect(row.winnings).toBe(row.winnings_paise);
    }
  });

  it('pays out a completed contest by its prize bands, ties sharing a rank', () => {
    // The subquery finds the prize band whose rank range holds the entry's rank. It gives null for
    // a rank outside the bands, which the check below reads as winnings of 0.
    const entries = server.db
      .prepare(
        `SELECT e.points, e.rank, e.winnings_paise,
                (SELECT amount_paise FROM prize_bands b WHERE b.contest_id = c.id AND e.rank BETWEEN b.rank_from AND b.rank_to) AS band
         FROM contest_entries e JOIN contests c ON c.id = e.contest_id WHERE c.code = 'C3001B' ORDER BY e.rank`,
      )
      .all() as { points: number; rank: number; winnings_paise: number; band: number | null }[];
    expect(entries.length).toBeGreaterThan(20); // more than one leaderboard page
    entries.forEach((entry) => {
      // A rank is one more than the number of entries with strictly more points. Points of 90, 80,
      // 80 and 70 give ranks 1, 2, 2 and 4.
      expect(entry.rank).toBe(1 + entries.filter((other) => other.points > entry.points).length);
      expect(entry.winnings_paise).toBe(entry.band ?? 0);
    });
  });

  it('draws every side picture but one, whose address answers 404', () => {
    const sides = server.db.prepare('SELECT code, image FROM teams_sides').all() as {
      code: string;
      image: string;
    }[];
    for (const side of sides) {
      // The stored image begins with a slash, so the two dots in front make a path relative to
      // this folder: /media/flags/X.svg becomes ../media/flags/X.svg.
      const file = fileURLToPath(new URL(`..${side.image}`, import.meta.url));
      // The side's code is passed as the message, so a failure names the side concerned.
      expect(existsSync(file), side.code).toBe(side.code !== SIDE_WITHOUT_PICTURE);
    }
  });
});

describe('re-basing the fixtures at each start', () => {
  it('puts the upcoming matches in the future again, the first about two hours away', () => {
    const later = new Date(server.clock.now().getTime() + 9 * 24 * 60 * MINUTE);
    expect(listMatches(server.db, 'upcoming', later)).toEqual([]); // all started long ago by then

    rebaseSeededFixtures(server.db, later);
    try {
      const upcoming = listMatches(server.db, 'upcoming', later);
      expect(upcoming).toHaveLength(MATCHES.filter((match) => match.phase === 'upcoming').length);
      const minutesAway = upcoming.map(
        (match) => (Date.parse(match.start_time) - later.getTime()) / MINUTE,
      );
      // Leaves a margin, so that no match listed as upcoming starts while someone is still looking
      // at it.
      expect(Math.min(...minutesAway)).toBeGreaterThan(10);
      // One match is about to start, for the countdown; the demo's main match is two hours away.
      expect(minutesAway).toContain(25);
      expect(
        (Date.parse(upcoming.find((m) => m.match_id === 1001)?.start_time ?? '') -
          later.getTime()) /
          MINUTE,
      ).toBe(120);
      // sort() without a comparator orders numbers as text, which is the same as by value here
      // because both ids have four digits.
      expect(
        listMatches(server.db, 'live', later)
          .map((match) => match.match_id)
          .sort(),
      ).toEqual([2001, 2002]);
    } finally {
      // Runs even when an expectation above fails, so the next test still finds the fixtures
      // placed around the server's clock.
      rebaseSeededFixtures(server.db, server.clock.now());
    }
  });

  it('reads an upcoming match whose start has passed as live', () => {
    const now = server.clock.now();
    const soon = new Date(now.getTime() + 26 * MINUTE); // 1002 starts 25 minutes after the base
    // Shows first that 1002 is upcoming at the base time. Nothing is written between the reads, so
    // the change of phase comes from the time passed to listMatches alone.
    expect(listMatches(server.db, 'upcoming', now).map((match) => match.match_id)).toContain(1002);
    expect(listMatches(server.db, 'upcoming', soon).map((match) => match.match_id)).not.toContain(
      1002,
    );
    expect(
      listMatches(server.db, 'live', soon).find((match) => match.match_id === 1002)?.phase,
    ).toBe('live');
  });
});
