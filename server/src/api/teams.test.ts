/*
 * Runs the team endpoints through a test server and checks both the replies and the rows they
 * leave behind. Each test gets a new server and a signed-in agent, so team numbers and counts
 * begin afresh. The usual path is to fetch a match's pool, build an eleven from it, shape that
 * into a request body and post it, then read the team back through teamdetails or straight from
 * the database. Deadlines are reached by advancing the server's clock, so a pool has to be fetched
 * before the clock moves, because a started match no longer serves one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';
import { JOINED, JOIN_REFUSALS } from './contests';
import { TEAM_CREATED, TEAM_REFUSALS, TEAM_UPDATED } from './teams';

const CRICKET = 1001;
const FOOTBALL = 1101;
/**
 * The pool of this match is refused as started from the outset, so tests use it without moving the
 * clock.
 */
const LIVE = 2001;
// Testers start with no teams, so team numbers start at 1.
const USER = '9000000002';
/**
 * A second account, for the cases where a team or a save key belongs to someone other than `demo`.
 */
const TESTER = '9000000001';
/**
 * In milliseconds: 3 * HOUR is 10,800,000, enough to carry the server's clock past the start of
 * match 1001.
 */
const HOUR = 60 * 60 * 1000;

interface PoolPlayer {
  player_id: number;
  fullname: string;
  abbr: string;
  role: number;
  credit_points: number;
}
/**
 * Covers part of the reply, which also carries match_id and team_size. The position of a slot in
 * `slots` is the role number its players have, and validEleven depends on that.
 */
interface Pool {
  game_type: string;
  home_team_abbr: string;
  away_team_abbr: string;
  credit_budget: number;
  max_per_side: number;
  player_image_url: string;
  slots: { key: string; label: string; min: number; max: number }[];
  players: PoolPlayer[];
}
/**
 * The captain marks are the numbers 1 and 0, not booleans. Of the two side fields one holds the
 * player's team code and the other is an empty string.
 */
interface SavedPlayer extends PoolPlayer {
  team_abbr: string;
  home_team_abbr: string;
  away_team_abbr: string;
  total_points: number;
  is_captain: number;
  is_viceCaptain: number;
}

let server: TestServer;
let demo: ApiAgent;
// The server has to be up before the agent can sign in to its app. Both variables are replaced for
// each test, so a test must not keep an agent from an earlier one.
beforeEach(async () => {
  server = await startTestServer();
  demo = await signedInAgent(server.app, USER);
});
afterEach(() => server.close());

/**
 * Always asks as `demo`, even in tests about another user's team; the pool does not depend on who
 * asks. It fails the test for a match that has started, so call it before advancing the clock.
 */
async function poolOf(matchId: number): Promise<Pool> {
  const reply = await demo.get<{ status: number; message: string; data: Pool }>(
    `matchplayers/${matchId}`,
  );
  // The second argument prints the server's own message when the pool is refused, which explains
  // the failure better than a bare status.
  expect(reply.body.status, reply.body.message).toBe(200);
  return reply.body.data;
}

/** A valid eleven: each slot at its minimum with the cheapest players, then filled cheapest first. */
function validEleven(pool: Pool): PoolPlayer[] {
  // Sorts a copy, because sort works in place and would otherwise change the order of the pool the
  // caller still holds.
  const byPrice = [...pool.players].sort((a, b) => a.credit_points - b.credit_points);
  const picked: PoolPlayer[] = [];
  const count = (test: (player: PoolPlayer) => boolean) => picked.filter(test).length;
  // Adds the cheapest player who is not yet picked, keeps their side within the limit and passes
  // `fits`. Returns undefined when nobody qualifies, which is what ends the loops below.
  const take = (fits: (player: PoolPlayer) => boolean) => {
    const next = byPrice.find(
      (player) =>
        !picked.includes(player) &&
        count((p) => p.abbr === player.abbr) < pool.max_per_side &&
        fits(player),
    );
    if (next) picked.push(next);
    return next;
  };
  // Minimums are filled first so that cheap players of one role cannot use up places another role
  // needs. In cricket they come to 1 + 3 + 1 + 3 = 8, leaving three free picks.
  pool.slots.forEach((slot, role) => {
    // The work happens in the condition: `take` adds a player on each pass, so the loop needs no
    // body. It stops at the minimum or when no player fits.
    while (count((p) => p.role === role) < slot.min && take((p) => p.role === role));
  });
  // Free picks still respect each slot's maximum. A role without a slot gets a maximum of 0 and so
  // is never chosen.
  while (
    picked.length < 11 &&
    take((p) => count((q) => q.role === p.role) < (pool.slots[p.role]?.max ?? 0))
  );
  // Picking never backtracks, so it could run out of candidates. This stops the test here, before
  // a short team is posted and refused for a misleading reason. The budget is not checked; picking
  // cheapest first is what keeps the cost down.
  expect(picked).toHaveLength(11);
  return picked;
}

/**
 * Without explicit choices the first two players become captain and vice-captain, so reordering
 * `players` also changes who leads the team unless both are passed.
 */
function teamBody(matchId: number, players: PoolPlayer[], captain = players[0], vice = players[1]) {
  return {
    match_id: matchId,
    player_ids: players.map((player) => player.player_id),
    captain_id: captain!.player_id,
    vice_captain_id: vice!.player_id,
  };
}

/**
 * Counts stored rows instead of trusting a reply, so a request that was refused but still wrote a
 * team would be noticed. `pluck` makes `get` return the bare number and not a row object.
 */
function teamCount(userMobile: string, matchId: number): number {
  return server.db
    .prepare(
      'SELECT COUNT(*) FROM fantasy_teams t JOIN users u ON u.id = t.user_id WHERE u.mobile_number = ? AND t.match_id = ?',
    )
    .pluck()
    .get(userMobile, matchId) as number;
}

describe('matchplayers/<match_id>', () => {
  // Each limits list holds [min, max] pairs in role order, so a pair's position matters as much as
  // its values. The first football slot takes exactly one player.
  it.each([
    [
      CRICKET,
      'cricket',
      [
        [1, 4],
        [3, 6],
        [1, 4],
        [3, 6],
      ],
    ],
    [
      FOOTBALL,
      'football',
      [
        [1, 1],
        [3, 5],
        [3, 5],
        [1, 3],
      ],
    ],
  ])('serves the pool of match %i with the %s rules', async (matchId, sport, limits) => {
    const pool = await poolOf(matchId);
    expect(pool).toMatchObject({ game_type: sport, credit_budget: 100, max_per_side: 7 });
    expect(pool.slots.map((slot) => [slot.min, slot.max])).toEqual(limits);
    expect(pool.players).toHaveLength(22);
    // Comparing sets proves two things at once: both sides have players in the pool, and no player
    // carries a third team code.
    expect(new Set(pool.players.map((player) => player.abbr))).toEqual(
      new Set([pool.home_team_abbr, pool.away_team_abbr]),
    );
    // Prices come in credits with their tenths, never as the stored tenths.
    expect(
      pool.players.every((player) => player.credit_points >= 7 && player.credit_points <= 10.5),
    ).toBe(true);
  });

  it('refuses a match that has started, and an unknown one', async () => {
    expect((await demo.get(`matchplayers/${LIVE}`)).body).toMatchObject({
      status: 400,
      message: TEAM_REFUSALS.started,
    });
    // Six digits fit the endpoint's id pattern, so the request reaches the match lookup and gets
    // its 404 instead of being turned away for its form.
    expect((await demo.get('matchplayers/999999')).body).toMatchObject({
      status: 404,
      message: TEAM_REFUSALS.noMatch,
    });
  });
});

describe('createteam', () => {
  it('saves a valid team as the next "Team n" of the user, and its details read back', async () => {
    const pool = await poolOf(CRICKET);
    const eleven = validEleven(pool);
    const first = await demo.post('createteam', teamBody(CRICKET, eleven));
    expect(first.body).toMatchObject({ status: 200, message: TEAM_CREATED, team_name: 'Team 1' });
    // The same eleven may be saved again as a separate team. Captain and vice-captain are the
    // third and fourth players here, so the read-back cannot pass by merely returning the default
    // first two.
    const second = await demo.post('createteam', teamBody(CRICKET, eleven, eleven[2], eleven[3]));
    expect(second.body).toMatchObject({ status: 200, team_name: 'Team 2' });

    const details = await demo.get<{
      status: number;
      message: string;
      data: Record<string, unknown> & { players: SavedPlayer[] };
    }>(`teamdetails/${second.body['team_id']}`);
    expect(details.body.data).toMatchObject({
      match_id: CRICKET,
      team_id: second.body['team_id'],
      team_name: 'Team 2',
      captain_id: eleven[2]!.player_id,
      vice_captain_id: eleven[3]!.player_id,
      captain_player_name: eleven[2]!.fullname,
    });
    const players = details.body.data.players;
    // The reply orders players by role and price, not as they were sent, so both lists are sorted.
    // The default sort compares numbers as text, which is fine since both sides are sorted alike.
    expect(players.map((player) => player.player_id).sort()).toEqual(
      eleven.map((player) => player.player_id).sort(),
    );
    // Comparing the whole filtered list also proves that exactly one player is marked captain.
    expect(players.filter((player) => player.is_captain === 1).map((p) => p.player_id)).toEqual([
      eleven[2]!.player_id,
    ]);
    expect(players.filter((player) => player.is_viceCaptain === 1).map((p) => p.player_id)).toEqual(
      [eleven[3]!.player_id],
    );
    for (const player of players) {
      const home = player.abbr === pool.home_team_abbr;
      // A home player reads [code, ''] and an away player ['', code]; the field that is filled
      // tells the side.
      expect([player.home_team_abbr, player.away_team_abbr]).toEqual(
        home ? [player.abbr, ''] : ['', player.abbr],
      );
      expect(player.team_abbr).toBe(player.abbr);
    }
  });

  it('saves a football team under the football slot limits', async () => {
    const pool = await poolOf(FOOTBALL);
    const reply = await demo.post('createteam', teamBody(FOOTBALL, validEleven(pool)));
    expect(reply.body).toMatchObject({ status: 200, team_name: 'Team 1' });
  });

  it('refuses every broken rule with a message that names it, and saves nothing', async () => {
    const pool = await poolOf(CRICKET);
    const eleven = validEleven(pool);
    // `includes` compares object identity, which works because validEleven returns the very
    // objects of this pool. Players from a second poolOf call would not match.
    const others = pool.players.filter((player) => !eleven.includes(player));
    const ofRole = (role: number) => pool.players.filter((player) => player.role === role);
    const home = pool.players.filter((player) => player.abbr === pool.home_team_abbr);
    const dearest = [...pool.players].sort((a, b) => b.credit_points - a.credit_points);
    const otherMatch = (await poolOf(1002)).players[0]!;
    // Each body should break just the rule its message names. "No bowlers" has 4 + 4 + 3 = 11
    // players, so the size check passes. "Eight from one side" takes 1 + 3 + 1 + 3 = 8 home
    // players and 3 others of role 1, giving role counts 1, 6, 1 and 3, all within the slots. When
    // changing a case, keep the other rules satisfied.
    const cases: [string, ReturnType<typeof teamBody>, string][] = [
      ['ten players', teamBody(CRICKET, eleven.slice(0, 10)), 'Select exactly 11 players.'],
      ['twelve players', teamBody(CRICKET, [...eleven, others[0]!]), 'Select exactly 11 players.'],
      [
        'a player twice',
        teamBody(CRICKET, [...eleven.slice(0, 10), eleven[0]!]),
        'A player can be picked only once.',
      ],
      [
        'a player of another match',
        teamBody(CRICKET, [...eleven.slice(0, 10), otherMatch]),
        'A picked player does not play in this match.',
      ],
      // 5 wicket-keepers cannot be had (the pool holds 4), so the slot rule is broken by leaving bowlers out.
      [
        'no bowlers',
        teamBody(CRICKET, [...ofRole(0), ...ofRole(1).slice(0, 4), ...ofRole(2).slice(0, 3)]),
        'Select 3 to 6 Bowlers.',
      ],
      [
        'eight from one side',
        teamBody(CRICKET, [
          ...home.filter((p) => p.role === 0).slice(0, 1),
          ...home.filter((p) => p.role === 1).slice(0, 3),
          ...home.filter((p) => p.role === 2).slice(0, 1),
          ...home.filter((p) => p.role === 3).slice(0, 3),
          ...pool.players.filter((p) => p.abbr !== pool.home_team_abbr && p.role === 1).slice(0, 3),
        ]),
        'You can pick at most 7 players from one side.',
      ],
      [
        'over the budget',
        teamBody(CRICKET, slotValid(pool, dearest)),
        'Your team costs more credits than you have.',
      ],
      [
        'a captain outside the eleven',
        teamBody(CRICKET, eleven, others[0], eleven[1]),
        'Choose your captain from the eleven players.',
      ],
      [
        'a vice-captain outside the eleven',
        teamBody(CRICKET, eleven, eleven[0], others[0]),
        'Choose your vice-captain from the eleven players.',
      ],
      [
        'one player as both',
        teamBody(CRICKET, eleven, eleven[0], eleven[0]),
        'Captain and vice-captain must be different players.',
      ],
    ];
    for (const [label, body, message] of cases) {
      // The label names the failing case, since all of them share one test.
      expect((await demo.post('createteam', body)).body, label).toMatchObject({
        status: 400,
        message,
      });
    }
    // Checked once after the loop: a single row written by any of the refused requests would show
    // here.
    expect(teamCount(USER, CRICKET)).toBe(0);
  });

  it('refuses once the match has started, even when its stored phase still says upcoming', async () => {
    // Fetched before the clock moves, because matchplayers would refuse the match afterwards and
    // the test would fail in poolOf.
    const pool = await poolOf(CRICKET);
    server.clock.advance(3 * HOUR);
    const reply = await demo.post('createteam', teamBody(CRICKET, validEleven(pool)));
    expect(reply.body).toMatchObject({ status: 400, message: TEAM_REFUSALS.started });
  });

  it('makes one team for a request sent twice with the same save key', async () => {
    const body = {
      ...teamBody(CRICKET, validEleven(await poolOf(CRICKET))),
      save_key: 'c0ffee00-1234-4abc-9def-000000000001',
    };
    // Both requests are sent before either reply is awaited. The key is looked up inside the write
    // transaction, so the later save finds the row of the earlier one and answers with its team.
    const [a, b] = await Promise.all([
      demo.post('createteam', body),
      demo.post('createteam', body),
    ]);
    expect(a.body.status).toBe(200);
    expect(b.body).toMatchObject({ status: 200, team_id: a.body['team_id'] });
    expect(teamCount(USER, CRICKET)).toBe(1);
    // The key is the user's own: another user with the same key gets a team of their own.
    const tester = await signedInAgent(server.app, TESTER);
    // The lookup matches user and key together, so the tester's request finds no earlier save and
    // creates a new team.
    expect((await tester.post('createteam', body)).body.team_id).not.toBe(a.body['team_id']);
  });

  it('refuses a save key used again for another team with 409, and still answers its own repeat', async () => {
    const eleven = validEleven(await poolOf(CRICKET));
    const save_key = 'c0ffee00-1234-4abc-9def-000000000002';
    const first = await demo.post('createteam', { ...teamBody(CRICKET, eleven), save_key });
    expect(first.body.status).toBe(200);
    const before = teamCount(USER, CRICKET);
    // Another captain, and another match: the key was spent on the first team.
    const football = await poolOf(FOOTBALL);
    // The first body differs only in its captain, the second in its match. Taking any eleven
    // football players is enough, because a spent key is refused before the selection rules are
    // looked at.
    for (const other of [
      teamBody(CRICKET, eleven, eleven[2], eleven[1]),
      teamBody(FOOTBALL, football.players.slice(0, 11)),
    ]) {
      // `toEqual` rather than `toMatchObject`: the refusal must not also carry the id or name of
      // the team that holds the key.
      expect((await demo.post('createteam', { ...other, save_key })).body).toEqual({
        status: 409,
        message: TEAM_REFUSALS.keyReused,
        field: 'save_key',
      });
    }
    expect(teamCount(USER, CRICKET)).toBe(before);
    // The same team with its players in another order is the same request.
    const again = await demo.post('createteam', {
      ...teamBody(CRICKET, [...eleven].reverse(), eleven[0], eleven[1]),
      save_key,
    });
    // The fingerprint sorts player ids before hashing, so the reversed list gives the same value.
    // Captain and vice-captain were passed explicitly because the defaults would have come from
    // the reversed order.
    expect(again.body).toMatchObject({ status: 200, team_id: first.body['team_id'] });
  });
});

/** Eleven that pass the slot and side rules, taken in the order of `players`. */
function slotValid(pool: Pool, players: PoolPlayer[]): PoolPlayer[] {
  // Players wanted per role: 1 + 4 + 2 + 4 = 11, each within the cricket limits. With the dearest
  // players first, only the budget is left to break.
  const shape = [1, 4, 2, 4];
  const picked: PoolPlayer[] = [];
  shape.forEach((wanted, role) => {
    for (const player of players) {
      // Counted before the player is added, so a side stops at seven and the side rule cannot be
      // the one that fails.
      const sameSide = picked.filter((p) => p.abbr === player.abbr).length;
      if (
        player.role === role &&
        picked.filter((p) => p.role === role).length < wanted &&
        sameSide < 7
      )
        picked.push(player);
    }
  });
  expect(picked).toHaveLength(11);
  return picked;
}

describe('updateteam', () => {
  // Saves with the default captain and vice-captain, eleven[0] and eleven[1]. Later checks compare
  // against those two.
  async function savedTeam(agent: ApiAgent) {
    const pool = await poolOf(CRICKET);
    const eleven = validEleven(pool);
    const reply = await agent.post('createteam', teamBody(CRICKET, eleven));
    return { pool, eleven, teamId: reply.body['team_id'] as number };
  }

  it('replaces the players, captain and vice-captain of the own team and keeps its name', async () => {
    const { pool, eleven, teamId } = await savedTeam(demo);
    // The replacement has the same role and side as the player who leaves, so slot and side counts
    // stay as they were and the edited team still passes them.
    const swapIn = pool.players.find(
      (p) => !eleven.includes(p) && p.role === eleven[10]!.role && p.abbr === eleven[10]!.abbr,
    )!;
    const edited = [...eleven.slice(0, 10), swapIn];
    // The id goes out as text and comes back as a number; updateteam accepts either form.
    const reply = await demo.post('updateteam', {
      team_id: String(teamId),
      ...teamBody(CRICKET, edited, swapIn, eleven[0]),
    });
    expect(reply.body).toMatchObject({
      status: 200,
      message: TEAM_UPDATED,
      team_id: teamId,
      team_name: 'Team 1',
    });
    const details = await demo.get<{
      status: number;
      message: string;
      data: { captain_id: number; players: SavedPlayer[] };
    }>(`teamdetails/${teamId}`);
    expect(details.body.data.captain_id).toBe(swapIn.player_id);
    expect(details.body.data.players.map((p) => p.player_id).sort()).toEqual(
      edited.map((p) => p.player_id).sort(),
    );
  });

  // The checks run in sequence: ownership, match, deadline, then selection. Each request below
  // passes the checks before the one it is meant to fail.
  it('refuses another user’s team, a team of another match, a broken rule and the deadline', async () => {
    const { eleven, teamId } = await savedTeam(demo);
    const tester = await signedInAgent(server.app, TESTER);
    // Names a captain other than the saved one, so an update that slipped through would be visible
    // in the row read at the end.
    const body = { team_id: teamId, ...teamBody(CRICKET, eleven, eleven[3], eleven[4]) };
    expect((await tester.post('updateteam', body)).body).toMatchObject({
      status: 404,
      message: TEAM_REFUSALS.notYours,
    });
    expect((await demo.post('updateteam', { ...body, match_id: 1002 })).body).toMatchObject({
      status: 400,
      message: TEAM_REFUSALS.otherMatch,
    });
    expect(
      (await demo.post('updateteam', { ...body, vice_captain_id: eleven[3]!.player_id })).body,
    ).toMatchObject({
      status: 400,
      message: 'Captain and vice-captain must be different players.',
    });
    // The body sent next is valid and belongs to its sender; only the time has changed, so the
    // refusal can come from nothing but the deadline.
    server.clock.advance(3 * HOUR);
    expect((await demo.post('updateteam', body)).body).toMatchObject({
      status: 400,
      message: TEAM_REFUSALS.started,
    });
    const captain = server.db
      .prepare('SELECT captain_id FROM fantasy_teams WHERE id = ?')
      .pluck()
      .get(teamId);
    // Still the captain from the first save, so none of the refused updates wrote to the team.
    expect(captain).toBe(eleven[0]!.player_id);
  });
});

describe('teamdetails/<team_id>', () => {
  it('shows another user’s team only once its match has started', async () => {
    const tester = await signedInAgent(server.app, TESTER);
    const pool = await poolOf(CRICKET);
    const created = await tester.post('createteam', teamBody(CRICKET, validEleven(pool)));
    const teamId = created.body['team_id'] as number;
    expect((await tester.get(`teamdetails/${teamId}`)).body.status).toBe(200);
    // The answer is the same as for a team that does not exist, so it does not reveal that the id
    // is taken.
    expect((await demo.get(`teamdetails/${teamId}`)).body).toMatchObject({
      status: 404,
      message: TEAM_REFUSALS.noTeam,
    });
    server.clock.advance(3 * HOUR);
    expect((await demo.get(`teamdetails/${teamId}`)).body.status).toBe(200);
  });

  it('shows a rival team of a live match with its points, and refuses an unknown team', async () => {
    // Any team in the live match that is not the demo user's will do. It comes from the data the
    // server starts with, since this test creates none.
    const rival = server.db
      .prepare(
        `SELECT t.id FROM fantasy_teams t JOIN users u ON u.id = t.user_id
         WHERE t.match_id = ? AND u.mobile_number <> ? LIMIT 1`,
      )
      .pluck()
      .get(LIVE, USER) as number;
    const reply = await demo.get<{
      status: number;
      message: string;
      data: { players: SavedPlayer[] };
    }>(`teamdetails/${rival}`);
    expect(reply.body.status).toBe(200);
    expect(reply.body.data.players).toHaveLength(11);
    // One player with points is enough, as some of the eleven may have scored nothing.
    expect(reply.body.data.players.some((player) => player.total_points !== 0)).toBe(true);
    expect((await demo.get('teamdetails/999999')).body).toMatchObject({
      status: 404,
      message: TEAM_REFUSALS.noTeam,
    });
  });
});

describe('team ids', () => {
  it('read alike in teamdetails, updateteam and jointeam: up to 15 digits, leading zeros and all', async () => {
    const eleven = validEleven(await poolOf(CRICKET));
    const created = await demo.post('createteam', teamBody(CRICKET, eleven));
    // Pads with zeros to a total length: an id of 42 at 15 digits becomes 000000000000042, which
    // still reads as 42.
    const written = (digits: number) => String(created.body['team_id']).padStart(digits, '0');

    expect((await demo.get(`teamdetails/${written(15)}`)).body.status).toBe(200);
    // Here the HTTP status itself is 400, because the id pattern of the path turns the request
    // away before the handler runs.
    expect((await demo.get(`teamdetails/${written(16)}`)).statusCode).toBe(400);
    const update = (teamId: string) =>
      demo.post('updateteam', { team_id: teamId, ...teamBody(CRICKET, eleven, eleven[2]) });
    expect((await update(written(15))).body).toMatchObject({ status: 200, message: TEAM_UPDATED });
    // Sixteen characters are within the 20 the body schema allows, so the request reaches the
    // handler. There the text does not count as a team id and is answered like a team the user
    // does not own.
    expect((await update(written(16))).body).toMatchObject({
      status: 404,
      message: TEAM_REFUSALS.notYours,
    });
    const join = (teamId: string) => demo.post('jointeam', { team_id: teamId, code: 'C1001P' });
    // The refused form goes first and the accepted one follows with the same team and code, which
    // shows that only the number of digits made the difference.
    expect((await join(written(16))).body).toMatchObject({
      status: 404,
      message: JOIN_REFUSALS.noTeam,
    });
    expect((await join(written(15))).body).toMatchObject({ status: 200, message: JOINED });
  });
});
