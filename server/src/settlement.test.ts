/*
 * Checks the money side of contest settlement by running it on a seeded test database and reading
 * entries, transactions and wallets back with SQL. One server is started for the whole suite, so
 * contests, teams and payments added by one test are still there for the next. Two of the tests
 * build a small contest by hand, settle it, compare the results with worked amounts, then take
 * snapshots and replay a restart to show that settling again moves no money.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { postMoneyMove } from './db/ledger';
import { seedDatabase } from './db/seed';
import { DEMO_MOBILE } from './db/seed-data';
import { settleContests } from './settlement';
import { MATCH_STATUS } from './status-codes';
import { startTestServer, type TestServer } from './testing/server';

const HOUR = 3_600_000;

describe('settlement', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Looked up on each call because `server` is assigned in `beforeAll`, after this describe body
  // has already run; reading `server.db` here directly would fail on undefined.
  const db = () => server.db;
  const userId = (mobile: string) =>
    db().prepare('SELECT id FROM users WHERE mobile_number = ?').pluck().get(mobile) as number;

  /** A copy of `teamId` for `mobile`, so the two teams score alike and tie. */
  function copyTeam(teamId: number, mobile: string): number {
    const team = db()
      .prepare('SELECT match_id, captain_id, vice_captain_id FROM fantasy_teams WHERE id = ?')
      .get(teamId) as { match_id: number; captain_id: number; vice_captain_id: number };
    // Copies get team number 9, which keeps them out of the queries below that pick existing teams
    // by `team_no = 1`.
    const id = Number(
      db()
        .prepare(
          `INSERT INTO fantasy_teams (user_id, match_id, team_no, captain_id, vice_captain_id)
           VALUES (?, ?, 9, ?, ?)`,
        )
        .run(userId(mobile), team.match_id, team.captain_id, team.vice_captain_id).lastInsertRowid,
    );
    // Scoring reads the players from this table, so without these rows the copy would be scored on
    // an empty player list and could not be relied on to tie.
    db()
      .prepare(
        'INSERT INTO fantasy_team_players (team_id, player_id) SELECT ?, player_id FROM fantasy_team_players WHERE team_id = ?',
      )
      .run(id, teamId);
    return id;
  }

  const wallets = () =>
    db()
      .prepare('SELECT user_id, deposit_paise, winnings_paise FROM wallets ORDER BY user_id')
      .all();
  const wallet = (mobile: string) =>
    db()
      .prepare('SELECT deposit_paise, winnings_paise FROM wallets WHERE user_id = ?')
      .get(userId(mobile)) as { deposit_paise: number; winnings_paise: number };
  // Counts the whole table, so an extra row shows up even when its amounts cancel out and the
  // wallets look unchanged.
  const transactionCount = () =>
    db().prepare('SELECT COUNT(*) FROM transactions').pluck().get() as number;

  /** What a restart does: the seed finds its data, the settlement runs again, a new app opens. */
  async function restart(): Promise<void> {
    expect(await seedDatabase(db(), 'Demo@1234', server.clock.now())).toBe(false);
    settleContests(db(), server.clock.now());
    // The second app shares the open database and the clock with the first, so the settlement
    // calls before and after it becomes ready work on the very rows the earlier run left.
    const again = buildApp(server.settings, db(), { clock: server.clock.now });
    await again.ready();
    settleContests(db(), server.clock.now());
    await again.close();
  }

  function expectLedgerToMatchWallets(): void {
    // Returns just the wallets that disagree with their history. The left join keeps a wallet
    // without transactions, and COALESCE turns its missing sums into 0, so such a wallet must be
    // empty to pass.
    const mismatches = db()
      .prepare(
        `SELECT w.user_id, w.deposit_paise, w.winnings_paise,
                COALESCE(SUM(t.deposit_change_paise), 0) AS deposits,
                COALESCE(SUM(t.winnings_change_paise), 0) AS winnings
         FROM wallets w LEFT JOIN transactions t ON t.user_id = w.user_id GROUP BY w.user_id
         HAVING deposits <> w.deposit_paise OR winnings <> w.winnings_paise`,
      )
      .all();
    expect(mismatches).toEqual([]);
  }

  it('pays every prize-distributed contest exactly its pool, once per winning entry', () => {
    // The subquery gives 0 when nothing was paid, so an unpaid contest fails the comparison below.
    // Paid can equal the pool only if entries fill the prize places, because `payouts` adds up
    // just the places that teams occupy.
    const rows = server.db
      .prepare(
        `SELECT c.code, c.total_prize_paise AS pool,
                (SELECT COALESCE(SUM(amount_paise), 0) FROM transactions t
                  WHERE t.contest_id = c.id AND t.kind = 'winnings') AS paid
         FROM contests c JOIN matches m ON m.match_id = c.match_id
         WHERE m.status = 7 AND c.total_prize_paise > 0`,
      )
      .all() as { code: string; pool: number; paid: number }[];
    // Without this, an empty result would let the loop pass having checked nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row, row.code).toMatchObject({ paid: row.pool });
    // Live and abandoned matches pay nothing.
    expect(
      server.db
        .prepare(
          `SELECT COUNT(*) FROM transactions t JOIN matches m ON m.match_id = t.match_id
           WHERE t.kind = 'winnings' AND m.status <> 7`,
        )
        .pluck()
        .get(),
    ).toBe(0);
  });

  it('ranks a small contest with ties sharing a rank, splits their prizes and pays once across restarts', async () => {
    // Four teams of the finished match 3001: the demo's winner, a copy of it, and two others.
    const teams = db()
      .prepare(
        `SELECT t.id, t.user_id FROM fantasy_teams t JOIN users u ON u.id = t.user_id
         WHERE t.match_id = 3001 AND u.mobile_number IN (?, '9876543211', '9876543212') AND t.team_no = 1
         ORDER BY u.mobile_number = ? DESC, u.mobile_number`,
      )
      .all(DEMO_MOBILE, DEMO_MOBILE) as { id: number; user_id: number }[];
    const [best, second, third] = teams as [
      { id: number; user_id: number },
      { id: number; user_id: number },
      { id: number; user_id: number },
    ];
    const twin = copyTeam(best.id, '9000000004');
    const contestId = Number(
      db()
        .prepare(
          `INSERT INTO contests (code, match_id, category_id, total_prize_paise, total_spots, winning_per)
           VALUES ('TFIX', 3001, 1, 20000, 4, 75)`,
        )
        .run().lastInsertRowid,
    );
    const band = db().prepare(
      'INSERT INTO prize_bands (contest_id, rank_from, rank_to, amount_paise) VALUES (?, ?, ?, ?)',
    );
    // Three bands of one place each add up to the 20000 pool. With two teams level at the top,
    // (10000 + 6000) / 2 gives 8000 each, and the remaining 4000 goes to third place.
    band.run(contestId, 1, 1, 10000);
    band.run(contestId, 2, 2, 6000);
    band.run(contestId, 3, 3, 4000);
    const enter = db().prepare(
      'INSERT INTO contest_entries (contest_id, team_id, user_id) VALUES (?, ?, ?)',
    );
    // With the best team entered last, the ranking has to come from points and not from entry
    // order. Entry order still settles positions between level teams, which puts the twin ahead of
    // the original here.
    for (const [teamId, owner] of [
      [second.id, second.user_id],
      [twin, userId('9000000004')],
      [third.id, third.user_id],
      [best.id, best.user_id],
    ]) {
      enter.run(contestId, teamId, owner);
    }
    // This user may already hold winnings, so the check below looks for an increase of 8000 rather
    // than a fixed total.
    const before = db()
      .prepare('SELECT winnings_paise FROM wallets WHERE user_id = ?')
      .pluck()
      .get(userId('9000000004')) as number;

    settleContests(db(), server.clock.now());

    const standings = db()
      .prepare(
        'SELECT team_id, points, rank, winnings_paise, position FROM contest_entries WHERE contest_id = ? ORDER BY position',
      )
      .all(contestId) as {
      team_id: number;
      points: number;
      rank: number;
      winnings_paise: number;
      position: number;
    }[];
    // The twins share rank 1 and split the first two prizes; the next team is third.
    expect(standings.slice(0, 2).map((row) => [row.rank, row.winnings_paise])).toEqual([
      [1, 8000],
      [1, 8000],
    ]);
    expect(standings[0]?.points).toBe(standings[1]?.points);
    expect(standings[2]?.rank).toBe(3);
    expect(standings.map((row) => row.position)).toEqual([1, 2, 3, 4]);
    // This is 8000 + 8000 + 4000 + 0 when the last two teams differ; had they tied at rank 3 they
    // would get 2000 each, and the sum would still be 20000.
    expect(standings.reduce((sum, row) => sum + row.winnings_paise, 0)).toBe(20000);
    expect(
      db()
        .prepare('SELECT winnings_paise FROM wallets WHERE user_id = ?')
        .pluck()
        .get(userId('9000000004')),
    ).toBe(before + 8000);

    // Taken after the first payment, so money moved by the settlement passes inside `restart`
    // would show as a difference.
    const paid = wallets();
    const count = transactionCount();
    await restart();
    expect(wallets()).toEqual(paid);
    expect(transactionCount()).toBe(count);
    expectLedgerToMatchWallets();
    // And the database itself refuses a second payment of one entry.
    expect(() =>
      db()
        .prepare(
          `INSERT INTO transactions (user_id, kind, amount_paise, winnings_change_paise, description, contest_id, team_id, ref)
           VALUES (?, 'winnings', 8000, 8000, 'Contest winnings', ?, ?, 'another-ref')`,
        )
        .run(userId('9000000004'), contestId, twin),
    ).toThrow(/UNIQUE/);
  });

  it('refunds every entry fee of the abandoned match once, as the seed used to', () => {
    // Pairs each fee `f` with its refund `r` through the reference the settlement builds from
    // contest and team. The left join keeps a fee that has no refund, whose null columns then fail
    // the match below. Fee changes are negative and refund changes positive, so a fee of -5000 and
    // a refund of 5000 leave 0 kept.
    const fees = db()
      .prepare(
        `SELECT f.user_id, m.start_time, r.user_id AS refunded_to, r.kind, r.description, r.created_at,
                f.deposit_change_paise + r.deposit_change_paise AS deposit_kept,
                f.winnings_change_paise + r.winnings_change_paise AS winnings_kept
         FROM transactions f
         JOIN contests c ON c.id = f.contest_id
         JOIN matches m ON m.match_id = c.match_id
         LEFT JOIN transactions r ON r.ref = 'refund:' || f.contest_id || ':' || f.team_id
         WHERE f.kind = 'entry_fee' AND m.status = ?`,
      )
      .all(MATCH_STATUS.abandoned) as {
      user_id: number;
      start_time: string;
    }[];
    expect(fees.length).toBeGreaterThan(0);
    for (const fee of fees) {
      expect(fee).toMatchObject({
        refunded_to: fee.user_id,
        kind: 'refund',
        description: 'Entry fee refunded',
        // Each balance gets back what the fee took from it.
        deposit_kept: 0,
        winnings_kept: 0,
        // The match started five days ago: refunded six hours after its start.
        created_at: new Date(Date.parse(fee.start_time) + 6 * HOUR).toISOString(),
      });
    }
    // Nothing else is refunded: no fee of a match that was played.
    expect(
      db().prepare("SELECT COUNT(*) FROM transactions WHERE kind = 'refund'").pluck().get(),
    ).toBe(fees.length);
  });

  it('gives a fee back into the balances it came from and never refunds one the seed already did', async () => {
    const [splitTeam, seededTeam] = db()
      .prepare(
        'SELECT id FROM fantasy_teams WHERE match_id = 3002 AND team_no = 1 ORDER BY id LIMIT 2',
      )
      .pluck()
      .all() as [number, number];
    const payer = copyTeam(splitTeam, '9000000005');
    const earlier = copyTeam(seededTeam, '9000000006');
    const contestId = Number(
      db()
        .prepare(
          `INSERT INTO contests (code, match_id, category_id, entry_fee_paise, total_prize_paise, total_spots, winning_per)
           VALUES ('TABN', 3002, 1, 5000, 8000, 2, 50)`,
        )
        .run().lastInsertRowid,
    );
    // Read before the fees are taken, because a fee followed by its full refund must bring both
    // balances back to exactly these figures.
    const before = { payer: wallet('9000000005'), earlier: wallet('9000000006') };
    const pay = (
      mobile: string,
      teamId: number,
      kind: 'entry_fee' | 'refund',
      deposit: number,
      winnings: number,
      ref: string,
    ) => {
      // Setup money goes through the same ledger function as the settlement, which the closing
      // check of wallets against transactions depends on.
      const result = postMoneyMove(db(), {
        userId: userId(mobile),
        kind,
        depositChange: deposit,
        winningsChange: winnings,
        description: kind === 'refund' ? 'Entry fee refunded' : 'Contest entry fee',
        ref,
        matchId: 3002,
        contestId,
        teamId,
      });
      expect(result.ok).toBe(true);
    };
    const enter = db().prepare(
      'INSERT INTO contest_entries (contest_id, team_id, user_id) VALUES (?, ?, ?)',
    );
    // A fee taken partly from the winnings, as a join takes it when the deposits run short.
    enter.run(contestId, payer, userId('9000000005'));
    // 2000 from deposits and 3000 from winnings make up the 5000 fee. The settlement negates each
    // part separately, so it must return 2000 and 3000, not 5000 to one balance.
    pay('9000000005', payer, 'entry_fee', -2000, -3000, `join:${contestId}:${payer}`);
    // A database seeded before the settlement refunded: the seed wrote the refund itself.
    enter.run(contestId, earlier, userId('9000000006'));
    pay('9000000006', earlier, 'entry_fee', -5000, 0, `join:${contestId}:${earlier}`);
    // This is the reference the settlement would use itself, so its own attempt comes back as a
    // duplicate, which it accepts without an error.
    pay('9000000006', earlier, 'refund', 5000, 0, `refund:${contestId}:${earlier}`);

    settleContests(db(), server.clock.now());

    const refunds = db()
      .prepare(
        `SELECT team_id, deposit_change_paise, winnings_change_paise FROM transactions
         WHERE kind = 'refund' AND contest_id = ? ORDER BY team_id`,
      )
      .all(contestId);
    // One refund per team is expected. The expected rows are sorted by team id to match the query,
    // so the check does not depend on which copy got the lower id.
    expect(refunds).toEqual(
      [
        { team_id: payer, deposit_change_paise: 2000, winnings_change_paise: 3000 },
        { team_id: earlier, deposit_change_paise: 5000, winnings_change_paise: 0 },
      ].sort((a, b) => a.team_id - b.team_id),
    );
    expect(wallet('9000000005')).toEqual(before.payer);
    expect(wallet('9000000006')).toEqual(before.earlier);

    const refunded = wallets();
    const count = transactionCount();
    await restart();
    expect(wallets()).toEqual(refunded);
    expect(transactionCount()).toBe(count);
    expectLedgerToMatchWallets();
  });
});
