import { describe, expect, it } from 'vitest';
import { competitionRanks, payouts, type Band } from './standings';

const BANDS: Band[] = [
  { from: 1, to: 1, amount: 10000 },
  { from: 2, to: 2, amount: 6000 },
  { from: 3, to: 5, amount: 1000 },
];
/** What BANDS pay out when every place is taken: 10000 + 6000 + 3 × 1000. */
const POOL = 19000;

describe('competitionRanks', () => {
  it.each([
    { points: [50, 80, 65], ranks: [3, 1, 2] },
    { points: [70, 70, 60, 60, 10], ranks: [1, 1, 3, 3, 5] },
    { points: [12.5, 12.5, 12.5], ranks: [1, 1, 1] },
    { points: [-4, 0], ranks: [2, 1] },
    { points: [], ranks: [] },
  ])('ranks $points as $ranks', ({ points, ranks }) => {
    expect(competitionRanks(points)).toEqual(ranks);
  });
});

describe('payouts', () => {
  it('pays each place its band when nobody is level', () => {
    expect(payouts(BANDS, [1, 2, 3, 4, 5, 6])).toEqual([10000, 6000, 1000, 1000, 1000, 0]);
  });

  it('splits the places a tie takes, so the pool is never overpaid', () => {
    // Two level at 1 share first and second prizes; three level at 3 share places 3 to 5.
    expect(payouts(BANDS, [1, 1, 3, 3, 3])).toEqual([8000, 8000, 1000, 1000, 1000]);
    // A tie across the edge of the prize places shares what is left inside it.
    expect(payouts(BANDS, [1, 2, 3, 4, 5, 5])).toEqual([10000, 6000, 1000, 1000, 500, 500]);
  });

  it('hands out paise that do not split evenly one by one, in list order', () => {
    const result = payouts([{ from: 1, to: 1, amount: 100 }], [1, 1, 1]);
    expect(result).toEqual([34, 33, 33]);
    expect(result.reduce((a, b) => a + b, 0)).toBe(100);
  });

  it('adds up to the pool whenever every prize place is taken, ties or not', () => {
    for (const ranks of [
      [1, 2, 3, 4, 5],
      [1, 1, 1, 4, 5, 6, 7],
      [1, 2, 2, 2, 2, 2, 7],
    ]) {
      expect(payouts(BANDS, ranks).reduce((a, b) => a + b, 0)).toBe(POOL);
    }
  });
});
