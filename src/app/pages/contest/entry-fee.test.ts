/*
 * Checks balanceCoversFee row by row: numeric strings count like numbers, an unreadable or missing
 * amount adds nothing, and equality pays, so 10.1 + 20.2 covers 30.3 but not 30.31.
 */
import { balanceCoversFee } from './entry-fee';

describe('balanceCoversFee', () => {
  it.each([
    [{ wallet: 10.1, credit: 20.2 }, 30.3, true],
    [{ wallet: '10.1', credit: '20.2' }, '30.3', true],
    [{ wallet: 10.1, credit: 20.2 }, 30.31, false],
    [{ wallet: 250, credit: 500 }, 1500, false],
    [{ wallet: 250, credit: 500 }, 750, true],
    [{ wallet: 0, credit: 0 }, 0, true],
    [{ wallet: 'n/a', credit: 49 }, 49, true],
    [{}, 1, false],
  ])('%j pays a fee of %j: %s', (balance, fee, covered) => {
    expect(balanceCoversFee(balance, fee)).toBe(covered);
  });
});
