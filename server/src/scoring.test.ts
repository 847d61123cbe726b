/*
 * Tests how match events become points, item by item, for cricket and football. The cricket cases
 * start from an empty performance and override only the events they are about, so the other items
 * stay out of the way. Totals are written as sums of their items, which shows where each point
 * comes from.
 */
import { describe, expect, it } from 'vitest';
import { cricketLine, footballLine, lineTotal, type CricketEvents } from './scoring';

/**
 * Announced is true here, so even this player earns the 4 line-up points; a case that wants none
 * must turn it off.
 */
const NOTHING: CricketEvents = {
  announced: true,
  runs: 0,
  balls: 0,
  fours: 0,
  sixes: 0,
  dismissed: false,
  wickets: 0,
  overs: 0,
  maidens: 0,
  runsConceded: 0,
  catches: 0,
  stumpings: 0,
  directRunOuts: 0,
  runOutThrows: 0,
  runOutCatches: 0,
  runOutStumpings: 0,
};

describe('cricketLine', () => {
  it('scores an innings item by item, and the items add up to the total', () => {
    // 54 runs off 30 balls is a rate of 180, above the 170 step, so sr is 6. The thirty and fifty
    // bonuses add up: 54 runs earn 4 + 8.
    const line = cricketLine({
      ...NOTHING,
      runs: 54,
      balls: 30,
      fours: 6,
      sixes: 2,
      dismissed: true,
    });
    expect(line).toMatchObject({
      starting11: 4,
      run: 54,
      four: 6,
      six: 4,
      sr: 6,
      thirty: 4,
      fifty: 8,
    });
    expect(lineTotal(line)).toBe(4 + 54 + 6 + 4 + 6 + 4 + 8);
  });

  // The steps include their lower bound, so 15 off 10 is exactly 150 and earns 4; 5 off 12 is
  // about 41.7 and falls to the last step.
  it.each([
    ['a duck when out for 0', { dismissed: true }, { duck: -2 }],
    ['no duck when not out', { dismissed: false }, { duck: 0 }],
    ['no line-up points when not announced', { announced: false }, { starting11: 0 }],
    ['no strike-rate points under 10 balls', { runs: 0, balls: 9 }, { sr: 0 }],
    ['slow scoring costs points', { runs: 5, balls: 12 }, { sr: -6 }],
    ['a rate of exactly 150 earns 4', { runs: 15, balls: 10 }, { sr: 4 }],
    ['29 runs earn no thirty', { runs: 29, balls: 40 }, { thirty: 0, fifty: 0 }],
  ] as const)('%s', (_case, events, expected) => {
    expect(cricketLine({ ...NOTHING, ...events })).toMatchObject(expected);
  });

  it('scores bowling and fielding', () => {
    const line = cricketLine({
      ...NOTHING,
      wickets: 3,
      overs: 4,
      maidens: 1,
      runsConceded: 19,
      catches: 2,
      stumpings: 1,
      directRunOuts: 1,
      runOutThrows: 1,
      runOutCatches: 1,
      runOutStumpings: 1,
    });
    // 19 runs in 4 overs is 4.75 an over, under the first limit of 5, hence 6 points.
    expect(line).toMatchObject({
      wkts: 75,
      maidenover: 12,
      er: 6,
      catch: 16,
      stumping: 12,
      directrunout: 12,
      runoutthrower: 6,
      runoutcatcher: 6,
      runoutstumping: 6,
    });
    // An expensive spell costs points; a single over is too short to count.
    expect(cricketLine({ ...NOTHING, overs: 3, runsConceded: 40 }).er).toBe(-6);
    // 20 an over would cost 6 points if the two-over minimum did not leave er at 0.
    expect(cricketLine({ ...NOTHING, overs: 1, runsConceded: 20 }).er).toBe(0);
  });
});

describe('footballLine', () => {
  it('puts the line-up under starting11 and the rest of the match under run', () => {
    const line = footballLine({
      announced: true,
      role: 1,
      goals: 1,
      assists: 1,
      cleanSheet: true,
      yellowCards: 1,
    });
    // Role 1 is a defender: 8 for the goal, 4 for the assist, 4 for the clean sheet, less 1 for
    // the card, makes 15.
    expect(line).toMatchObject({ starting11: 4, run: 8 + 4 + 4 - 1, wkts: 0 });
    expect(lineTotal(line)).toBe(19);
  });
});
