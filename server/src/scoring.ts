/**
 * Fantasy points of one player in one match, item by item, from what the player did (the scoring
 * events). Each item of the line is already in points, so the line adds up to the player's total;
 * the scorecard shows the items as they stand.
 */

export const SCORE_ITEMS = [
  'starting11',
  'run',
  'four',
  'six',
  'sr',
  'thirty',
  'fifty',
  'duck',
  'wkts',
  'runoutcatcher',
  'runoutstumping',
  'runoutthrower',
  'maidenover',
  'er',
  'catch',
  'directrunout',
  'stumping',
] as const;

export type ScoreItem = (typeof SCORE_ITEMS)[number];
export type ScoreLine = Record<ScoreItem, number>;

/** What a cricketer did in a match. Counts are whole numbers; overs are whole overs bowled. */
export interface CricketEvents {
  announced: boolean;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  /** Out (so 0 runs is a duck); not out at 0 is no duck. */
  dismissed: boolean;
  wickets: number;
  overs: number;
  maidens: number;
  runsConceded: number;
  catches: number;
  stumpings: number;
  directRunOuts: number;
  /** Run-outs shared by thrower and catcher; a keeper who takes the throw counts as stumping it. */
  runOutThrows: number;
  runOutCatches: number;
  runOutStumpings: number;
}

export const CRICKET_POINTS = {
  announced: 4,
  run: 1,
  fourBonus: 1,
  sixBonus: 2,
  thirty: 4,
  fifty: 8,
  duck: -2,
  wicket: 25,
  maiden: 12,
  catch: 8,
  stumping: 12,
  directRunOut: 12,
  sharedRunOut: 6,
} as const;

/** Strike-rate points for an innings of at least 10 balls: [lowest rate, points], highest first. */
const STRIKE_RATE_STEPS: readonly [number, number][] = [
  [170, 6],
  [150, 4],
  [130, 2],
  [70, 0],
  [60, -2],
  [50, -4],
  [0, -6],
];
const STRIKE_RATE_MIN_BALLS = 10;

/** Economy points for at least 2 overs: [highest runs per over, points], lowest first. */
const ECONOMY_STEPS: readonly [number, number][] = [
  [5, 6],
  [6, 4],
  [7, 2],
  [10, 0],
  [11, -2],
  [12, -4],
  [Infinity, -6],
];
const ECONOMY_MIN_OVERS = 2;

export function emptyLine(): ScoreLine {
  return Object.fromEntries(SCORE_ITEMS.map((item) => [item, 0])) as ScoreLine;
}

export function cricketLine(events: CricketEvents): ScoreLine {
  const p = CRICKET_POINTS;
  const line = emptyLine();
  line.starting11 = events.announced ? p.announced : 0;
  line.run = events.runs * p.run;
  line.four = events.fours * p.fourBonus;
  line.six = events.sixes * p.sixBonus;
  if (events.balls >= STRIKE_RATE_MIN_BALLS) {
    const rate = (events.runs * 100) / events.balls;
    line.sr = STRIKE_RATE_STEPS.find(([lowest]) => rate >= lowest)?.[1] ?? 0;
  }
  line.thirty = events.runs >= 30 ? p.thirty : 0;
  line.fifty = events.runs >= 50 ? p.fifty : 0;
  line.duck = events.dismissed && events.runs === 0 ? p.duck : 0;
  line.wkts = events.wickets * p.wicket;
  line.maidenover = events.maidens * p.maiden;
  if (events.overs >= ECONOMY_MIN_OVERS) {
    const economy = events.runsConceded / events.overs;
    line.er = ECONOMY_STEPS.find(([highest]) => economy < highest)?.[1] ?? 0;
  }
  line.catch = events.catches * p.catch;
  line.stumping = events.stumpings * p.stumping;
  line.directrunout = events.directRunOuts * p.directRunOut;
  line.runoutthrower = events.runOutThrows * p.sharedRunOut;
  line.runoutcatcher = events.runOutCatches * p.sharedRunOut;
  line.runoutstumping = events.runOutStumpings * p.sharedRunOut;
  return line;
}

/** What a footballer did in a match. */
export interface FootballEvents {
  announced: boolean;
  /** 0 to 3: goalkeeper, defender, midfielder, forward. */
  role: number;
  goals: number;
  assists: number;
  cleanSheet: boolean;
  yellowCards: number;
}

const GOAL_POINTS = [10, 8, 6, 5];
const CLEAN_SHEET_POINTS = [6, 4, 1, 0];

/**
 * A footballer's line: the scorecard has no football rows, so the line-up points stand under
 * `starting11` and everything else the player earned under `run`.
 */
export function footballLine(events: FootballEvents): ScoreLine {
  const line = emptyLine();
  line.starting11 = events.announced ? CRICKET_POINTS.announced : 0;
  line.run =
    events.goals * (GOAL_POINTS[events.role] ?? 5) +
    events.assists * 4 +
    (events.cleanSheet ? (CLEAN_SHEET_POINTS[events.role] ?? 0) : 0) -
    events.yellowCards;
  return line;
}

export function lineTotal(line: ScoreLine): number {
  return SCORE_ITEMS.reduce((sum, item) => sum + line[item], 0);
}
