/**
 * Settles the contests: ranks and winnings from the players' points, the payouts of matches whose
 * prizes are distributed, and the refund of every entry fee of an abandoned match. Run when the
 * demo data is seeded and at every start; every money move carries a once-only reference.
 */
import { writeTransaction, type Db } from './db/database';
import { postMoneyMove } from './db/ledger';
import type { MatchPhase } from './matches';
import { teamPoints } from './rules';
import { competitionRanks, payouts, type Band } from './standings';
import { MATCH_STATUS } from './status-codes';

const HOUR = 3_600_000;

interface SettleContest {
  id: number;
  match_id: number;
  phase: MatchPhase;
  status: number | null;
  start_time: string;
}

/**
 * Works out every scored contest: team points from the players' points (captain and
 * vice-captain multiplied), ranks with ties sharing a rank, the leaderboard positions, and
 * each entry's winnings from the prize bands. For matches whose prizes are distributed it also
 * pays the winnings into the winners' wallets, and for abandoned matches it gives back the entry
 * fees. Safe to run again at any time (each start does): a contest that has paid out is final and
 * left alone, and a payment or refund carries a unique reference, so nothing is paid twice.
 */
export function settleContests(db: Db, now: Date): void {
  const paidOut = db.prepare(
    "SELECT 1 FROM transactions WHERE kind = 'winnings' AND contest_id = ? LIMIT 1",
  );
  // Takes the write lock at once (a second server starting on the same folder waits its turn
  // instead of failing when it would upgrade a read to a write).
  writeTransaction(db, () => {
    const contests = db
      .prepare(
        `SELECT c.id, c.match_id, m.phase, m.status, m.start_time
         FROM contests c JOIN matches m ON m.match_id = c.match_id
         WHERE m.phase <> 'upcoming' AND (m.status IS NULL OR m.status <> ${MATCH_STATUS.abandoned})
         ORDER BY c.id`,
      )
      .all() as SettleContest[];
    for (const contest of contests) {
      if (
        contest.status === MATCH_STATUS.prizesDistributed &&
        paidOut.get(contest.id) !== undefined
      )
        continue;
      settleContest(db, contest, now);
    }
    refundAbandonedMatches(db, now);
  });
}

interface EntryRow {
  id: number;
  team_id: number;
  user_id: number;
  captain_id: number;
  vice_captain_id: number;
}

function settleContest(db: Db, contest: SettleContest, now: Date): void {
  const entries = db
    .prepare(
      `SELECT e.id, e.team_id, e.user_id, t.captain_id, t.vice_captain_id
       FROM contest_entries e JOIN fantasy_teams t ON t.id = e.team_id
       WHERE e.contest_id = ? ORDER BY e.id`,
    )
    .all(contest.id) as EntryRow[];
  if (entries.length === 0) return;
  const members = new Map<number, { player_id: number; points: number }[]>();
  const rows = db
    .prepare(
      `SELECT tp.team_id, p.player_id, p.points
       FROM contest_entries e
       JOIN fantasy_team_players tp ON tp.team_id = e.team_id
       JOIN match_players p ON p.player_id = tp.player_id
       WHERE e.contest_id = ?`,
    )
    .all(contest.id) as { team_id: number; player_id: number; points: number }[];
  for (const row of rows) {
    const list = members.get(row.team_id) ?? [];
    list.push({ player_id: row.player_id, points: row.points });
    members.set(row.team_id, list);
  }
  const points = entries.map((entry) =>
    teamPoints(members.get(entry.team_id) ?? [], entry.captain_id, entry.vice_captain_id),
  );
  const ranks = competitionRanks(points);
  const bands = db
    .prepare(
      `SELECT rank_from AS "from", rank_to AS "to", amount_paise AS amount
       FROM prize_bands WHERE contest_id = ? ORDER BY rank_from`,
    )
    .all(contest.id) as Band[];
  const winnings = payouts(bands, ranks);
  const order = entries
    .map((_, index) => index)
    .sort((a, b) => (ranks[a] as number) - (ranks[b] as number) || a - b);

  // Positions are unique per contest: park them out of the way before handing out the new ones.
  db.prepare('UPDATE contest_entries SET position = -id WHERE contest_id = ?').run(contest.id);
  const update = db.prepare(
    'UPDATE contest_entries SET points = ?, rank = ?, winnings_paise = ?, position = ? WHERE id = ?',
  );
  order.forEach((index, place) => {
    const entry = entries[index] as EntryRow;
    update.run(points[index], ranks[index], winnings[index], place + 1, entry.id);
  });

  if (contest.phase !== 'completed' || contest.status !== MATCH_STATUS.prizesDistributed) return;
  // Paid as the results came in: a few hours after the start, or now for a match just finished.
  const paidAt = Math.min(Date.parse(contest.start_time) + 8 * HOUR, now.getTime());
  entries.forEach((entry, index) => {
    const amount = winnings[index] as number;
    if (amount <= 0) return;
    const result = postMoneyMove(db, {
      userId: entry.user_id,
      kind: 'winnings',
      depositChange: 0,
      winningsChange: amount,
      description: 'Contest winnings',
      ref: `win:${contest.id}:${entry.team_id}`,
      matchId: contest.match_id,
      contestId: contest.id,
      teamId: entry.team_id,
      createdAt: new Date(paidAt).toISOString(),
    });
    if (!result.ok && result.reason !== 'duplicate') {
      throw new Error(`winnings of entry ${entry.id} could not be paid: ${result.reason}`);
    }
  });
}

interface FeeRow {
  user_id: number;
  contest_id: number;
  team_id: number;
  match_id: number;
  deposit_change_paise: number;
  winnings_change_paise: number;
  start_time: string;
}

/**
 * Gives back every entry fee paid into a contest of an abandoned match, into the balances it was
 * taken from. The reference is the one the seed wrote before the settlement took refunds over,
 * so databases seeded back then are not refunded a second time.
 */
function refundAbandonedMatches(db: Db, now: Date): void {
  const fees = db
    .prepare(
      `SELECT f.user_id, f.contest_id, f.team_id, c.match_id,
              f.deposit_change_paise, f.winnings_change_paise, m.start_time
       FROM transactions f
       JOIN contests c ON c.id = f.contest_id
       JOIN matches m ON m.match_id = c.match_id
       WHERE f.kind = 'entry_fee' AND m.status = ${MATCH_STATUS.abandoned}
       ORDER BY f.id`,
    )
    .all() as FeeRow[];
  for (const fee of fees) {
    // Refunded once the match was called off: a few hours after the start, or now if that is earlier.
    const refundedAt = Math.min(Date.parse(fee.start_time) + 6 * HOUR, now.getTime());
    const result = postMoneyMove(db, {
      userId: fee.user_id,
      kind: 'refund',
      depositChange: -fee.deposit_change_paise,
      winningsChange: -fee.winnings_change_paise,
      description: 'Entry fee refunded',
      ref: `refund:${fee.contest_id}:${fee.team_id}`,
      matchId: fee.match_id,
      contestId: fee.contest_id,
      teamId: fee.team_id,
      createdAt: new Date(refundedAt).toISOString(),
    });
    if (!result.ok && result.reason !== 'duplicate') {
      throw new Error(
        `entry fee of team ${fee.team_id} in contest ${fee.contest_id} could not be refunded: ${result.reason}`,
      );
    }
  }
}
