import { createHash } from 'node:crypto';
import { writeTransaction, type Db } from '../db/database';
import { bodySchema, defineOperation } from '../http/operation';
import { fail, ok, type ApiReply } from '../http/reply';
import { findMatch, type MatchRecord } from '../matches';
import {
  CREDIT_BUDGET_TENTHS,
  MAX_PER_SIDE,
  ROLE_SLOTS,
  TEAM_SIZE,
  checkSelection,
  tenthsToCredits,
  type SelectablePlayer,
} from '../rules';
import { TEAM_ID } from '../validation';
import { teamName } from './contests';

const NUMERIC_ID = /^\d{1,9}$/;

/** Where the app finds a player's picture: this folder followed by the player's `player_image`. */
export const PLAYER_IMAGE_URL = '/media/players/';

/** Why a team is not shown or not saved; the app shows the message as it stands. */
export const TEAM_REFUSALS = {
  noMatch: 'This match was not found.',
  started: 'The match has already started. Teams can no longer be changed.',
  noTeam: 'This team was not found.',
  notYours: 'This team was not found among your teams.',
  otherMatch: 'This team was made for another match.',
  keyReused: 'This save was already made for another team.',
} as const;
export const TEAM_CREATED = 'Team created successfully.';
export const TEAM_UPDATED = 'Team updated successfully.';

interface PlayerRow {
  player_id: number;
  fullname: string;
  abbr: string;
  role: number;
  credit_tenths: number;
  player_image: string;
  line_up_staus: number;
  points: number;
}

const PLAYER_COLUMNS = `p.player_id, p.fullname, p.abbr, p.role, p.credit_tenths, p.player_image, p.line_up_staus, p.points`;
// Within a slot the dearest players come first, as team builders usually list them.
const PLAYER_ORDER = 'p.role, p.credit_tenths DESC, p.fullname, p.player_id';

function poolOf(db: Db, matchId: number): PlayerRow[] {
  return db
    .prepare(
      `SELECT ${PLAYER_COLUMNS} FROM match_players p WHERE p.match_id = ? ORDER BY ${PLAYER_ORDER}`,
    )
    .all(matchId) as PlayerRow[];
}

type OpenMatch =
  { match: MatchRecord; refusal?: undefined } | { match?: undefined; refusal: ApiReply };

/** A match that is open for team changes, or the refusal to answer with. */
function openMatch(db: Db, matchId: number, now: Date): OpenMatch {
  const match = findMatch(db, matchId, now);
  if (!match) return { refusal: fail(404, TEAM_REFUSALS.noMatch) };
  // findMatch reads a match whose start time has passed as started, whatever its stored phase.
  if (match.phase !== 'upcoming') return { refusal: fail(400, TEAM_REFUSALS.started) };
  return { match };
}

/** The player pool of an upcoming match with the selection rules the app shows and the server applies. */
const matchPlayers = defineOperation({
  method: 'get',
  name: 'matchplayers',
  suffix: true,
  suffixPattern: NUMERIC_ID,
  handler({ db, suffix, now }) {
    const { match, refusal } = openMatch(db, Number(suffix), now);
    if (refusal) return refusal;
    return ok({
      data: {
        match_id: match.match_id,
        game_type: match.game_type,
        home_team_abbr: match.home_team_abbr,
        away_team_abbr: match.away_team_abbr,
        player_image_url: PLAYER_IMAGE_URL,
        credit_budget: tenthsToCredits(CREDIT_BUDGET_TENTHS),
        team_size: TEAM_SIZE,
        max_per_side: MAX_PER_SIDE,
        slots: ROLE_SLOTS[match.game_type].map(({ key, label, min, max }) => ({
          key,
          label,
          min,
          max,
        })),
        players: poolOf(db, match.match_id).map((player) => ({
          player_id: player.player_id,
          fullname: player.fullname,
          abbr: player.abbr,
          role: player.role,
          credit_points: tenthsToCredits(player.credit_tenths),
          player_image: player.player_image,
          line_up_staus: player.line_up_staus,
        })),
      },
    });
  },
});

interface TeamBody {
  match_id: number;
  player_ids: number[];
  captain_id: number;
  vice_captain_id: number;
}

const TEAM_FIELDS = {
  match_id: { type: 'integer', minimum: 1 },
  // A few more than eleven are let through so that the rule check names the fault.
  player_ids: { type: 'array', items: { type: 'integer', minimum: 1 }, maxItems: 30 },
  captain_id: { type: 'integer', minimum: 1 },
  vice_captain_id: { type: 'integer', minimum: 1 },
};

/** Checks a team against the match's rules; null when it passes. */
function refuseSelection(db: Db, match: MatchRecord, body: TeamBody): ApiReply | null {
  const pool: SelectablePlayer[] = poolOf(db, match.match_id);
  const check = checkSelection(
    match.game_type,
    pool,
    body.player_ids,
    body.captain_id,
    body.vice_captain_id,
  );
  return check.ok ? null : fail(400, check.message);
}

function storePlayers(db: Db, teamId: number, playerIds: readonly number[]): void {
  db.prepare('DELETE FROM fantasy_team_players WHERE team_id = ?').run(teamId);
  const insert = db.prepare('INSERT INTO fantasy_team_players (team_id, player_id) VALUES (?, ?)');
  for (const playerId of playerIds) insert.run(teamId, playerId);
}

/** A team id as the app hands it on: the number, or the text of its digits. */
function toTeamId(value: number | string): number | null {
  const id = typeof value === 'number' ? value : TEAM_ID.test(value.trim()) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** What a save asked for, in one text: the same team in any order of its players. */
function saveFingerprint(body: TeamBody): string {
  const players = [...new Set(body.player_ids)].sort((a, b) => a - b);
  const text = JSON.stringify([body.match_id, players, body.captain_id, body.vice_captain_id]);
  return createHash('sha256').update(text).digest('hex');
}

export function createTeam(
  db: Db,
  userId: number,
  body: TeamBody & { save_key?: string },
  now: Date,
): ApiReply {
  const save = (): ApiReply => {
    if (body.save_key) {
      const saved = db
        .prepare(
          `SELECT id, team_no, match_id, save_fingerprint FROM fantasy_teams
           WHERE user_id = ? AND save_key = ?`,
        )
        .get(userId, body.save_key) as
        | { id: number; team_no: number; match_id: number; save_fingerprint: string | null }
        | undefined;
      if (saved) {
        // Compared with what the first save asked for, not with the team now: it may have been
        // edited since. Saves from before the fingerprint was kept have only their match.
        const same = saved.save_fingerprint
          ? saved.save_fingerprint === saveFingerprint(body)
          : saved.match_id === body.match_id;
        if (!same) return fail(409, TEAM_REFUSALS.keyReused, 'save_key');
        // The same request again: answer with the team it made, and make no second one.
        return ok({ team_id: saved.id, team_name: teamName(saved.team_no) }, TEAM_CREATED);
      }
    }
    const { match, refusal } = openMatch(db, body.match_id, now);
    if (refusal) return refusal;
    const broken = refuseSelection(db, match, body);
    if (broken) return broken;
    const teamNo =
      (db
        .prepare(
          'SELECT COALESCE(MAX(team_no), 0) + 1 FROM fantasy_teams WHERE user_id = ? AND match_id = ?',
        )
        .pluck()
        .get(userId, match.match_id) as number) ?? 1;
    const teamId = Number(
      db
        .prepare(
          `INSERT INTO fantasy_teams
             (user_id, match_id, team_no, captain_id, vice_captain_id, created_at, save_key, save_fingerprint)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          match.match_id,
          teamNo,
          body.captain_id,
          body.vice_captain_id,
          now.toISOString(),
          body.save_key ?? null,
          body.save_key ? saveFingerprint(body) : null,
        ).lastInsertRowid,
    );
    storePlayers(db, teamId, body.player_ids);
    return ok({ team_id: teamId, team_name: teamName(teamNo) }, TEAM_CREATED);
  };
  // The write lock comes before the checks, so two saves cannot take one team number.
  return writeTransaction(db, save);
}

const createTeamOperation = defineOperation<TeamBody & { save_key?: string }>({
  method: 'post',
  name: 'createteam',
  body: bodySchema(
    {
      ...TEAM_FIELDS,
      save_key: { type: 'string', minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9-]+$' },
    },
    ['save_key'],
  ),
  handler({ db, body, userId, now }) {
    return createTeam(db, userId, body, now);
  },
});

export function updateTeam(
  db: Db,
  userId: number,
  teamId: number,
  body: TeamBody,
  now: Date,
): ApiReply {
  const save = (): ApiReply => {
    const team = db
      .prepare('SELECT id, match_id, team_no FROM fantasy_teams WHERE id = ? AND user_id = ?')
      .get(teamId, userId) as { id: number; match_id: number; team_no: number } | undefined;
    // Someone else's team reads exactly like a team that does not exist.
    if (!team) return fail(404, TEAM_REFUSALS.notYours);
    if (team.match_id !== body.match_id) return fail(400, TEAM_REFUSALS.otherMatch);
    const { match, refusal } = openMatch(db, team.match_id, now);
    if (refusal) return refusal;
    const broken = refuseSelection(db, match, body);
    if (broken) return broken;
    db.prepare(
      'UPDATE fantasy_teams SET captain_id = ?, vice_captain_id = ?, updated_at = ? WHERE id = ?',
    ).run(body.captain_id, body.vice_captain_id, now.toISOString(), team.id);
    storePlayers(db, team.id, body.player_ids);
    return ok({ team_id: team.id, team_name: teamName(team.team_no) }, TEAM_UPDATED);
  };
  return writeTransaction(db, save);
}

const updateTeamOperation = defineOperation<TeamBody & { team_id: number | string }>({
  method: 'post',
  name: 'updateteam',
  body: bodySchema({
    ...TEAM_FIELDS,
    team_id: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] },
  }),
  handler({ db, body, userId, now }) {
    const teamId = toTeamId(body.team_id);
    if (teamId === null) return fail(404, TEAM_REFUSALS.notYours);
    return updateTeam(db, userId, teamId, body, now);
  },
});

interface TeamRow {
  id: number;
  user_id: number;
  match_id: number;
  team_no: number;
  captain_id: number;
  vice_captain_id: number;
}

/**
 * The players of a team for the preview: the user's own team at any time; another user's team only
 * once its match has started (leaderboards), so nobody can copy a rival's picks before the deadline.
 */
const teamDetails = defineOperation({
  method: 'get',
  name: 'teamdetails',
  suffix: true,
  suffixPattern: TEAM_ID,
  handler({ db, suffix, userId, now }) {
    const team = db
      .prepare(
        'SELECT id, user_id, match_id, team_no, captain_id, vice_captain_id FROM fantasy_teams WHERE id = ?',
      )
      .get(Number(suffix)) as TeamRow | undefined;
    const match = team ? findMatch(db, team.match_id, now) : null;
    if (!team || !match) return fail(404, TEAM_REFUSALS.noTeam);
    if (team.user_id !== userId && match.phase === 'upcoming')
      return fail(404, TEAM_REFUSALS.noTeam);
    const players = db
      .prepare(
        `SELECT ${PLAYER_COLUMNS} FROM fantasy_team_players tp
         JOIN match_players p ON p.player_id = tp.player_id
         WHERE tp.team_id = ? ORDER BY ${PLAYER_ORDER}`,
      )
      .all(team.id) as PlayerRow[];
    const nameOf = (id: number) =>
      players.find((player) => player.player_id === id)?.fullname ?? '';
    return ok({
      data: {
        match_id: team.match_id,
        team_id: team.id,
        team_name: teamName(team.team_no),
        game_type: match.game_type,
        captain_id: team.captain_id,
        vice_captain_id: team.vice_captain_id,
        captain_player_name: nameOf(team.captain_id),
        vice_captain_player_name: nameOf(team.vice_captain_id),
        players: players.map((player) => ({
          player_id: player.player_id,
          fullname: player.fullname,
          abbr: player.abbr,
          team_abbr: player.abbr,
          // The side as the saved-team preview reads it: the code under the player's side, '' under the other.
          home_team_abbr: player.abbr === match.home_team_abbr ? player.abbr : '',
          away_team_abbr: player.abbr === match.away_team_abbr ? player.abbr : '',
          role: player.role,
          credit_points: tenthsToCredits(player.credit_tenths),
          total_points: player.points,
          is_captain: player.player_id === team.captain_id ? 1 : 0,
          is_viceCaptain: player.player_id === team.vice_captain_id ? 1 : 0,
          player_image: player.player_image,
          line_up_staus: player.line_up_staus,
        })),
      },
    });
  },
});

export default [matchPlayers, createTeamOperation, updateTeamOperation, teamDetails];
