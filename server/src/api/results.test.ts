/*
 * Checks the results operations end to end, through signed-in agents talking to a test server with
 * seeded matches. Each of the two suites starts its own server and user in beforeAll, and its
 * tests share them without changing data, so they do not depend on each other's order. The first
 * suite covers the phases of a match and what may be shown in each; the second pages through a
 * contest of 10,000 entries. Expected ids, prizes and counts come from the seed data, so a change
 * there has to be matched here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db/seed-data';
import type { ApiReply } from '../http/reply';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';
import { LEADERBOARD_PAGE_SIZE } from './results';

/**
 * `body.status` is the status inside the reply envelope; `statusCode` on the agent's result is
 * checked separately.
 */
type Reply<T> = ApiReply & T;
interface Entry {
  team_id: number;
  team_name: string;
  rank: number;
  total: number;
  amt: number;
}

/**
 * The second suite signs in with this number instead of the agent's default user.
 */
const RESULTS_TESTER = '9200000000';

describe('results of the seeded matches', () => {
  let server: TestServer;
  let demo: ApiAgent;
  beforeAll(async () => {
    server = await startTestServer();
    demo = await signedInAgent(server.app);
  });
  afterAll(() => server.close());

  it('lists the user’s matches by phase, each with its state', async () => {
    // Resolves to the match records, from which the callers pick ids and states, and asserts
    // status 200 for each phase it fetches.
    const ids = async (phase: string) => {
      const reply = await demo.get<Reply<{ data: { match: Record<string, unknown> }[] }>>(
        `mymatches/${phase}`,
      );
      expect(reply.body.status).toBe(200);
      return reply.body.data.map((item) => item.match);
    };
    expect((await ids('upcoming')).map((m) => m['match_id'])).toEqual([1001]);
    const live = await ids('live');
    // arrayContaining ignores order but also accepts extra items, so the length check below is
    // needed to rule out a third match.
    expect(live.map((m) => [m['match_id'], m['status']])).toEqual(
      expect.arrayContaining([
        [2001, 4],
        [2002, 11],
      ]),
    );
    expect(live).toHaveLength(2);
    expect(live.find((m) => m['match_id'] === 2001)).toMatchObject({
      format_str: 'T20',
      game_type: 'cricket',
      phase: 'live',
    });
    const finished = await ids('completed');
    // sort() without a comparator compares as text, which is right here because the ids all have
    // four digits.
    expect(finished.map((m) => m['match_id']).sort()).toEqual([3001, 3002, 3003]);
    // "other" does not fit the operation's suffix pattern, so the request is refused with 400.
    expect((await demo.get('mymatches/other')).statusCode).toBe(400);
  });

  it('shows a contest’s bands and the user’s own entries, won or in the winning zone', async () => {
    // The user's entry has rank 1 and wins 250, the amount of the first band. Arrays inside
    // toMatchObject must have equal length, so this also fixes three bands and a single entry.
    const won = await demo.get<Reply<{ data: Record<string, unknown> }>>('contestdetails/C3001A');
    expect(won.body.data).toMatchObject({
      phase: 'completed',
      match_status: 7,
      prizes: [
        { from: 1, to: 1, per_person: 250 },
        { from: 2, to: 2, per_person: 100 },
        { from: 3, to: 3, per_person: 50 },
      ],
      current_user: [{ rank: 1, amt: 250 }],
    });
    const live =
      await demo.get<Reply<{ data: { current_user: Entry[]; match_status: number } }>>(
        'contestdetails/C2001A',
      );
    expect(live.body.data.match_status).toBe(4);
    // A live match already shows winnings for the current standing.
    expect(live.body.data.current_user[0]?.amt).toBeGreaterThan(0);
    // Before the start nothing is ranked: rank, points and winnings read 0.
    const upcoming =
      await demo.get<Reply<{ data: { current_user: Entry[] } }>>('contestdetails/C1001P');
    // The one-element array also proves that the user has exactly one entry in this contest.
    expect(upcoming.body.data.current_user).toEqual([
      expect.objectContaining({ rank: 0, total: 0, amt: 0 }),
    ]);
    // "NOPE" is a well-formed code, so it gets as far as the lookup and answers 404 rather than
    // 400.
    expect((await demo.get('contestdetails/NOPE')).body.status).toBe(404);
  });

  it('answers the players’ points, the user’s team scores and the scorecard of a started match', async () => {
    const players = await demo.get<Reply<{ data: Record<string, unknown>[] }>>('playerpoints/3001');
    // Two sides of eleven players.
    expect(players.body.data).toHaveLength(22);
    expect(players.body.data[0]).toMatchObject({
      fullname: expect.any(String),
      positiontype: expect.stringMatching(/^(wicket keeper|batsman|all rounder|bowler)$/),
    });
    const shares = players.body.data.map((row) => row['sel_percentage'] as number);
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...shares)).toBeLessThanOrEqual(100);

    const teams =
      await demo.get<Reply<{ data: Record<string, number | string>[] }>>('myteamscores/3001');
    const details =
      await demo.get<Reply<{ data: { current_user: Entry[] } }>>('contestdetails/C3001A');
    // Teams come ordered by their number, so the first one is "Team 1".
    const [team] = teams.body.data;
    expect(team).toMatchObject({ team_name: 'Team 1', captain_name: expect.any(String) });
    // The four role counts must add up to a team of 11: with 4 bowlers, the other three have to
    // make 7.
    expect(Number(team?.['wk_cnt']) + Number(team?.['bat_cnt']) + Number(team?.['all_cnt'])).toBe(
      11 - Number(team?.['bowl_cnt']),
    );
    // The same team's points on the leaderboard and in the sheet.
    expect(team?.['total_points']).toBe(details.body.data.current_user[0]?.total);

    const card = await demo.get<
      Reply<{
        scores: { fantacy_points: Record<string, number>[]; total_points: number }[];
        short_title: string;
      }>
    >('completedscores/3001');
    expect(card.body.short_title).toBe('AUS vs NZ');
    expect(card.body.scores).toHaveLength(22);
    for (const score of card.body.scores) {
      // Taking the name out leaves the score items alone, so they can be counted and summed.
      const { name: _name, ...items } = score.fantacy_points[0] as Record<string, number>;
      expect(Object.keys(items)).toHaveLength(17);
      // The items are points, so they add up to the player's total.
      expect(Object.values(items).reduce((a, b) => a + b, 0)).toBe(score.total_points);
    }

    // Match 1001 has not started. The first two paths answer 403 and the scorecard 404, so the
    // test asks just for "not 200"; `path` labels the failing case.
    for (const path of ['playerpoints/1001', 'myteamscores/1001', 'completedscores/1001']) {
      expect((await demo.get(path)).body.status, path).not.toBe(200);
    }
  });

  it('shows a rival’s leaderboard team once the match has started, never before', async () => {
    const page = await demo.post<Reply<{ data: Entry[] }>>('leaderboard', {
      code: 'C2001A',
      page: 1,
    });
    // The leaderboard leaves out the asker's own teams, so its first row belongs to someone else.
    const rival = page.body.data[0];
    expect(rival).toBeDefined();
    expect((await demo.get(`teamdetails/${rival?.team_id}`)).body.status).toBe(200);
    // The API does not list rivals' teams before the start, so the id is read straight from the
    // database.
    const upcomingRival = server.db
      .prepare(
        `SELECT e.team_id FROM contest_entries e JOIN contests c ON c.id = e.contest_id
         JOIN users u ON u.id = e.user_id WHERE c.code = 'C1001A' AND u.mobile_number <> ?`,
      )
      .pluck()
      .get(DEMO_MOBILE) as number;
    expect((await demo.get(`teamdetails/${upcomingRival}`)).body.status).toBe(404);
    // Nor does the leaderboard list other teams before the start.
    const before = await demo.post<Reply<{ data: Entry[]; has_more: boolean }>>('leaderboard', {
      code: 'C1001A',
      page: 1,
    });
    expect(before.body).toMatchObject({ status: 200, data: [], has_more: false });
  });
});

describe('the grand league leaderboard', () => {
  let server: TestServer;
  let tester: ApiAgent;
  beforeAll(async () => {
    server = await startTestServer({ grandContest: true });
    tester = await signedInAgent(server.app, RESULTS_TESTER);
  });
  afterAll(() => server.close());

  it('has 10,000 entries and pages through the other teams disjoint, best first, to the end', async () => {
    const details =
      await tester.get<Reply<{ data: { total_entries: number; current_user: Entry[] } }>>(
        'contestdetails/C3001G',
      );
    expect(details.body.data.total_entries).toBe(10000);
    // The user's own teams, which must not turn up on any fetched page.
    const own = new Set(details.body.data.current_user.map((entry) => entry.team_id));
    expect(own.size).toBe(5);

    // With 20 per page this is 500, the last page that covers any positions.
    const pages = LEADERBOARD_PAGE_SIZE ? 10000 / LEADERBOARD_PAGE_SIZE : 0;
    // `seen` and `previous` run across all fetched pages. The page numbers rise, so ranks may not
    // fall even over the jump from 3 to 250.
    const seen = new Set<number>();
    let previous = 0;
    let last: Reply<{ data: Entry[]; has_more: boolean }> | undefined;
    for (const page of [1, 2, 3, 250, pages]) {
      last = (
        await tester.post<Reply<{ data: Entry[]; has_more: boolean }>>('leaderboard', {
          code: 'C3001G',
          page,
        })
      ).body;
      // A page may be shorter than the full size, because positions held by the user's own teams
      // are dropped from it.
      expect(last.data.length).toBeLessThanOrEqual(LEADERBOARD_PAGE_SIZE);
      for (const entry of last.data) {
        expect(seen.has(entry.team_id)).toBe(false);
        expect(own.has(entry.team_id)).toBe(false);
        seen.add(entry.team_id);
        // Equal ranks are allowed to follow each other.
        expect(entry.rank).toBeGreaterThanOrEqual(previous);
        previous = entry.rank;
      }
      // True for pages 1, 2, 3 and 250, false for 500.
      expect(last.has_more).toBe(page < pages);
    }
    // Page 501 lies past the last position and answers with an empty list, not an error.
    const after = await tester.post<Reply<{ data: Entry[]; has_more: boolean }>>('leaderboard', {
      code: 'C3001G',
      page: pages + 1,
    });
    expect(after.body).toMatchObject({ data: [], has_more: false });
    // None of these fits the integer or the digit-string form of the page, so the request itself
    // is refused.
    for (const page of [0, -1, 'x', 1.5]) {
      expect((await tester.post('leaderboard', { code: 'C3001G', page })).statusCode).toBe(400);
    }
  });
});
