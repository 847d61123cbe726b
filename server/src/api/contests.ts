import { writeTransaction, type Db } from '../db/database';
import { postMoneyMove, readWallet, splitPayment } from '../db/ledger';
import { toRupees } from '../money';
import { bodySchema, defineOperation } from '../http/operation';
import { fail, ok, type ApiReply } from '../http/reply';
import { findMatch } from '../matches';
import { ROLE_SLOTS, type GameType } from '../rules';
import { TEAM_ID } from '../validation';

const MATCH_ID = /^\d{1,9}$/;

/** Why a join is refused; the app shows the message as it stands. */
export const JOIN_REFUSALS = {
  noContest: 'This contest is not available.',
  noTeam: 'This team was not found among your teams.',
  otherMatch: 'This team was made for another match.',
  started: 'The match has already started. Joining is closed.',
  alreadyJoined: 'This team has already joined this contest.',
  full: 'This contest is full.',
  balance: "You don't have enough balance to join this contest.",
} as const;
export const JOINED = 'You have joined the contest.';

interface ContestRow {
  id: number;
  code: string;
  match_id: number;
  category: string;
  total_prize_paise: number;
  first_prize_paise: number;
  entry_fee_paise: number;
  entry_type: number;
  total_spots: number;
  filled_offset: number;
  winning_per: number;
  entries: number;
}

// Places count the stand-in's outside players (filled_offset) and the real entries.
const CONTEST_SELECT = `
  SELECT c.id, c.code, c.match_id, cc.name AS category, c.total_prize_paise, c.first_prize_paise,
         c.entry_fee_paise, c.entry_type, c.total_spots, c.filled_offset, c.winning_per,
         (SELECT COUNT(*) FROM contest_entries e WHERE e.contest_id = c.id) AS entries
  FROM contests c
  JOIN contest_categories cc ON cc.id = c.category_id`;

function spotsLeft(row: ContestRow): number {
  return Math.max(0, row.total_spots - row.filled_offset - row.entries);
}

function progressPercent(row: ContestRow): number {
  const taken = Math.min(row.total_spots, row.filled_offset + row.entries);
  return Math.floor((taken * 100) / row.total_spots);
}

/** The fields both lists share; each list adds its own spelling of the prize pool. */
function contestFields(row: ContestRow) {
  return {
    code: row.code,
    contest_id: row.id,
    first_prize: toRupees(row.first_prize_paise),
    entry_fee: toRupees(row.entry_fee_paise),
    entry_type: row.entry_type,
    progressprecent: progressPercent(row),
    winning_per: row.winning_per,
  };
}

/** All Contests: categories in order, each with its contests; places left in a table by contest id. */
const contests = defineOperation({
  method: 'get',
  name: 'contests',
  suffix: true,
  suffixPattern: MATCH_ID,
  handler({ db, suffix, now }) {
    const matchId = Number(suffix);
    if (!findMatch(db, matchId, now)) return fail(404, 'This match was not found.');
    const rows = db
      .prepare(
        `${CONTEST_SELECT} WHERE c.match_id = ? ORDER BY cc.sort_order, cc.id, c.sort_order, c.id`,
      )
      .all(matchId) as ContestRow[];
    const categories: { name: string; fixed_contest: Record<string, unknown>[] }[] = [];
    const spots: Record<string, number> = {};
    for (const row of rows) {
      let category = categories.at(-1);
      if (category?.name !== row.category) {
        category = { name: row.category, fixed_contest: [] };
        categories.push(category);
      }
      category.fixed_contest.push({
        ...contestFields(row),
        total_prize: toRupees(row.total_prize_paise),
      });
      spots[String(row.id)] = spotsLeft(row);
    }
    return ok({ data: categories, spots_left: spots });
  },
});

/** My Contests: each contest of the match that any of the user's teams joined, once, first joined first. */
const myJoinedContests = defineOperation({
  method: 'get',
  name: 'myjoinedcontests',
  suffix: true,
  suffixPattern: MATCH_ID,
  handler({ db, suffix, userId, now }) {
    const matchId = Number(suffix);
    if (!findMatch(db, matchId, now)) return fail(404, 'This match was not found.');
    const rows = db
      .prepare(
        `${CONTEST_SELECT}
         JOIN (SELECT contest_id, MIN(id) AS first_entry FROM contest_entries WHERE user_id = ? GROUP BY contest_id) mine
           ON mine.contest_id = c.id
         WHERE c.match_id = ?
         ORDER BY mine.first_entry`,
      )
      .all(userId, matchId) as ContestRow[];
    return ok({
      data: rows.map((row) => ({
        ...contestFields(row),
        prize_pool: toRupees(row.total_prize_paise),
        spots_left: spotsLeft(row),
      })),
    });
  },
});

interface TeamRow {
  id: number;
  team_no: number;
  game_type: GameType;
  captain_player_name: string;
  vice_captain_player_name: string;
  c_team_name: string;
  vc_team_name: string;
}

/** A team's display name: users number their teams per match. */
export function teamName(teamNo: number): string {
  return `Team ${teamNo}`;
}

/** The user's saved teams of one match, as TeamSummary, in the order they were made. */
export function savedTeams(db: Db, userId: number, matchId: number) {
  const teams = db
    .prepare(
      `SELECT t.id, t.team_no, m.game_type,
              cp.fullname AS captain_player_name, vp.fullname AS vice_captain_player_name,
              cp.abbr AS c_team_name, vp.abbr AS vc_team_name
       FROM fantasy_teams t
       JOIN matches m ON m.match_id = t.match_id
       JOIN match_players cp ON cp.player_id = t.captain_id
       JOIN match_players vp ON vp.player_id = t.vice_captain_id
       WHERE t.user_id = ? AND t.match_id = ?
       ORDER BY t.team_no, t.id`,
    )
    .all(userId, matchId) as TeamRow[];
  const roleCounts = db.prepare(
    `SELECT p.role, COUNT(*) AS n FROM fantasy_team_players tp
     JOIN match_players p ON p.player_id = tp.player_id
     WHERE tp.team_id = ? GROUP BY p.role`,
  );
  return teams.map((team) => {
    const counts = new Map(
      (roleCounts.all(team.id) as { role: number; n: number }[]).map((row) => [row.role, row.n]),
    );
    const type = Object.fromEntries(
      ROLE_SLOTS[team.game_type].map((slot, index) => [slot.key, counts.get(index) ?? 0]),
    );
    return {
      id: team.id,
      team_name: teamName(team.team_no),
      captain_player_name: team.captain_player_name,
      vice_captain_player_name: team.vice_captain_player_name,
      c_team_name: team.c_team_name,
      vc_team_name: team.vc_team_name,
      type,
    };
  });
}

const myTeams = defineOperation({
  method: 'get',
  name: 'myteams',
  suffix: true,
  suffixPattern: MATCH_ID,
  handler({ db, suffix, userId, now }) {
    const matchId = Number(suffix);
    if (!findMatch(db, matchId, now)) return fail(404, 'This match was not found.');
    return ok({ data: savedTeams(db, userId, matchId) });
  },
});

/** A team id as the app hands it on: the number, or the text of its digits. */
function toTeamId(value: number | string): number | null {
  const id = typeof value === 'number' ? value : TEAM_ID.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

// Thrown inside the join transaction to undo the entry when the money move does not go through.
class JoinRefused extends Error {
  constructor(readonly answer: ApiReply) {
    super(answer.message);
  }
}

/**
 * Joins one of the user's teams to a contest and takes the fee, all in one transaction: the
 * entry and the money move land together or not at all, and UNIQUE(contest_id, team_id) with the
 * move's ref makes a repeated request a refusal instead of a second charge.
 */
export function joinContest(
  db: Db,
  userId: number,
  teamId: number,
  code: string,
  now: Date,
): ApiReply {
  const attempt = (): ApiReply => {
    const contest = db.prepare(`${CONTEST_SELECT} WHERE c.code = ?`).get(code) as
      ContestRow | undefined;
    if (!contest) return fail(404, JOIN_REFUSALS.noContest);
    const team = db
      .prepare('SELECT id, match_id FROM fantasy_teams WHERE id = ? AND user_id = ?')
      .get(teamId, userId) as { id: number; match_id: number } | undefined;
    // Someone else's team reads exactly like a team that does not exist.
    if (!team) return fail(404, JOIN_REFUSALS.noTeam);
    if (team.match_id !== contest.match_id) return fail(400, JOIN_REFUSALS.otherMatch);
    const match = findMatch(db, contest.match_id, now);
    // findMatch reads a match whose start time has passed as started, whatever its stored phase.
    if (!match || match.phase !== 'upcoming') {
      return fail(400, JOIN_REFUSALS.started);
    }
    const joined = db
      .prepare('SELECT 1 FROM contest_entries WHERE contest_id = ? AND team_id = ?')
      .get(contest.id, team.id);
    if (joined) return fail(409, JOIN_REFUSALS.alreadyJoined);
    if (spotsLeft(contest) === 0) return fail(400, JOIN_REFUSALS.full);
    const split = splitPayment(readWallet(db, userId), contest.entry_fee_paise);
    if (!split) return fail(402, JOIN_REFUSALS.balance);

    db.prepare(
      'INSERT INTO contest_entries (contest_id, team_id, user_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(contest.id, team.id, userId, now.toISOString());
    // A free contest moves no money, so it leaves no line in the history.
    if (contest.entry_fee_paise > 0) {
      const move = postMoneyMove(db, {
        userId,
        kind: 'entry_fee',
        ...split,
        description: 'Contest entry fee',
        ref: `join:${contest.id}:${team.id}`,
        matchId: contest.match_id,
        contestId: contest.id,
        teamId: team.id,
        createdAt: now.toISOString(),
      });
      if (!move.ok) {
        throw new JoinRefused(
          move.reason === 'insufficient'
            ? fail(402, JOIN_REFUSALS.balance)
            : fail(409, JOIN_REFUSALS.alreadyJoined),
        );
      }
    }
    return ok({}, JOINED);
  };
  try {
    // The write lock comes before the checks, so a second connection cannot slip in between.
    return writeTransaction(db, attempt);
  } catch (error) {
    if (error instanceof JoinRefused) return error.answer;
    throw error;
  }
}

const joinTeam = defineOperation<{ team_id: number | string; code: string }>({
  method: 'post',
  name: 'jointeam',
  body: bodySchema({
    team_id: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] },
    code: { type: 'string', minLength: 1, maxLength: 40 },
  }),
  handler({ db, body, userId, now }) {
    const teamId = toTeamId(body.team_id);
    if (teamId === null) return fail(404, JOIN_REFUSALS.noTeam);
    return joinContest(db, userId, teamId, body.code, now);
  },
});

export default [contests, myJoinedContests, myTeams, joinTeam];
