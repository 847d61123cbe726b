/*
 * Fills an empty database with demo users, matches, contests, teams, money moves and page texts,
 * and shifts the match times whenever it is asked to. seedDatabase hashes passwords first, then
 * runs a Seeder inside one write transaction and leaves a marker row that stops later runs. The
 * Seeder's steps hand data on through maps of user ids, player pools and teams, so their order
 * matters, and settlement comes after the last entry. Random choices come from generators with
 * fixed seeds, which makes the result repeatable but also sensitive to added or reordered draws.
 */
import { writeTransaction, type Db } from './database';
import { postMoneyMove } from './ledger';
import { rupeesToPaise } from '../money';
import { hashPassword } from '../auth/passwords';
import { settleContests } from '../settlement';
import { MATCH_STATUS } from '../status-codes';
import {
  NO_CRICKET_EVENTS,
  cricketLine,
  footballLine,
  lineTotal,
  type CricketEvents,
  type FootballEvents,
} from '../scoring';
import { checkSelection, ROLE_SLOTS, TEAM_SIZE, teamPoints, type GameType } from '../rules';
import {
  BANNERS,
  CATEGORIES,
  CONTENT_PAGES,
  COUNTRIES,
  CROWD_NAMES,
  EXTRA_CONTESTS,
  FAQS,
  GRAND_CONTEST,
  GRAND_CONTEST_TEAMS_PER_USER,
  IFSC_BRANCHES,
  MATCHES,
  PEOPLE,
  PROFILE_TESTERS,
  RESULT_CROWD_SIZE,
  RESULT_TESTERS,
  TESTERS,
  WALLET_TESTERS,
  CREDENTIAL_TESTERS,
  UI_TESTERS,
  VERIFIERS,
  PLAYED_CONTESTS,
  SEED_DOCUMENT_IMAGE,
  SIDES,
  SUPPORT,
  standardContests,
  type ContestSeed,
  type MatchSeed,
  type SideSeed,
  type UserSeed,
  type VerificationSeed,
} from './seed-data';

/**
 * Key of the marker row in app_texts. Its presence is what counts; the stored time is not read
 * here.
 */
const SEEDED_KEY = 'seeded_at';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface SeedOptions {
  /**
   * The finished contest with 10,000 entries (default true: the running server, the browser
   * tests and the bench have it). Server tests that do not page through it leave it out, which
   * keeps their fresh databases quick to seed.
   */
  grandContest?: boolean;
}

/**
 * Fills an empty database with the demo data. Runs once: a database that was seeded before is
 * left alone, whatever users have done in it since. Answers whether it seeded.
 */
export async function seedDatabase(
  db: Db,
  demoPassword: string,
  now: Date = new Date(),
  options: SeedOptions = {},
): Promise<boolean> {
  // A cheap look without the lock, so that an ordinary start of a seeded database skips the slow
  // hashing.
  if (isSeeded(db)) return false;
  // Hashing is slow on purpose; do it before the write transaction so it holds no lock meanwhile.
  const hashes = new Map<string, string>();
  // People who cannot sign in get no entry in the map, and people() later stores '!' for them.
  for (const person of PEOPLE) {
    if (person.canSignIn) hashes.set(person.key, await hashPassword(demoPassword));
  }
  // One hash serves every tester: they share the demo password and are test fixtures only.
  const testerHash = await hashPassword(demoPassword);
  for (const tester of [
    ...TESTERS,
    ...WALLET_TESTERS,
    ...CREDENTIAL_TESTERS,
    ...PROFILE_TESTERS,
    ...UI_TESTERS,
    ...RESULT_TESTERS,
    ...VERIFIERS,
  ]) {
    hashes.set(tester.key, testerHash);
  }
  // Set inside the transaction, so it stays false when another process got there first and this
  // run wrote nothing.
  let seeded = false;
  // The check below and the writes after it happen under one write lock.
  writeTransaction(db, () => {
    // A second process may have seeded while this one was hashing.
    if (isSeeded(db)) return;
    // The marker is written after the Seeder has finished and in the same transaction as its rows.
    // If run() throws, the marker insert is not reached.
    new Seeder(db, now, hashes, options.grandContest ?? true).run();
    db.prepare('INSERT INTO app_texts (key, value) VALUES (?, ?)').run(
      SEEDED_KEY,
      now.toISOString(),
    );
    seeded = true;
  });
  if (seeded) rebaseSeededFixtures(db, now);
  return seeded;
}

function isSeeded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM app_texts WHERE key = ?').get(SEEDED_KEY) !== undefined;
}

/**
 * Moves every seeded fixture to its offset from `now`, so the demo always has matches to come
 * (the first about two hours away) and recent ones under way and over. Run at each start.
 */
export function rebaseSeededFixtures(db: Db, now: Date): void {
  // Matches with a null offset are left out, so their start times stay as they are.
  const rows = db
    .prepare('SELECT match_id, start_offset_min FROM matches WHERE start_offset_min IS NOT NULL')
    .all() as {
    match_id: number;
    start_offset_min: number;
  }[];
  const update = db.prepare('UPDATE matches SET start_time = ? WHERE match_id = ?');
  writeTransaction(db, () => {
    // Each time is worked out from the stored offset, not from the previous start time, so
    // repeated runs do not drift. With an offset of 120 and a start at 10:00, the match begins at
    // 12:00. Phase and status columns are not touched.
    for (const row of rows) {
      update.run(
        new Date(now.getTime() + row.start_offset_min * MINUTE).toISOString(),
        row.match_id,
      );
    }
  });
}

// Seeded so every database gets the same squads, teams and scores.
function mulberry32(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, and the same trick makes the
  // state wrap round below instead of growing past that range.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1. The index calculations in Random depend on it never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns a text into a repeatable unsigned 32-bit number, used as a generator seed. Math.imul keeps
 * the product to 32 bits, where a plain multiplication would lose its low digits.
 */
function hashText(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/**
 * Wraps one stream of numbers. Every float, int or pick takes one number from it and a shuffle
 * takes one fewer than the list has items, so an extra call anywhere changes all later results of
 * the same instance.
 */
class Random {
  private readonly next: () => number;
  constructor(seed: number) {
    this.next = mulberry32(seed);
  }
  float(): number {
    return this.next();
  }
  /**
   * Both ends are included: int(1, 6) with a draw of 0.99 gives 1 + floor(5.94), which is 6.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  /**
   * Needs a list with at least one item; for an empty one the result is undefined in spite of the
   * type.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)] as T;
  }
  /**
   * Shuffles a copy from the last position down, swapping each item with one at or before it, so
   * the caller's list keeps its order.
   */
  shuffle<T>(items: readonly T[]): T[] {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
    }
    return copy;
  }
}

/** Slot index of each squad member, 11 per side. */
const SQUAD_ROLES: Record<GameType, number[]> = {
  cricket: [0, 0, 1, 1, 1, 1, 2, 2, 3, 3, 3],
  football: [0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3],
};

// Prices in tenths; 83 and 97 are there so credit sums are not all multiples of 0.5.
const PRICES = [70, 75, 80, 83, 85, 85, 88, 90, 92, 95, 97, 100, 105];

interface SquadMember {
  fullname: string;
  role: number;
  /**
   * Tenths of a credit as a whole number: 83 means 8.3.
   */
  credit_tenths: number;
}

/**
 * The generator is seeded from the side's code alone, so a side has the same squad in every match
 * and on every call. match() counts on this, as it asks for each squad twice.
 */
function squadOf(side: SideSeed): SquadMember[] {
  const random = new Random(hashText(side.code));
  const names = new Set<string>();
  // The set ignores a repeated name, so the loop draws until there are eleven different ones. The
  // side's name lists must allow at least that many combinations, or the loop would not end.
  while (names.size < SQUAD_ROLES[side.game].length) {
    names.add(`${random.pick(side.firstNames)} ${random.pick(side.lastNames)}`);
  }
  const roles = SQUAD_ROLES[side.game];
  // Names keep the order in which they were drawn and take the role at the same index. Prices use
  // the same generator, after the names.
  return [...names].map((fullname, index) => ({
    fullname,
    role: roles[index] as number,
    credit_tenths: random.pick(PRICES),
  }));
}

/**
 * What one cricketer did, drawn at random; `share` is how much of the match has been played.
 * The points follow from these events (scoring.ts).
 */
function cricketEvents(role: number, random: Random, share: number): CricketEvents {
  // Works on a copy, because the constant is shared between players.
  const events: CricketEvents = { ...NO_CRICKET_EVENTS };
  // Role 3 bats in about 40% of cases. For other roles the test stops before the draw, so they use
  // up one number fewer.
  const bats = role !== 3 || random.float() < 0.4;
  if (bats && random.float() < share) {
    // The full-match figure is scaled down by the share played: a draw of 50 at a share of 0.6
    // becomes 30 runs.
    const runs = Math.round((role === 3 ? random.int(0, 15) : random.int(0, 85)) * share);
    events.runs = runs;
    // Someone who batted has faced at least one ball, even with no runs. Otherwise balls follow
    // from a runs-per-ball rate: 30 runs at 1.2 make 25 balls.
    events.balls = Math.max(
      runs === 0 ? random.int(1, 6) : 1,
      Math.round(runs / random.pick([0.6, 0.9, 1.2, 1.4, 1.7])),
    );
    // The divisors keep boundaries within the runs scored. At their smallest, 7 and 18, fours give
    // 4/7 and sixes 6/18 of the runs, together about 90%.
    events.fours = Math.floor(runs / random.int(7, 12));
    events.sixes = Math.floor(runs / random.int(18, 30));
    events.dismissed = random.float() < 0.75;
  }
  if ((role === 2 || role === 3) && random.float() < share) {
    // At least one over, so that wickets or a maiden are not recorded for someone who bowled none.
    // Two overs at a share of 0.6 round to 1, four to 2.
    events.overs = Math.max(1, Math.round(random.int(2, 4) * share));
    events.wickets = Math.round(random.int(0, role === 3 ? 4 : 2) * share);
    events.maidens = random.float() < 0.2 ? 1 : 0;
    events.runsConceded = events.overs * random.int(4, 12);
  }
  events.catches = random.float() < 0.35 * share ? random.int(1, 2) : 0;
  if (role === 0) events.stumpings = random.float() < 0.3 * share ? 1 : 0;
  // The run-out chances from here on are flat; unlike catches and stumpings they do not shrink
  // with the share played.
  events.directRunOuts = random.float() < 0.08 ? 1 : 0;
  events.runOutThrows = random.float() < 0.06 ? 1 : 0;
  events.runOutCatches = random.float() < 0.06 ? 1 : 0;
  events.runOutStumpings = role === 0 && random.float() < 0.05 ? 1 : 0;
  return events;
}

function footballEvents(role: number, random: Random, share: number): FootballEvents {
  // Chance of scoring, and separately of an assist, by role index. It is scaled by the share
  // played, so role 3 in a match at 0.6 has 0.4 × 0.6 = 0.24.
  const chance = [0.02, 0.08, 0.2, 0.4][role] ?? 0.1;
  // A clean sheet needs a share of exactly 1, so a match still under way cannot give one and
  // spends no draw on it.
  return {
    announced: true,
    role,
    goals: random.float() < chance * share ? random.int(1, 2) : 0,
    assists: random.float() < chance * share ? 1 : 0,
    cleanSheet: share === 1 && random.float() < 0.35,
    yellowCards: random.float() < 0.15 ? 1 : 0,
  };
}

/**
 * A match player as kept in memory after insertion, with its row id and points, so that drawing
 * teams needs no query.
 */
interface PoolPlayer {
  player_id: number;
  abbr: string;
  role: number;
  credit_tenths: number;
  points: number;
}

/**
 * A team already stored in the database, as the entry steps need it.
 */
interface SeededTeam {
  id: number;
  userId: number;
  matchId: number;
  playerIds: number[];
  captainId: number;
  viceCaptainId: number;
}

/** Who joins what: contest code -> [person key or crowd index, team number]. */
type EntryPlan = Record<string, [string | number, number][]>;

/**
 * Both ends are included: crowd(0, 6) gives seven users, each with team number 1 unless another is
 * passed. The numbers are positions in the Seeder's crowdIds.
 */
const crowd = (from: number, to: number, teamNo = 1): [number, number][] =>
  Array.from({ length: to - from + 1 }, (_, i) => [from + i, teamNo]);

/**
 * A text names one of PEOPLE, a number one of the crowd. The same person and team number in two
 * contests of one match mean one shared team, since team() returns the one it has already made.
 * Plans are worked through from top to bottom, so moving one changes the random teams drawn after
 * it.
 */
const ENTRIES: EntryPlan = {
  C1001P: [['demo', 1]],
  C1001A: [
    ['kavya', 1],
    ['rohan', 1],
  ],
  C2001A: [['demo', 1], ['kavya', 1], ['rohan', 1], ['rohan', 2], ...crowd(0, 6)],
  C2001P: [['kavya', 1]],
  C2002P: [['demo', 1], ['kavya', 1], ['rohan', 1], ...crowd(0, 2)],
  C2002B: [
    ['kavya', 1],
    ['rohan', 1],
  ],
  // The demo user's best possible team wins this one: ₹250, the demo's winnings balance.
  C3001A: [['demo', 1], ['kavya', 1], ['rohan', 1], ...crowd(0, 4)],
  C3001B: [['kavya', 2], ['rohan', 1], ...crowd(0, 13), ...crowd(0, 7, 2)],
  C3002P: [
    ['demo', 1],
    ['kavya', 1],
  ],
  C3002A: [['rohan', 1], ...crowd(0, 2)],
  C3003P: [['demo', 1], ['kavya', 1], ...crowd(0, 3)],
  C3003A: [['rohan', 1], ['kavya', 1], ...crowd(0, 9)],
};

/** Matches where the demo user's first team is the best that can be drawn. */
const DEMO_BEST_MATCHES = new Set([2001, 3001]);

/** Saved teams that join nothing: a second team to choose from, a football team to edit. */
const LONE_TEAMS: [string, number, number][] = [
  ['demo', 1001, 2],
  ['demo', 1101, 1],
];

/**
 * Writes the demo rows for one database and is meant for a single run(). The maps below start
 * empty and are filled by the earlier steps for the later ones, which throw when something they
 * look up is absent.
 */
class Seeder {
  /**
   * Shared by the contest figures and the team draws. Match events have generators of their own,
   * so they do not disturb this sequence.
   */
  private readonly random = new Random(20240611);
  private readonly userIds = new Map<string, number>();
  private readonly crowdIds: number[] = [];
  /**
   * Testers who each receive the same deposit and winnings at the end of teamsAndEntries.
   */
  private readonly testerIds: number[] = [];
  /**
   * Kept apart from testerIds because these users enter the grand league and are given no money
   * here.
   */
  private readonly resultTesterIds: number[] = [];
  private readonly resultCrowdIds: number[] = [];
  private readonly pools = new Map<number, PoolPlayer[]>();
  /**
   * Keyed by user id, match id and team number, joined with colons.
   */
  private readonly teams = new Map<string, SeededTeam>();
  private readonly matchSeeds = new Map(MATCHES.map((match) => [match.matchId, match]));

  constructor(
    private readonly db: Db,
    private readonly now: Date,
    private readonly hashes: Map<string, string>,
    private readonly grandContest: boolean,
  ) {}

  /**
   * Entries need users, player pools and contests to be there already. Settlement needs the
   * complete entries, and the check of the demo user's standings needs the settled ranks and
   * winnings.
   */
  run(): void {
    this.sides();
    this.people();
    for (const match of MATCHES) this.match(match);
    const contests = this.contests();
    this.teamsAndEntries(contests);
    // Comes after the other teams are drawn, so these are the same whether or not the option is
    // on.
    if (this.grandContest) this.grandLeague();
    settleContests(this.db, this.now);
    this.checkDemoStandings();
    this.content();
  }

  private at(offsetMs: number): string {
    return new Date(this.now.getTime() + offsetMs).toISOString();
  }

  /**
   * Start in milliseconds, from the same offset and the same now that match() uses for the stored
   * start time.
   */
  private startOf(matchId: number): number {
    const match = this.matchSeeds.get(matchId);
    if (!match) throw new Error(`no seeded match ${matchId}`);
    return this.now.getTime() + match.offsetMin * MINUTE;
  }

  private sides(): void {
    const insert = this.db.prepare(
      'INSERT INTO teams_sides (code, name, image, game_type) VALUES (?, ?, ?, ?)',
    );
    for (const side of SIDES) {
      // The missing picture is still given an address, as the backend would: the app must fall back.
      insert.run(side.code, side.name, `/media/flags/${side.code}.svg`, side.game);
    }
  }

  private people(): void {
    const insert = this.db.prepare(
      `INSERT INTO users (name, team_name, mobile_number, email, password_hash, gender, dob, address, city, state,
                          country, pincode, account_verified, created_at)
       VALUES (@name, @team_name, @mobile_number, @email, @password_hash, @gender, @dob, @address, @city, @state,
               @country, @pincode, @account_verified, @created_at)`,
    );
    // The user row goes in first because the documents refer to its id.
    const add = (person: UserSeed, passwordHash: string): number => {
      const id = addUser(person, passwordHash);
      if (person.verification) this.documents(id, person.verification);
      return id;
    };
    // The blanks give each named SQL parameter a value, and person.profile may then replace them.
    // account_verified and created_at are set after it, so a profile cannot change those two.
    const addUser = (person: UserSeed, passwordHash: string): number =>
      Number(
        insert.run({
          name: person.name,
          team_name: person.teamName,
          mobile_number: person.mobile,
          email: person.email,
          password_hash: passwordHash,
          gender: '',
          dob: '',
          address: '',
          city: '',
          state: '',
          country: '',
          pincode: '',
          ...person.profile,
          account_verified: person.unconfirmed ? 0 : 1,
          created_at: this.at(-30 * DAY),
        }).lastInsertRowid,
      );
    for (const person of PEOPLE) {
      const hash = this.hashes.get(person.key);
      // '!' matches no scrypt hash, so a user without a password cannot sign in.
      this.userIds.set(person.key, add(person, hash ?? '!'));
    }
    // The wallet's testers start with the same wallet as the others.
    for (const tester of [
      ...TESTERS,
      ...WALLET_TESTERS,
      ...CREDENTIAL_TESTERS,
      ...VERIFIERS,
      ...UI_TESTERS,
    ]) {
      this.testerIds.push(add(tester, this.hashes.get(tester.key) ?? '!'));
    }
    // These ids are not kept, so profile testers receive no wallet money and no teams.
    for (const tester of PROFILE_TESTERS) add(tester, this.hashes.get(tester.key) ?? '!');
    for (const tester of RESULT_TESTERS) {
      this.resultTesterIds.push(add(tester, this.hashes.get(tester.key) ?? '!'));
    }
    if (this.grandContest) {
      // Numbers after the result testers' block; nobody signs in as them.
      for (let index = 0; index < RESULT_CROWD_SIZE; index++) {
        // Names repeat once the list is used up, and the number keeps the users apart. Index 5 has
        // mobile 9200000015 and a team name ending in 00015.
        const name = CROWD_NAMES[index % CROWD_NAMES.length] as string;
        const number = 9200000010 + index;
        this.resultCrowdIds.push(
          add(
            {
              key: `grand${index}`,
              name,
              teamName: `${name.toUpperCase()}${String(number).slice(-5)}`,
              mobile: String(number),
              email: `${name.toLowerCase()}.${number}@league.tavrinex.test`,
              canSignIn: false,
            },
            '!',
          ),
        );
      }
    }
    CROWD_NAMES.forEach((name, index) => {
      // The crowd begins at 9000000010, which leaves the ten numbers below it to other users. The
      // number keeps its ten digits up to index 89; a longer name list would need another scheme.
      const mobile = `90000000${String(index + 10).padStart(2, '0')}`;
      const person: UserSeed = {
        key: `crowd${index}`,
        name,
        teamName: `${name.toUpperCase()}${10 + index}`,
        mobile,
        email: `${name.toLowerCase()}@players.tavrinex.test`,
        canSignIn: false,
      };
      // Pushed in list order, so that a crowd index in ENTRIES finds the user of the same
      // position.
      this.crowdIds.push(add(person, '!'));
    });
  }

  /** The PAN and bank documents on file, and their states, which the profile and withdrawals read. */
  private documents(userId: number, seed: VerificationSeed): void {
    // Twenty days back, ten days after the account was created.
    const submitted = this.at(-20 * DAY);
    // State 3 writes no document row. PAN and bank are decided separately, so a user may have one
    // without the other.
    if (seed.pan !== 3) {
      this.db
        .prepare(
          'INSERT INTO pan_details (user_id, name, pan_no, dob, pan_image, submitted_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(userId, seed.holder, seed.panNo, seed.dob, SEED_DOCUMENT_IMAGE, submitted);
    }
    if (seed.bank !== 3) {
      this.db
        .prepare(
          `INSERT INTO bank_details (user_id, name, account_no, ifsc_code, bank_name, bank_passbook_image, submitted_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          seed.holder,
          seed.accountNo,
          seed.ifsc,
          seed.bankName,
          SEED_DOCUMENT_IMAGE,
          submitted,
        );
    }
    // Runs for state 3 too, so the user row carries the status even when there is no document.
    this.db
      .prepare('UPDATE users SET pan_status = ?, bank_status = ? WHERE id = ?')
      .run(seed.pan, seed.bank, userId);
  }

  private match(match: MatchSeed): void {
    const home = SIDES.find((side) => side.code === match.home);
    const away = SIDES.find((side) => side.code === match.away);
    // Also catches a side code that is not in SIDES, before anything about the match is written.
    if (!home || !away || home.game !== match.game || away.game !== match.game) {
      throw new Error(`match ${match.matchId} has sides of another sport`);
    }
    // The offset is stored beside the start time computed from it, and that is what lets
    // rebaseSeededFixtures move the match later.
    this.db
      .prepare(
        `INSERT INTO matches (match_id, game_type, cname, home_team_abbr, away_team_abbr, start_time, phase, status,
                              format_str, status_note, short_title, result, start_offset_min)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        match.matchId,
        match.game,
        match.cname,
        match.home,
        match.away,
        this.at(match.offsetMin * MINUTE),
        match.phase,
        match.status,
        match.format,
        match.statusNote,
        `${match.home} vs ${match.away}`,
        match.result,
        match.offsetMin,
      );

    const scored = match.phase !== 'upcoming' && match.status !== MATCH_STATUS.abandoned;
    // Only a live match that is in progress counts as 60% played; other scored matches get full
    // figures.
    const share = match.phase === 'live' && match.status === MATCH_STATUS.inProgress ? 0.6 : 1;
    // Seeded by match id, so the events of one match do not depend on which others come before it.
    const random = new Random(match.matchId);
    const insertPlayer = this.db.prepare(
      `INSERT INTO match_players (match_id, fullname, abbr, role, credit_tenths, player_image, line_up_staus, points)
       VALUES (?, ?, ?, ?, ?, '', ?, ?)`,
    );
    const insertLine = this.db.prepare(
      `INSERT INTO player_score_lines (player_id, starting11, run, four, six, sr, thirty, fifty, duck, wkts,
         runoutcatcher, runoutstumping, runoutthrower, maidenover, er, catch, directrunout, stumping, total_points)
       VALUES (@player_id, @starting11, @run, @four, @six, @sr, @thirty, @fifty, @duck, @wkts, @runoutcatcher,
         @runoutstumping, @runoutthrower, @maidenover, @er, @catch, @directrunout, @stumping, @total_points)`,
    );
    const pool: PoolPlayer[] = [];
    const names = [...squadOf(home), ...squadOf(away)].map((member) => member.fullname);
    // The two squads are drawn independently and could share a name. Since squads are fixed by
    // side code, such a clash would come back on every run, so it stops the seed before the match
    // has any players.
    if (new Set(names).size !== names.length)
      throw new Error(`two players of match ${match.matchId} share a name`);
    for (const side of [home, away]) {
      squadOf(side).forEach((member, index) => {
        // With line-ups out, one player per side is left unannounced so both states show.
        const announced = match.lineUps && (match.phase !== 'upcoming' || index !== 4) ? 1 : 0;
        // Without a line the player has 0 points and gets no row in player_score_lines.
        const line = !scored
          ? null
          : match.game === 'cricket'
            ? cricketLine(cricketEvents(member.role, random, share))
            : footballLine(footballEvents(member.role, random, share));
        const points = line ? lineTotal(line) : 0;
        const playerId = Number(
          insertPlayer.run(
            match.matchId,
            member.fullname,
            side.code,
            member.role,
            member.credit_tenths,
            announced,
            points,
          ).lastInsertRowid,
        );
        // Follows the player insert because it needs the new id. The total equals the points
        // stored on the player, and the two must stay equal.
        if (line) insertLine.run({ player_id: playerId, ...line, total_points: points });
        pool.push({
          player_id: playerId,
          abbr: side.code,
          role: member.role,
          credit_tenths: member.credit_tenths,
          points,
        });
      });
    }
    this.pools.set(match.matchId, pool);
  }

  private contests(): Map<string, { id: number; seed: ContestSeed }> {
    const insertCategory = this.db.prepare(
      'INSERT INTO contest_categories (name, sort_order) VALUES (?, ?)',
    );
    const categoryIds = new Map(
      CATEGORIES.map((name, index) => [
        name,
        Number(insertCategory.run(name, index).lastInsertRowid),
      ]),
    );
    // Takes two draws from the shared generator per upcoming match, before any team is drawn.
    // Adding an upcoming match therefore changes the random teams as well.
    const upcoming = MATCHES.filter((match) => match.phase === 'upcoming').flatMap((match) =>
      standardContests(match.matchId, this.random.int(90, 460), this.random.int(20, 700)),
    );
    // The position in this list becomes the sort order. The grand contest stands last, so leaving
    // it out does not renumber the others.
    const all = [
      ...upcoming,
      ...EXTRA_CONTESTS,
      ...PLAYED_CONTESTS,
      ...(this.grandContest ? [GRAND_CONTEST] : []),
    ];
    const insertContest = this.db.prepare(
      `INSERT INTO contests (code, match_id, category_id, total_prize_paise, first_prize_paise, entry_fee_paise,
                             entry_type, total_spots, filled_offset, winning_per, sort_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertBand = this.db.prepare(
      'INSERT INTO prize_bands (contest_id, rank_from, rank_to, amount_paise) VALUES (?, ?, ?, ?)',
    );
    const byCode = new Map<string, { id: number; seed: ContestSeed }>();
    all.forEach((contest, index) => {
      const id = Number(
        insertContest.run(
          contest.code,
          contest.matchId,
          categoryIds.get(contest.category),
          rupeesToPaise(contest.totalPrize),
          rupeesToPaise(contest.firstPrize),
          rupeesToPaise(contest.entryFee),
          contest.entryType,
          contest.totalSpots,
          contest.filledOffset,
          contest.winningPer,
          index,
        ).lastInsertRowid,
      );
      // Both ends of a band are included and the amount goes to each rank in it: [2, 3, 100]
      // stores 10000 paise for rank 2 and the same for rank 3.
      for (const [from, to, amount] of contest.bands)
        insertBand.run(id, from, to, rupeesToPaise(amount));
      byCode.set(contest.code, { id, seed: contest });
    });
    return byCode;
  }

  /**
   * Testers are not in either lookup, so an entry plan cannot name them.
   */
  private userOf(who: string | number): number {
    const id = typeof who === 'number' ? this.crowdIds[who] : this.userIds.get(who);
    if (id === undefined) throw new Error(`no seeded user ${who}`);
    return id;
  }

  private team(
    who: string | number,
    matchId: number,
    teamNo: number,
    best: boolean,
    userIdGiven?: number,
  ): SeededTeam {
    // The grand league passes a user's row id directly, because a number in who would otherwise be
    // taken for a crowd index.
    const userId = userIdGiven ?? this.userOf(who);
    const key = `${userId}:${matchId}:${teamNo}`;
    const known = this.teams.get(key);
    // The first call decides the players; a later call with another value of best still gets the
    // same team.
    if (known) return known;
    const match = this.matchSeeds.get(matchId);
    const pool = this.pools.get(matchId);
    if (!match || !pool) throw new Error(`no seeded match ${matchId}`);
    const picked = this.pickTeam(match.game, pool, best);
    // At least three hours before the start and at least two hours ago. For a match two hours away
    // the second limit applies; for one that began a day ago the team dates from 27 hours ago.
    // Either way it is older than the entry that uses it.
    const createdAt = this.at(
      Math.min(this.startOf(matchId) - this.now.getTime() - 3 * HOUR, -2 * HOUR),
    );
    const id = Number(
      this.db
        .prepare(
          `INSERT INTO fantasy_teams (user_id, match_id, team_no, captain_id, vice_captain_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, matchId, teamNo, picked.captainId, picked.viceCaptainId, createdAt)
        .lastInsertRowid,
    );
    const insertMember = this.db.prepare(
      'INSERT INTO fantasy_team_players (team_id, player_id) VALUES (?, ?)',
    );
    for (const playerId of picked.playerIds) insertMember.run(id, playerId);
    const team = { id, userId, matchId, ...picked };
    this.teams.set(key, team);
    return team;
  }

  /**
   * Draws valid teams at random and keeps the first, or with `best` the highest-scoring of many
   * (captain and vice-captain its two best players).
   */
  private pickTeam(game: GameType, pool: PoolPlayer[], best: boolean) {
    const slots = ROLE_SLOTS[game];
    const shapes: number[][] = [];
    // Builds every combination of player counts per role within the slot limits, one role at a
    // time, and keeps those that add up to a full team.
    const extend = (shape: number[]): void => {
      if (shape.length === slots.length) {
        if (shape.reduce((a, b) => a + b, 0) === TEAM_SIZE) shapes.push(shape);
        return;
      }
      const slot = slots[shape.length];
      if (!slot) return;
      for (let count = slot.min; count <= slot.max; count++) extend([...shape, count]);
    };
    extend([]);

    let chosen: {
      playerIds: number[];
      captainId: number;
      viceCaptainId: number;
      score: number;
    } | null = null;
    // With best this is the highest of up to 800 valid draws, not a search through every possible
    // team. Otherwise the limit only allows for rejected draws, as the first valid one ends the
    // loop.
    for (let attempt = 0; attempt < (best ? 800 : 200); attempt++) {
      const shape = this.random.pick(shapes);
      const players = shape.flatMap((count, role) =>
        this.random.shuffle(pool.filter((player) => player.role === role)).slice(0, count),
      );
      // A role with too few players in the pool yields a short list, and the draw is dropped.
      if (players.length !== TEAM_SIZE) continue;
      // Sorted by points, the first two become captain and vice-captain. For an ordinary team a
      // shuffle makes that choice random.
      const ranked = best
        ? [...players].sort((a, b) => b.points - a.points)
        : this.random.shuffle(players);
      const captainId = (ranked[0] as PoolPlayer).player_id;
      const viceCaptainId = (ranked[1] as PoolPlayer).player_id;
      const playerIds = players.map((player) => player.player_id);
      // A draw that breaks a selection rule uses up an attempt and is not repaired.
      if (!checkSelection(game, pool, playerIds, captainId, viceCaptainId).ok) continue;
      const score = teamPoints(players, captainId, viceCaptainId);
      // The comparison is strict, so of two equal scores the earlier draw stays.
      if (!chosen || (best && score > chosen.score))
        chosen = { playerIds, captainId, viceCaptainId, score };
      if (!best) break;
    }
    if (!chosen) throw new Error('could not draw a valid seeded team');
    const { score: _score, ...team } = chosen;
    return team;
  }

  private teamsAndEntries(contests: Map<string, { id: number; seed: ContestSeed }>): void {
    const insertEntry = this.db.prepare(
      `INSERT INTO contest_entries (contest_id, team_id, user_id, created_at) VALUES (?, ?, ?, ?)`,
    );
    // Fees are queued instead of posted at once, because the size of each deposit depends on what
    // the user spends over all contests.
    const moves: { userId: number; at: number; run: () => void }[] = [];
    const spentByUser = new Map<number, number>();

    for (const [code, plan] of Object.entries(ENTRIES)) {
      const contest = contests.get(code);
      if (!contest) throw new Error(`entry plan names unknown contest ${code}`);
      const { id: contestId, seed } = contest;
      if (!this.pools.has(seed.matchId)) throw new Error(`no seeded match ${seed.matchId}`);
      // The demo user's best team plays matches 2001 and 3001, so it leads C2001A (in the winning
      // zone while the match is under way) and wins C3001A; elsewhere its teams are drawn like anyone's.
      const teams = plan.map(([who, teamNo]) =>
        this.team(who, seed.matchId, teamNo, who === 'demo' && DEMO_BEST_MATCHES.has(seed.matchId)),
      );
      const feePaise = rupeesToPaise(seed.entryFee);
      // Two hours before the start, but no later than 30 minutes ago. A match two hours away would
      // give exactly now, so the second limit applies and no entry lies in the future.
      const joinedAt = Math.min(
        this.startOf(seed.matchId) - 2 * HOUR,
        this.now.getTime() - 30 * MINUTE,
      );

      // Points, ranks, winnings and the refunds of an abandoned match are the settlement's (settleContests).
      for (const team of teams) {
        insertEntry.run(contestId, team.id, team.userId, new Date(joinedAt).toISOString());

        // Free contests leave no money move, and a user who joined nothing else gets no deposit
        // below.
        if (feePaise > 0) {
          spentByUser.set(team.userId, (spentByUser.get(team.userId) ?? 0) + feePaise);
          moves.push({
            userId: team.userId,
            at: joinedAt,
            // The reference combines contest and team, so it differs for every entry.
            run: () =>
              this.move(
                team.userId,
                'entry_fee',
                -feePaise,
                0,
                'Contest entry fee',
                `join:${contestId}:${team.id}`,
                joinedAt,
                seed,
                team.id,
              ),
          });
        }
      }
    }
    // Drawn after the contest teams, so that adding one here leaves those unchanged.
    for (const [who, matchId, teamNo] of LONE_TEAMS) this.team(who, matchId, teamNo, false);

    // Deposits come first, then the fees and winnings in the order they happened.
    const demoId = this.userIds.get('demo');
    // The deposit covers the fees plus a remainder. A crowd user with fees of 9800 paise gets
    // 14800 and has 5000 left once they are paid; the named people keep 20000.
    for (const [userId, spent] of spentByUser) {
      if (userId === demoId) continue;
      const extra = this.crowdIds.includes(userId) ? 5000 : 20000;
      this.move(
        userId,
        'deposit',
        spent + extra,
        0,
        'Money added to wallet',
        `seed-deposit:${userId}`,
        this.now.getTime() - 12 * DAY,
      );
    }
    // The demo user's two deposits are fixed and come to 64900 paise. After fees and settlement
    // exactly 50000 must remain, or checkDemoStandings throws, so changing a fee or an entry of
    // this user means adjusting them.
    if (demoId !== undefined) {
      this.move(
        demoId,
        'deposit',
        50000,
        0,
        'Money added to wallet',
        'seed-deposit:demo:1',
        this.now.getTime() - 10 * DAY,
      );
      this.move(
        demoId,
        'deposit',
        14900,
        0,
        'Money added to wallet',
        'seed-deposit:demo:2',
        this.now.getTime() - 5 * DAY,
      );
    }
    // Oldest first. Moves of the same moment keep the order of the entry plans, because the sort
    // is stable.
    for (const move of moves.sort((a, b) => a.at - b.at)) move.run();
    // Leaves each tester with 50000 paise of deposits and 25000 of winnings, the balance the
    // wallet test expects.
    for (const testerId of this.testerIds) {
      this.move(
        testerId,
        'deposit',
        50000,
        0,
        'Money added to wallet',
        `seed-deposit:tester:${testerId}`,
        this.now.getTime() - 3 * DAY,
      );
      this.move(
        testerId,
        'winnings',
        0,
        25000,
        'Contest winnings',
        `seed-winnings:tester:${testerId}`,
        this.now.getTime() - 2 * DAY,
      );
    }
  }

  /**
   * The grand league of match 3001: free to enter, 10,000 teams (five per user) from the result
   * testers and a crowd of their own, so the leaderboard has pages to scroll through.
   */
  private grandLeague(): void {
    const contestId = this.db
      .prepare('SELECT id FROM contests WHERE code = ?')
      .pluck()
      .get(GRAND_CONTEST.code) as number;
    const insertEntry = this.db.prepare(
      'INSERT INTO contest_entries (contest_id, team_id, user_id, created_at) VALUES (?, ?, ?, ?)',
    );
    const joinedAt = new Date(this.startOf(GRAND_CONTEST.matchId) - 2 * HOUR).toISOString();
    for (const userId of [...this.resultTesterIds, ...this.resultCrowdIds]) {
      for (let teamNo = 1; teamNo <= GRAND_CONTEST_TEAMS_PER_USER; teamNo++) {
        // The id is passed twice: the last argument is the one used, and the first merely fills
        // the place of who. Entries are free, so no money move goes with them.
        const team = this.team(userId, GRAND_CONTEST.matchId, teamNo, false, userId);
        insertEntry.run(contestId, team.id, userId, joinedAt);
      }
    }
  }

  /** The demo user's standings that the demo and its tests rely on, checked after settlement. */
  private checkDemoStandings(): void {
    const demoId = this.userIds.get('demo');
    const standing = (code: string) =>
      this.db
        .prepare(
          `SELECT e.rank, e.winnings_paise FROM contest_entries e JOIN contests c ON c.id = e.contest_id
           WHERE c.code = ? AND e.user_id = ?`,
        )
        .get(code, demoId) as { rank: number; winnings_paise: number } | undefined;
    // A missing entry fails here as well, since undefined is not 1.
    if (standing('C3001A')?.rank !== 1) {
      throw new Error('seed data changed: the demo team no longer wins C3001A alone');
    }
    // Having no entry and having winnings of 0 are treated alike.
    if (!(standing('C2001A')?.winnings_paise ?? 0)) {
      throw new Error(
        'seed data changed: the demo team is no longer in the winning zone of C2001A',
      );
    }
    const demoWallet = this.db
      .prepare('SELECT deposit_paise, winnings_paise FROM wallets WHERE user_id = ?')
      .get(demoId) as { deposit_paise: number; winnings_paise: number } | undefined;
    // Reads the wallet after fees, winnings and refunds have been posted, so it covers the whole
    // chain of money moves.
    if (demoWallet?.deposit_paise !== 50000 || demoWallet.winnings_paise !== 25000) {
      throw new Error(
        `seed data changed: the demo wallet is ${JSON.stringify(demoWallet)}, not ₹500 + ₹250`,
      );
    }
  }

  /**
   * Posts one change to a wallet through the ledger. Amounts are in paise and signed: a fee of
   * 4900 arrives as a deposit change of -4900.
   */
  private move(
    userId: number,
    kind: 'deposit' | 'entry_fee' | 'winnings',
    depositChange: number,
    winningsChange: number,
    description: string,
    ref: string,
    at: number,
    contest?: ContestSeed,
    teamId?: number,
  ): void {
    // Deposits and the testers' winnings belong to no contest, so their contest, match and team
    // are stored as null.
    const contestId = contest
      ? (this.db
          .prepare('SELECT id FROM contests WHERE code = ?')
          .pluck()
          .get(contest.code) as number)
      : null;
    const result = postMoneyMove(this.db, {
      userId,
      kind,
      depositChange,
      winningsChange,
      description,
      ref,
      matchId: contest?.matchId ?? null,
      contestId,
      teamId: teamId ?? null,
      createdAt: new Date(at).toISOString(),
    });
    // A refused move means the seed data does not add up, so seeding stops here instead of leaving
    // a payment out.
    if (!result.ok) throw new Error(`seeded money move ${ref} failed: ${result.reason}`);
  }

  private content(): void {
    const banner = this.db.prepare('INSERT INTO banners (image_string, sort_order) VALUES (?, ?)');
    // The position in the list becomes the sort order, here and for the questions below.
    BANNERS.forEach((address, index) => banner.run(address, index));
    const page = this.db.prepare('INSERT INTO content_pages (type, html) VALUES (?, ?)');
    // Object keys are text in JavaScript, so the page type is turned back into a number.
    for (const [type, html] of Object.entries(CONTENT_PAGES)) page.run(Number(type), html);
    const faq = this.db.prepare('INSERT INTO faqs (name, content, sort_order) VALUES (?, ?, ?)');
    FAQS.forEach((entry, index) => faq.run(entry.name, entry.content, index));
    this.db
      .prepare('INSERT INTO support_contact (id, phone, email) VALUES (1, ?, ?)')
      .run(SUPPORT.phone, SUPPORT.email);
    const country = this.db.prepare('INSERT INTO countries (name) VALUES (?)');
    for (const name of COUNTRIES) country.run(name);
    const branch = this.db.prepare(
      'INSERT INTO ifsc_branches (ifsc, bank, branch, city) VALUES (?, ?, ?, ?)',
    );
    for (const row of IFSC_BRANCHES) branch.run(row.ifsc, row.bank, row.branch, row.city);
    const text = this.db.prepare('INSERT INTO app_texts (key, value) VALUES (?, ?)');
    // The UTC year at the moment of seeding, stored as part of the text.
    const year = this.now.getUTCFullYear();
    text.run('copyright_line1', `&copy; ${year} <b>Tavrinex</b>. All rights reserved.`);
    text.run(
      'copyright_line2',
      'Fantasy sports carry a financial risk. Play responsibly, <b>18+</b> only.',
    );
    // Read by the start-up version check: below min_version the app must update; maintenance '1' closes it.
    text.run('min_version', '1.0');
    text.run('maintenance', '0');
    text.run('app_url', 'https://tavrinex.test/download');
  }
}
