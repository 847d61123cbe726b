/*
 * Checks the contest list, the saved teams and joining a contest, through HTTP calls to a test
 * server. Replies are compared with the database where they alone would not prove enough, such as
 * how many entries or fee records a join left behind. Each test gets its own server and a newly
 * signed-in demo user, because joins spend money and fill contests. Team ids are not fixed in the
 * tests that need a real one: they are read through teamsOf first and then sent to jointeam.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';
import { JOINED, JOIN_REFUSALS } from './contests';

/**
 * Sign-in number of a second user, whose teams stand for someone else's in the ownership tests.
 */
const KAVYA = '9876543211';
const HOUR = 60 * 60 * 1000;

let server: TestServer;
let demo: ApiAgent;
beforeEach(async () => {
  server = await startTestServer();
  demo = await signedInAgent(server.app);
});
afterEach(() => server.close());

interface Summary {
  id: number;
  team_name: string;
  captain_player_name: string;
  vice_captain_player_name: string;
  c_team_name: string;
  vc_team_name: string;
  type: Record<string, number>;
}

/**
 * Asserts the status first, so a failed call shows up here and not as undefined data in the
 * calling test. Callers take teams by position, so they depend on the order of the reply.
 */
async function teamsOf(agent: ApiAgent, matchId: number): Promise<Summary[]> {
  const reply = await agent.get<{ status: number; message: string; data: Summary[] }>(
    `myteams/${matchId}`,
  );
  expect(reply.body.status).toBe(200);
  return reply.body.data;
}

/**
 * Here credit is the deposits and wallet the winnings. Both are in rupees, while the wallets table
 * counts in paise, 100 to the rupee.
 */
async function balanceOf(agent: ApiAgent): Promise<{ wallet: number; credit: number }> {
  const reply = await agent.get<{
    status: number;
    message: string;
    data: { wallet: number; credit: number };
  }>('balance');
  return reply.body.data;
}

/**
 * Reads the table directly, so a duplicate entry shows as 2 even if the replies look right.
 */
function entryCount(code: string, teamId: number): number {
  return server.db
    .prepare(
      'SELECT COUNT(*) FROM contest_entries e JOIN contests c ON c.id = e.contest_id WHERE c.code = ? AND e.team_id = ?',
    )
    .pluck()
    .get(code, teamId) as number;
}

/**
 * Counts the fee records of a team over all contests, not for one. A test that expects 1 must
 * therefore enter that team in a single paid contest.
 */
function feeMoves(teamId: number): number {
  return server.db
    .prepare("SELECT COUNT(*) FROM transactions WHERE kind = 'entry_fee' AND team_id = ?")
    .pluck()
    .get(teamId) as number;
}

describe('contests/<match_id>', () => {
  it('lists the categories that hold contests, in order, with total_prize and a spots table by contest id', async () => {
    const { body } = await demo.get('contests/1001');
    expect(body.status).toBe(200);
    const categories = body['data'] as { name: string; fixed_contest: Record<string, unknown>[] }[];
    expect(categories.map((category) => category.name)).toEqual([
      'Mega Contest',
      'Head To Head',
      'Practice',
    ]);
    const all = categories.flatMap((category) => category.fixed_contest);
    const paise = all.find((contest) => contest['code'] === 'C1001C');
    // Amounts with a fraction are chosen on purpose: they would come out wrong if paise were
    // rounded away on the road to the reply.
    expect(paise).toMatchObject({
      total_prize: 2222.5,
      first_prize: 999.75,
      entry_fee: 100,
      entry_type: 1,
    });
    // This list calls the amount total_prize, while myjoinedcontests calls it prize_pool. Both
    // tests also check that the other name is absent.
    expect(paise).not.toHaveProperty('prize_pool');

    const spots = body['spots_left'] as Record<string, number>;
    const full = all.find((contest) => contest['code'] === 'C1001F') as {
      contest_id: number;
      progressprecent: number;
    };
    // JSON keys are strings, so the numeric id is converted for the lookup. A full contest has 0
    // places left and its progress stands at 100.
    expect(spots[String(full.contest_id)]).toBe(0);
    expect(full.progressprecent).toBe(100);
    // Every card finds its places: one entry per contest, none left over.
    expect(Object.keys(spots).sort()).toEqual(
      all.map((contest) => String(contest['contest_id'])).sort(),
    );
  });

  it.each(['9999', 'abc'])('answers a failure for the match %j', async (matchId) => {
    const { body } = await demo.get(`contests/${matchId}`);
    expect(body.status).not.toBe(200);
  });
});

describe('myteams/<match_id>', () => {
  it('gives each saved team with its leaders, their sides and role counts under the sport keys', async () => {
    const cricket = await teamsOf(demo, 1001);
    expect(cricket.map((team) => team.team_name)).toEqual(['Team 1', 'Team 2']);
    for (const team of cricket) {
      // Comparing the key lists checks their order too, and the counts must add up to a full side
      // of 11.
      expect(Object.keys(team.type)).toEqual(['wk', 'bat', 'all', 'bowl']);
      expect(Object.values(team.type).reduce((a, b) => a + b, 0)).toBe(11);
      expect(['IND', 'AUS']).toContain(team.c_team_name);
      expect(['IND', 'AUS']).toContain(team.vc_team_name);
      expect(team.captain_player_name).not.toBe(team.vice_captain_player_name);
    }
    const [football] = await teamsOf(demo, 1101);
    // The fallback makes a missing team fail as a mismatch of keys and not as a TypeError.
    expect(Object.keys(football?.type ?? {})).toEqual(['goal', 'def', 'mid', 'forward']);
  });

  it("never lists another user's teams", async () => {
    const kavya = await signedInAgent(server.app, KAVYA);
    const mine = (await teamsOf(demo, 1001)).map((team) => team.id);
    const hers = (await teamsOf(kavya, 1001)).map((team) => team.id);
    // Without this the next expectation would also pass for an empty list and prove nothing.
    expect(hers.length).toBeGreaterThan(0);
    expect(hers.filter((id) => mine.includes(id))).toEqual([]);
  });
});

describe('jointeam', () => {
  it('joins, takes the fee from deposits once, records it, and lists the contest once under My Contests', async () => {
    const [first, second] = await teamsOf(demo, 1001);
    const before = await balanceOf(demo);
    // A function, so that the list is fetched anew at each call and can be compared before and
    // after joining.
    const joinedCodes = async () =>
      ((await demo.get('myjoinedcontests/1001')).body['data'] as { code: string }[]).map(
        (contest) => contest.code,
      );
    // Other users' entries in C1001A do not make it the demo user's.
    expect(await joinedCodes()).toEqual(['C1001P']);

    const joined = await demo.post('jointeam', { team_id: first!.id, code: 'C1001A' });
    expect(joined.body).toEqual({ status: 200, message: JOINED });
    // The app hands the id on as it came; the text of its digits works the same.
    expect(
      (await demo.post('jointeam', { team_id: String(second!.id), code: 'C1001A' })).body.status,
    ).toBe(200);

    const after = await balanceOf(demo);
    // Two teams at 49 each take 98 from the deposits. Spreading the earlier balance also asserts
    // that the winnings did not move.
    expect(after).toEqual({ ...before, credit: before.credit - 2 * 49 });
    expect(feeMoves(first!.id)).toBe(1);

    expect(await joinedCodes()).toEqual(['C1001P', 'C1001A']);
    const mine = await demo.get('myjoinedcontests/1001');
    expect(mine.body['data']).toContainEqual(
      expect.objectContaining({
        code: 'C1001A',
        prize_pool: 10000,
        first_prize: 2500,
        entry_fee: 49,
      }),
    );
    expect(mine.body['data']).not.toContainEqual(
      expect.objectContaining({ total_prize: expect.anything() }),
    );
  });

  it('refuses the same team twice in a row and under a burst of identical requests, charging once', async () => {
    const [team] = await teamsOf(demo, 1001);
    const before = await balanceOf(demo);
    // The six requests are started together, without waiting for one another, so the check for an
    // earlier entry is tested under overlap. One may succeed; the other five must be told that the
    // team has already joined.
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => demo.post('jointeam', { team_id: team!.id, code: 'C1001C' })),
    );
    expect(answers.filter((answer) => answer.body.status === 200)).toHaveLength(1);
    expect(
      answers.filter((answer) => answer.body.message === JOIN_REFUSALS.alreadyJoined),
    ).toHaveLength(5);
    const again = await demo.post('jointeam', { team_id: team!.id, code: 'C1001C' });
    expect(again.body.message).toBe(JOIN_REFUSALS.alreadyJoined);

    expect(entryCount('C1001C', team!.id)).toBe(1);
    expect(feeMoves(team!.id)).toBe(1);
    // The fee is 100, so a charge for each of the six requests would show as 600 here.
    expect((await balanceOf(demo)).credit).toBe(before.credit - 100);
  });

  it('takes what the deposits cannot cover from the winnings', async () => {
    // Leaves 2000 paise, or 20 rupees, in deposits against a fee of 49. The deposits go to 0 and
    // the missing 29 come out of the winnings of 250, leaving 221.
    server.db
      .prepare(
        "UPDATE wallets SET deposit_paise = 2000 WHERE user_id = (SELECT id FROM users WHERE mobile_number = '9876543210')",
      )
      .run();
    const [team] = await teamsOf(demo, 1001);
    expect((await demo.post('jointeam', { team_id: team!.id, code: 'C1001A' })).body.status).toBe(
      200,
    );
    expect(await balanceOf(demo)).toMatchObject({ credit: 0, wallet: 250 - 29 });
  });

  it('joins a free contest without a money move', async () => {
    const [, second] = await teamsOf(demo, 1001);
    // The demo user is in this contest from the start with another team, so this also shows that a
    // second team may enter the same contest.
    expect((await demo.post('jointeam', { team_id: second!.id, code: 'C1001P' })).body.status).toBe(
      200,
    );
    expect(entryCount('C1001P', second!.id)).toBe(1);
    expect(feeMoves(second!.id)).toBe(0);
  });

  describe('refuses, changing nothing', () => {
    // Each case is a label, a function that builds the request, and the expected refusal. The
    // request has to be a function because the table is built while tests are being collected,
    // before beforeEach has started a server that could supply team ids.
    const cases: [
      string,
      (teams: TeamIds) => { team_id: number | string; code: string },
      string,
    ][] = [
      ["someone else's team", (t) => ({ team_id: t.kavya, code: 'C1001A' }), JOIN_REFUSALS.noTeam],
      [
        'a team id that names no team',
        () => ({ team_id: 'x1', code: 'C1001A' }),
        JOIN_REFUSALS.noTeam,
      ],
      [
        'a team of another match',
        (t) => ({ team_id: t.football, code: 'C1001A' }),
        JOIN_REFUSALS.otherMatch,
      ],
      [
        'an unknown contest',
        (t) => ({ team_id: t.cricket, code: 'NOPE' }),
        JOIN_REFUSALS.noContest,
      ],
      ['a full contest', (t) => ({ team_id: t.cricket, code: 'C1001F' }), JOIN_REFUSALS.full],
      [
        'a fee above the balance',
        (t) => ({ team_id: t.cricket, code: 'C1001E' }),
        JOIN_REFUSALS.balance,
      ],
    ];
    interface TeamIds {
      cricket: number;
      football: number;
      kavya: number;
    }

    it.each(cases)('%s', async (_label, body, message) => {
      const kavya = await signedInAgent(server.app, KAVYA);
      const ids: TeamIds = {
        cricket: (await teamsOf(demo, 1001))[0]!.id,
        football: (await teamsOf(demo, 1101))[0]!.id,
        kavya: (await teamsOf(kavya, 1001))[0]!.id,
      };
      const before = await balanceOf(demo);
      // Counts the whole table and not one team's rows, so an entry made for the wrong team or
      // contest is noticed too. The statement is kept and run again after the request.
      const entries = server.db.prepare('SELECT COUNT(*) FROM contest_entries').pluck();
      const count = entries.get();

      const reply = await demo.post('jointeam', body(ids));
      // These refusals travel in the body: the HTTP status stays 200 while the body's status and
      // message tell the failure.
      expect(reply.statusCode).toBe(200);
      expect(reply.body.status).not.toBe(200);
      expect(reply.body.message).toBe(message);
      expect(entries.get()).toBe(count);
      expect(await balanceOf(demo)).toEqual(before);
    });

    it('once the match has started, even while its stored phase still says upcoming', async () => {
      const [team] = await teamsOf(demo, 1001);
      // Only the clock moves, two hours and one minute on; the match row is left as it was. The
      // refusal must therefore come from comparing times and not from the stored phase.
      server.clock.advance(2 * HOUR + 60_000);
      const reply = await demo.post('jointeam', { team_id: team!.id, code: 'C1001A' });
      expect(reply.body).toEqual({ status: 400, message: JOIN_REFUSALS.started });
      expect(entryCount('C1001A', team!.id)).toBe(0);
    });

    it('without a session', async () => {
      const reply = await new ApiAgent(server.app).post('jointeam', { team_id: 1, code: 'C1001A' });
      // Unlike the refusals above, a missing session shows in the HTTP status itself.
      expect(reply.statusCode).toBe(401);
    });
  });
});
