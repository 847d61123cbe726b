/*
 * Answers the screens that show how matches and contests turned out: the user's matches, contest
 * details, leaderboard, player points, team scores and scorecard. Each handler only reads: it
 * finds the match or contest, lets the match's phase at `now` decide what may be shown, then
 * queries rows and shapes them for the app. The contest operations go through findContest and
 * findMatch and share one row type and one query head; the three per-match sheets go through
 * startedMatch. Money stays in paise until the reply is built.
 */
import type { Db } from '../db/database';
import { toRupees } from '../money';
import { bodySchema, defineOperation } from '../http/operation';
import { fail, ok } from '../http/reply';
import { findMatch, listMatches, type MatchPhase, type MatchRecord } from '../matches';
import { ROLE_SLOTS, teamPoints } from '../rules';
import { SCORE_ITEMS } from '../scoring';
import { homeRecord } from './matches';
import { teamName } from './contests';

/**
 * At most nine digits, so Number() turns the suffix into an exact integer.
 */
const MATCH_ID = /^\d{1,9}$/;
/**
 * Checks the suffix of contestdetails and, through its source text, the code in the leaderboard's
 * body.
 */
const CONTEST_CODE = /^[A-Za-z0-9_-]{1,40}$/;
const PHASES: readonly MatchPhase[] = ['upcoming', 'live', 'completed'];

/** Teams of other users per leaderboard page; the app asks for page 1, 2, ... until has_more is false. */
export const LEADERBOARD_PAGE_SIZE = 20;

export const RESULT_MESSAGES = {
  noMatch: 'This match was not found.',
  noContest: 'This contest was not found.',
  notStarted: 'Points show once the match has started.',
  noScores: 'No scores for this match yet.',
} as const;

// Operations ------------------------------------------------------------------------------------

/** My Matches: the matches in `phase` in which the user has joined at least one contest. */
const myMatches = defineOperation({
  method: 'get',
  name: 'mymatches',
  suffix: true,
  suffixPattern: /^(upcoming|live|completed)$/,
  handler({ db, suffix, userId, now }) {
    // The cast holds because suffixPattern admits just the values in PHASES. A new phase must be
    // added in both places.
    const phase = PHASES.find((value) => value === suffix) as MatchPhase;
    // A user can have several entries in one match, hence DISTINCT. pluck() yields bare ids, so
    // the set can be tested with match_id directly.
    const joined = new Set(
      db
        .prepare(
          `SELECT DISTINCT c.match_id FROM contest_entries e JOIN contests c ON c.id = e.contest_id
           WHERE e.user_id = ?`,
        )
        .pluck()
        .all(userId) as number[],
    );
    const matches = listMatches(db, phase, now).filter((match) => joined.has(match.match_id));
    return ok({
      data: matches.map((match) => ({ match: listRecord(match) })),
      server_time: now.toISOString(),
    });
  },
});

/** The fixture as My Matches and the screens after it keep it: flat, with its state beside it. */
function listRecord(match: MatchRecord) {
  return {
    ...homeRecord(match),
    status: match.status,
    status_note: match.status_note,
    phase: match.phase,
  };
}

interface ContestRow {
  id: number;
  code: string;
  match_id: number;
  total_prize_paise: number;
}

/**
 * Codes come from the app while the other tables refer to a contest by its id, so handlers call
 * this first and use `id` from then on.
 */
function findContest(db: Db, code: string): ContestRow | undefined {
  return db
    .prepare('SELECT id, code, match_id, total_prize_paise FROM contests WHERE code = ?')
    .get(code) as ContestRow | undefined;
}

interface StandingRow {
  team_id: number;
  team_name: string;
  team_no: number;
  points: number;
  /**
   * Null as long as no rank is stored; the app then gets 0.
   */
  rank: number | null;
  winnings_paise: number;
}

/**
 * Ends after the joins so that each caller adds its own WHERE and ORDER BY. The columns must match
 * StandingRow, since the results are cast to it.
 */
const STANDING_SELECT = `
  SELECT e.team_id, u.team_name, t.team_no, e.points, e.rank, e.winnings_paise
  FROM contest_entries e
  JOIN users u ON u.id = e.user_id
  JOIN fantasy_teams t ON t.id = e.team_id`;

/** A LeaderboardEntry; before the start nothing is ranked yet, so rank and points read 0. */
function leaderboardEntry(row: StandingRow, started: boolean) {
  // Winnings of 25000 paise read as 250 once the match has started and as 0 before. The team
  // number in the name tells several teams of one user apart.
  return {
    team_id: row.team_id,
    team_name: `${row.team_name} (${teamName(row.team_no)})`,
    rank: started ? (row.rank ?? 0) : 0,
    total: started ? row.points : 0,
    amt: started ? toRupees(row.winnings_paise) : 0,
  };
}

/** The prize screen: the match's phase and result, the prize bands, and the user's own entries. */
const contestDetails = defineOperation({
  method: 'get',
  name: 'contestdetails',
  suffix: true,
  suffixPattern: CONTEST_CODE,
  handler({ db, suffix, userId, now }) {
    const contest = findContest(db, suffix);
    // An unknown code and a contest whose match cannot be found end in the same 404.
    const match = contest ? findMatch(db, contest.match_id, now) : null;
    if (!contest || !match) return fail(404, RESULT_MESSAGES.noContest);
    // True for live and completed matches alike.
    const started = match.phase !== 'upcoming';
    const bands = db
      .prepare(
        `SELECT rank_from, rank_to, amount_paise FROM prize_bands
         WHERE contest_id = ? ORDER BY rank_from`,
      )
      .all(contest.id) as { rank_from: number; rank_to: number; amount_paise: number }[];
    // These are the teams the leaderboard leaves out, so the app needs both replies for the whole
    // standing.
    const own = db
      .prepare(`${STANDING_SELECT} WHERE e.contest_id = ? AND e.user_id = ? ORDER BY e.position`)
      .all(contest.id, userId) as StandingRow[];
    // Counts every entry of the contest, the user's own included.
    const entries = db
      .prepare('SELECT COUNT(*) FROM contest_entries WHERE contest_id = ?')
      .pluck()
      .get(contest.id) as number;
    return ok({
      data: {
        code: contest.code,
        match_id: match.match_id,
        phase: match.phase,
        match_status: match.status,
        match_result: match.result,
        prize_pool: toRupees(contest.total_prize_paise),
        // per_person: what each team of the band wins; prize: the band's whole share of the pool.
        prizes: bands.map((band) => {
          // Both ends belong to the band: ranks 4 to 10 are 7 places, so 5000 paise each gives
          // per_person 50 and prize 350. A band of one place has no `prize` field, as it would
          // repeat per_person.
          const places = band.rank_to - band.rank_from + 1;
          return {
            from: band.rank_from,
            to: band.rank_to,
            per_person: toRupees(band.amount_paise),
            ...(places > 1 ? { prize: toRupees(band.amount_paise * places) } : {}),
          };
        }),
        current_user: own.map((row) => leaderboardEntry(row, started)),
        total_entries: entries,
        page_size: LEADERBOARD_PAGE_SIZE,
      },
    });
  },
});

/**
 * One page of the other users' teams, best first. A page is one range of the positions index
 * (LEADERBOARD_PAGE_SIZE positions; the user's own teams are left out of it, they head the
 * screen), so page 500 costs what page 1 costs. Before the start nobody else's team is listed.
 */
const leaderboard = defineOperation<{ code: string; page: number | string }>({
  method: 'post',
  name: 'leaderboard',
  body: bodySchema({
    code: { type: 'string', pattern: CONTEST_CODE.source },
    page: {
      anyOf: [
        { type: 'integer', minimum: 1 },
        { type: 'string', pattern: '^[1-9]\\d{0,5}$' },
      ],
    },
  }),
  handler({ db, body, userId, now }) {
    // The schema accepts a number or a string of digits; from here on it is a number, also in the
    // reply.
    const page = Number(body.page);
    // The schema sets no upper limit for the integer form, so a number too large for exact
    // arithmetic is stopped here.
    if (!Number.isSafeInteger(page) || page < 1) return fail(400, 'The page is not valid.');
    const contest = findContest(db, body.code);
    const match = contest ? findMatch(db, contest.match_id, now) : null;
    if (!contest || !match) return fail(404, RESULT_MESSAGES.noContest);
    // An empty page with has_more false is a normal reply, so the app's paging ends at once
    // without an error to handle.
    if (match.phase === 'upcoming') {
      return ok({ data: [], has_more: false, page, page_size: LEADERBOARD_PAGE_SIZE });
    }
    // Positions count from 1: page 3 covers 41 to 60.
    const first = (page - 1) * LEADERBOARD_PAGE_SIZE + 1;
    const last = page * LEADERBOARD_PAGE_SIZE;
    // The range is cut first and the user's own teams are removed from it afterwards. With two of
    // them in the range the page has 18 rows, so a short or even empty page does not mean the end;
    // has_more does.
    const rows = db
      .prepare(
        `${STANDING_SELECT}
         WHERE e.contest_id = ? AND e.position BETWEEN ? AND ? AND e.user_id <> ?
         ORDER BY e.position`,
      )
      .all(contest.id, first, last, userId) as StandingRow[];
    // The highest position in the contest, own teams included. With 45 entries page 2 ends at 40
    // and has more, while page 3 ends at 60 and has not. A contest without positions counts as 0.
    const lastPosition = db
      .prepare(
        'SELECT position FROM contest_entries WHERE contest_id = ? ORDER BY position DESC LIMIT 1',
      )
      .pluck()
      .get(contest.id) as number | null | undefined;
    return ok({
      data: rows.map((row) => leaderboardEntry(row, true)),
      has_more: (lastPosition ?? 0) > last,
      page,
      page_size: LEADERBOARD_PAGE_SIZE,
    });
  },
});

/**
 * Returns either `error` or `match`, never both; callers test `error` and return it. An unknown
 * match gives 404, one that has not started 403.
 */
function startedMatch(db: Db, suffix: string, now: Date) {
  const match = findMatch(db, Number(suffix), now);
  if (!match) return { error: fail(404, RESULT_MESSAGES.noMatch) } as const;
  if (match.phase === 'upcoming') return { error: fail(403, RESULT_MESSAGES.notStarted) } as const;
  return { match } as const;
}

/** Every player of a started match with the points earned and the share of teams that picked them. */
const playerPoints = defineOperation({
  method: 'get',
  name: 'playerpoints',
  suffix: true,
  suffixPattern: MATCH_ID,
  handler({ db, suffix, now }) {
    const found = startedMatch(db, suffix, now);
    if (found.error) return found.error;
    const { match } = found;
    // Counts all teams made for the match, whether or not they entered a contest. It is the base
    // of sel_percentage.
    const teams = db
      .prepare('SELECT COUNT(*) FROM fantasy_teams WHERE match_id = ?')
      .pluck()
      .get(match.match_id) as number;
    // Maps a player to the number of teams with that player. Someone nobody picked has no entry
    // and is read as 0 below.
    const picked = new Map(
      (
        db
          .prepare(
            `SELECT tp.player_id, COUNT(*) AS n FROM fantasy_teams t
             JOIN fantasy_team_players tp ON tp.team_id = t.id
             WHERE t.match_id = ? GROUP BY tp.player_id`,
          )
          .all(match.match_id) as { player_id: number; n: number }[]
      ).map((row) => [row.player_id, row.n]),
    );
    // Name and id break ties in points, so the order stays the same from one request to the next.
    const rows = db
      .prepare(
        `SELECT p.player_id, p.fullname, p.role, p.points FROM match_players p WHERE p.match_id = ?
         ORDER BY p.points DESC, p.fullname, p.player_id`,
      )
      .all(match.match_id) as {
      player_id: number;
      fullname: string;
      role: number;
      points: number;
    }[];
    // Role numbers are looked up in the slots of the match's own game type; a role without a slot
    // gets an empty positiontype.
    const slots = ROLE_SLOTS[match.game_type];
    // The share is rounded to two decimals by scaling first: 1 of 3 teams gives 10000 / 3, rounded
    // to 3333, then 33.33. With no teams it is 0, which avoids dividing by zero.
    return ok({
      data: rows.map((row) => ({
        player_id: row.player_id,
        fullname: row.fullname,
        positiontype: slots[row.role]?.positionName ?? '',
        total_points: row.points,
        sel_percentage:
          teams > 0 ? Math.round(((picked.get(row.player_id) ?? 0) * 10000) / teams) / 100 : 0,
      })),
    });
  },
});

/** The user's teams of a started match with their points (the captain's and vice-captain's multiplied). */
const myTeamScores = defineOperation({
  method: 'get',
  name: 'myteamscores',
  suffix: true,
  suffixPattern: MATCH_ID,
  handler({ db, suffix, userId, now }) {
    const found = startedMatch(db, suffix, now);
    if (found.error) return found.error;
    const { match } = found;
    // match_players is joined twice, for captain and vice-captain, by player_id alone. This relies
    // on a player_id standing for one row across all matches; otherwise teams would appear more
    // than once. A team with either row missing drops out.
    const teams = db
      .prepare(
        `SELECT t.id, t.team_no, t.captain_id, t.vice_captain_id,
                cp.fullname AS captain_name, vp.fullname AS vice_captain_name,
                cp.abbr AS c_team_name, vp.abbr AS vc_team_name
         FROM fantasy_teams t
         JOIN match_players cp ON cp.player_id = t.captain_id
         JOIN match_players vp ON vp.player_id = t.vice_captain_id
         WHERE t.user_id = ? AND t.match_id = ? ORDER BY t.team_no, t.id`,
      )
      .all(userId, match.match_id) as {
      id: number;
      team_no: number;
      captain_id: number;
      vice_captain_id: number;
      captain_name: string;
      vice_captain_name: string;
      c_team_name: string;
      vc_team_name: string;
    }[];
    // Prepared once and run for each team in the loop below.
    const members = db.prepare(
      `SELECT p.player_id, p.points, p.role FROM fantasy_team_players tp
       JOIN match_players p ON p.player_id = tp.player_id WHERE tp.team_id = ?`,
    );
    return ok({
      data: teams.map((team) => {
        // The points are the players' plain ones; teamPoints gets the captain's and vice-captain's
        // ids to apply their multipliers. The same rows also feed the role counts.
        const players = members.all(team.id) as {
          player_id: number;
          points: number;
          role: number;
        }[];
        // The counts below fix the meaning of the roles: 0 wicket keeper, 1 batsman, 2
        // all-rounder, 3 bowler.
        const count = (role: number) => players.filter((player) => player.role === role).length;
        return {
          team_id: team.id,
          team_name: teamName(team.team_no),
          total_points: teamPoints(players, team.captain_id, team.vice_captain_id),
          captain_name: team.captain_name,
          vice_captain_name: team.vice_captain_name,
          c_team_name: team.c_team_name,
          vc_team_name: team.vc_team_name,
          wk_cnt: count(0),
          bat_cnt: count(1),
          all_cnt: count(2),
          bowl_cnt: count(3),
        };
      }),
    });
  },
});

/** The fantasy scorecard: each player's points item by item, home side first. */
const completedScores = defineOperation({
  method: 'get',
  name: 'completedscores',
  suffix: true,
  suffixPattern: MATCH_ID,
  handler({ db, suffix, now }) {
    const found = startedMatch(db, suffix, now);
    // The 403 for a match that has not started becomes a 404 with the scorecard's own message; an
    // unknown match keeps its 404.
    if (found.error)
      return found.error.status === 403 ? fail(404, RESULT_MESSAGES.noScores) : found.error;
    const { match } = found;
    // Column names come from the SCORE_ITEMS constant and request values are bound, so each item
    // needs a column of that name in player_score_lines. The comparison with the home side's
    // abbreviation yields 1 or 0, and DESC puts the 1s first. Players without a score line are
    // left out by the join.
    const rows = db
      .prepare(
        `SELECT p.fullname, ${SCORE_ITEMS.map((item) => `s.${item}`).join(', ')}, s.total_points
         FROM match_players p JOIN player_score_lines s ON s.player_id = p.player_id
         WHERE p.match_id = ?
         ORDER BY (p.abbr = ?) DESC, p.role, p.fullname, p.player_id`,
      )
      .all(match.match_id, match.home_team_abbr) as (Record<
      (typeof SCORE_ITEMS)[number],
      number
    > & {
      fullname: string;
      total_points: number;
    })[];
    // The items sit in a list of one object under the key `fantacy_points`; the tests read it in
    // exactly this spelling and shape.
    return ok({
      scores: rows.map((row) => ({
        fantacy_points: [
          {
            name: row.fullname,
            ...Object.fromEntries(SCORE_ITEMS.map((item) => [item, row[item]])),
          },
        ],
        total_points: row.total_points,
      })),
      short_title: match.short_title,
    });
  },
});

/**
 * The operations are not exported by name, so a new one has to be added to this list to leave the
 * module.
 */
export default [
  myMatches,
  contestDetails,
  leaderboard,
  playerPoints,
  myTeamScores,
  completedScores,
];
