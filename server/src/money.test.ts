/*
 * Checks money at two levels. The first group covers conversion between rupees and whole paise,
 * and the parsing of typed amounts. The second posts moves to a real test database and reads back
 * the wallet and the transaction count, so that a refused or rolled-back move is seen to leave no
 * trace in either; its last cases only compute how a fee is split and touch no data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postMoneyMove, readWallet, splitPayment, type MoneyMove } from './db/ledger';
import { startTestServer, type TestServer } from './testing/server';
import { parseRupees, rupeesToPaise, toRupees } from './money';

describe('rupees and paise', () => {
  it.each([
    [15000, 150],
    [1050, 10.5],
    [1010, 10.1],
    [3030, 30.3],
    [1, 0.01],
    [0, 0],
    [-4900, -49],
  ])('%i paise read as %d rupees', (paise, rupees) => {
    expect(toRupees(paise)).toBe(rupees);
    expect(rupeesToPaise(rupees)).toBe(paise);
  });

  // Added as plain numbers, 10.1 + 20.2 gives 30.299999999999997; as paise it is 1010 + 2020 =
  // 3030.
  it('adds amounts in paise, so 10.1 + 20.2 reads 30.3', () => {
    expect(toRupees(rupeesToPaise(10.1) + rupeesToPaise(20.2))).toBe(30.3);
  });

  it('refuses amounts that are not whole paise', () => {
    expect(() => toRupees(10.5)).toThrow();
    expect(() => rupeesToPaise(1.005)).toThrow();
    expect(() => rupeesToPaise(Number.NaN)).toThrow();
  });

  // Number() would read '1e5' as 100000 and '0x1F4' as 500, so the parser has to be stricter than
  // that. A third decimal is refused, not rounded, and a bare '.5' needs its leading digit.
  it.each([
    ['200', 20000],
    [' 200 ', 20000],
    ['+200', 20000],
    ['0200', 20000],
    ['200.0', 20000],
    ['200.5', 20050],
    ['99.99', 9999],
    [250, 25000],
    [10.1, 1010],
    ['', null],
    ['1e5', null],
    ['0x1F4', null],
    ['2 00', null],
    ['-200', null],
    ['200abc', null],
    ['200.555', null],
    ['.5', null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
  ])('parseRupees(%j) is %j', (typed, paise) => {
    expect(parseRupees(typed)).toBe(paise);
  });
});

describe('money moves', () => {
  let server: TestServer;
  let userId: number;
  let usersMade = 0;
  beforeAll(async () => {
    server = await startTestServer({ seed: false });
  });
  afterAll(() => server.close());
  // Each case gets a user of its own, so no case reads a balance that another one left behind.
  beforeEach(() => {
    // The counter keeps team name, mobile number and e-mail distinct between users: the first gets
    // 9999900001, always ten digits. The '!' stored as password hash matches no password.
    usersMade += 1;
    userId = Number(
      server.db
        .prepare(
          "INSERT INTO users (name, team_name, mobile_number, email, password_hash) VALUES ('Tara', ?, ?, ?, '!')",
        )
        .run(
          `TARA${usersMade}`,
          `99999${String(usersMade).padStart(5, '0')}`,
          `t${usersMade}@x.test`,
        ).lastInsertRowid,
    );
  });

  // The ref is set after the spread so that it wins over the one in `fields`: 'order:1' for user 7
  // becomes 'order:1:user7'. Repeating a ref within one case therefore still collides, as the
  // duplicate case needs.
  const move = (fields: Partial<MoneyMove>): MoneyMove => ({
    userId,
    kind: 'deposit',
    depositChange: 0,
    winningsChange: 0,
    description: 'test',
    ...fields,
    // Refs are unique across all users: tie each to this case's user.
    ref: `${fields.ref ?? 'ref'}:user${userId}`,
  });
  const transactionCount = () =>
    server.db.prepare('SELECT COUNT(*) FROM transactions WHERE user_id = ?').pluck().get(userId);
  const startWithDeposit = (paise: number) => {
    expect(postMoneyMove(server.db, move({ depositChange: paise, ref: 'opening' })).ok).toBe(true);
  };

  it('happens once per ref, however often it is repeated', () => {
    const first = postMoneyMove(server.db, move({ depositChange: 50000, ref: 'order:1' }));
    const again = postMoneyMove(server.db, move({ depositChange: 50000, ref: 'order:1' }));
    expect(first.ok).toBe(true);
    expect(again).toMatchObject({ ok: false, reason: 'duplicate' });
    expect(readWallet(server.db, userId)).toEqual({ deposit_paise: 50000, winnings_paise: 0 });
    expect(transactionCount()).toBe(1);
  });

  // The winnings are empty while deposits hold 50000, so the refusal also shows that a withdrawal
  // from winnings does not draw on deposits. The one transaction counted is the opening deposit.
  it('never overdraws: a move past zero changes nothing', () => {
    startWithDeposit(50000);
    const result = postMoneyMove(
      server.db,
      move({ kind: 'withdrawal', winningsChange: -100, ref: 'withdraw:1' }),
    );
    expect(result).toMatchObject({ ok: false, reason: 'insufficient' });
    expect(readWallet(server.db, userId)).toEqual({ deposit_paise: 50000, winnings_paise: 0 });
    expect(transactionCount()).toBe(1);
  });

  it('rolls the move back with the rest of a failing transaction', () => {
    startWithDeposit(50000);
    // The fee is posted before the error is thrown, so a move that outlived the outer transaction
    // would leave 45100 and a second transaction.
    expect(() =>
      server.db.transaction(() => {
        postMoneyMove(
          server.db,
          move({ kind: 'entry_fee', depositChange: -4900, ref: 'join:1:1' }),
        );
        throw new Error('the entry could not be saved');
      })(),
    ).toThrow();
    expect(readWallet(server.db, userId).deposit_paise).toBe(50000);
    expect(transactionCount()).toBe(1);
  });

  // In the second row deposits cover 1000 of the 4900 and winnings the other 3900; in the last
  // both together hold only 2000, so there is no split at all. The zeros are written as -0 because
  // toEqual tells 0 and -0 apart.
  it.each([
    [
      { deposit_paise: 50000, winnings_paise: 25000 },
      4900,
      { depositChange: -4900, winningsChange: -0 },
    ],
    [
      { deposit_paise: 1000, winnings_paise: 25000 },
      4900,
      { depositChange: -1000, winningsChange: -3900 },
    ],
    [
      { deposit_paise: 0, winnings_paise: 4900 },
      4900,
      { depositChange: -0, winningsChange: -4900 },
    ],
    [{ deposit_paise: 1000, winnings_paise: 1000 }, 4900, null],
  ])('splits a fee over %j: deposits first', (wallet, fee, split) => {
    expect(splitPayment(wallet, fee)).toEqual(split);
  });
});
