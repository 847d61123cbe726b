/*
 * Exercises withdrawals end to end against one test server and its database, from judging a typed
 * amount to the wallet and transaction rows that result. The amount table is checked by calling
 * the rule function directly, while the other cases post through signed-in agents. A snapshot
 * helper reads a user's money before and after a request, so a test can prove one debit or no
 * change. The database is not reset between tests, so accounts carry their balances forward and
 * some cases depend on earlier ones having run. The last group ties the seeded status codes to the
 * stored documents.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_MOBILE } from '../db/seed-data';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';
import { WITHDRAW_AMOUNT_CASES } from '../../../src/app/pages/withdraw/withdraw-rules.cases';
import { WITHDRAW_MESSAGES, checkWithdrawAmount } from './wallet';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const KAVYA = '9876543211'; // PAN verified, bank in progress
const ROHAN = '9876543212'; // neither submitted
const NEHA = '9100000001'; // verified, ₹250 winnings

/**
 * The counter keeps keys distinct even when two are made in the same millisecond, so a withdrawal
 * repeats an earlier key only where a test reuses it on purpose.
 */
let keys = 0;
const newKey = () => `attempt-${++keys}-${Date.now()}`;

/** Everything a withdrawal may change for one user. */
function moneyOf(mobile: string) {
  // `pluck` yields the bare id instead of a row object. The number must belong to an existing
  // user, because the cast would hide a missing one.
  const userId = server.db
    .prepare('SELECT id FROM users WHERE mobile_number = ?')
    .pluck()
    .get(mobile) as number;
  return {
    userId,
    wallet: server.db
      .prepare('SELECT deposit_paise, winnings_paise FROM wallets WHERE user_id = ?')
      .get(userId),
    transactions: server.db
      .prepare('SELECT COUNT(*) FROM transactions WHERE user_id = ?')
      .pluck()
      .get(userId) as number,
  };
}

describe('the withdrawal amount, judged as the sheet judges it', () => {
  it.each(WITHDRAW_AMOUNT_CASES)('%j: %j', (typed, verdict) => {
    // A numeric verdict is in rupees and the rule answers in paise, so 200 expects `{ paise: 20000
    // }`; a string verdict is the refusal text itself.
    expect(checkWithdrawAmount(typed)).toEqual(
      typeof verdict === 'number' ? { paise: verdict * 100 } : { message: verdict },
    );
  });

  // Values that arrive without being typed text. `[200]` would turn into "200" if coerced to a
  // string, so its refusal shows that arrays are not converted, and 1e21 counts as invalid rather
  // than as above the maximum.
  it.each([
    [250, { paise: 25000 }],
    [100000, { paise: 10000000 }],
    [200.5, { message: WITHDRAW_MESSAGES.fraction }],
    [-0, { message: WITHDRAW_MESSAGES.min }],
    [1e21, { message: WITHDRAW_MESSAGES.invalid }],
    [null, { message: WITHDRAW_MESSAGES.invalid }],
    [[200], { message: WITHDRAW_MESSAGES.invalid }],
  ])('the number or value %j: %j', (value, verdict) => {
    expect(checkWithdrawAmount(value)).toEqual(verdict);
  });
});

describe('withdraw', () => {
  it('debits the winnings once under 20 concurrent identical requests, with one transaction', async () => {
    const agent = await signedInAgent(server.app);
    const before = moneyOf(DEMO_MOBILE);
    const body = { wallet: '200', idempotency_key: newKey() };

    // The requests start together and share one body, hence one key, so they compete for the same
    // debit.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => agent.post('withdraw', body)),
    );

    const first = replies[0]!.body;
    expect(first).toMatchObject({
      status: 200,
      message: WITHDRAW_MESSAGES.accepted(200),
      data: { wallet: 50, credit: 500 },
    });
    // Full equality covers `transaction_id` too: a repeat must answer with the first booking's id,
    // not merely with another success.
    for (const reply of replies) expect(reply.body).toEqual(first);
    // These are absolute figures, 25000 - 20000 = 5000 paise of winnings with the deposit
    // untouched, so no earlier test may spend from this account.
    expect(moneyOf(DEMO_MOBILE)).toEqual({
      ...before,
      wallet: { deposit_paise: 50000, winnings_paise: 5000 },
      transactions: before.transactions + 1,
    });
    expect(
      server.db.prepare('SELECT * FROM transactions WHERE id = ?').get(first['transaction_id']),
    ).toMatchObject({
      user_id: before.userId,
      kind: 'withdrawal',
      amount_paise: 20000,
      deposit_change_paise: 0,
      winnings_change_paise: -20000,
    });
    expect((await agent.get('balance')).body['data']).toEqual({
      wallet: 50,
      credit: 500,
      account_status: 1,
    });

    // The first outcome stands for its key even once the winnings no longer cover it.
    expect((await agent.post('withdraw', body)).body).toEqual(first);
    expect(moneyOf(DEMO_MOBILE).transactions).toBe(before.transactions + 1);
  });

  it('takes the amount as typed: blanks, a plus sign and leading zeros', async () => {
    const agent = await signedInAgent(server.app, NEHA);
    // Reads as 250, which is all of this account's winnings, so the expected remainder is 0.
    const reply = await agent.post('withdraw', { wallet: ' +0250 ', idempotency_key: newKey() });
    expect(reply.body).toMatchObject({ status: 200, data: { wallet: 0, credit: 500 } });
  });

  it('takes whole rupees typed with a point after them: "200." books ₹200', async () => {
    // A separate account is used because 250 - 200 = 50 needs winnings that no other test has
    // debited.
    const mobile = '9100000003';
    const agent = await signedInAgent(server.app, mobile);
    const before = moneyOf(mobile);
    const reply = await agent.post('withdraw', { wallet: '200.', idempotency_key: newKey() });
    expect(reply.body).toMatchObject({
      status: 200,
      message: WITHDRAW_MESSAGES.accepted(200),
      data: { wallet: 50, credit: 500 },
    });
    expect(
      server.db
        .prepare('SELECT amount_paise FROM transactions WHERE id = ?')
        .pluck()
        .get(reply.body['transaction_id']),
    ).toBe(20000);
    expect(moneyOf(mobile).transactions).toBe(before.transactions + 1);
  });

  it('pays the largest amount, 100000, when the winnings cover it', async () => {
    const agent = await signedInAgent(server.app, NEHA);
    const { userId } = moneyOf(NEHA);
    // An earlier test emptied this account, so the winnings are set directly: 10000000 paise is
    // exactly ₹100000, leaving 0 after the withdrawal.
    server.db.prepare('UPDATE wallets SET winnings_paise = 10000000 WHERE user_id = ?').run(userId);
    const reply = await agent.post('withdraw', { wallet: 100000, idempotency_key: newKey() });
    expect(reply.body).toMatchObject({ status: 200, data: { wallet: 0 } });
  });

  describe('refusals change nothing', () => {
    // Refusing 250 relies on the earlier debit, which left the demo account ₹50; with its starting
    // ₹250 the request would be covered. The minimum and maximum cases run against that same ₹50
    // yet expect their own messages, so the amount's form and limits must be judged before the
    // balance.
    it.each([
      ['more than the winnings', DEMO_MOBILE, { wallet: '250' }, 400, /^You can withdraw only/],
      ['an unverified PAN (before the bank)', ROHAN, { wallet: '200' }, 202, /PAN card/],
      ['a bank account still in progress', KAVYA, { wallet: '200' }, 203, /bank account/],
      ['below the minimum', DEMO_MOBILE, { wallet: '199' }, 400, WITHDRAW_MESSAGES.min],
      ['above the maximum', DEMO_MOBILE, { wallet: '100001' }, 400, WITHDRAW_MESSAGES.max],
      ['a fraction', DEMO_MOBILE, { wallet: '200.5' }, 400, WITHDRAW_MESSAGES.fraction],
      [
        'a fraction below the minimum',
        DEMO_MOBILE,
        { wallet: '199.5' },
        400,
        WITHDRAW_MESSAGES.min,
      ],
      ['an exponent', DEMO_MOBILE, { wallet: '1e5' }, 400, WITHDRAW_MESSAGES.invalid],
      ['hexadecimal', DEMO_MOBILE, { wallet: '0x1F4' }, 400, WITHDRAW_MESSAGES.invalid],
      ['a blank inside', DEMO_MOBILE, { wallet: '2 00' }, 400, WITHDRAW_MESSAGES.invalid],
      ['a negative amount', DEMO_MOBILE, { wallet: '-200' }, 400, WITHDRAW_MESSAGES.min],
      ['half a rupee, ".5"', DEMO_MOBILE, { wallet: '.5' }, 400, WITHDRAW_MESSAGES.min],
      ['a point alone', DEMO_MOBILE, { wallet: '.' }, 400, WITHDRAW_MESSAGES.invalid],
      [
        'no idempotency key',
        DEMO_MOBILE,
        { wallet: '200', idempotency_key: undefined },
        400,
        /"idempotency_key"/,
      ],
      [
        'a key with odd characters',
        DEMO_MOBILE,
        { wallet: '200', idempotency_key: 'a b/c;d e' },
        400,
        /"idempotency_key"/,
      ],
      ['an amount that is an object', DEMO_MOBILE, { wallet: { value: 200 } }, 400, /"wallet"/],
      ['no amount', DEMO_MOBILE, { wallet: undefined }, 400, /"wallet"/],
    ] as const)('%s', async (_case, mobile, fields, status, message) => {
      const agent = await signedInAgent(server.app, mobile);
      const before = moneyOf(mobile);
      // `fields` is spread last so a case can replace the generated key, or blank it with an
      // explicit `undefined`.
      const reply = await agent.post('withdraw', { idempotency_key: newKey(), ...fields });
      // This is the status inside the reply body, where 202 and 203 tell a PAN refusal from a bank
      // refusal.
      expect(reply.body.status).toBe(status);
      expect(reply.body.message).toMatch(message);
      expect(moneyOf(mobile)).toEqual(before);
    });

    it('the same key with another amount', async () => {
      const agent = await signedInAgent(server.app, '9100000000');
      const key = newKey();
      expect(
        (await agent.post('withdraw', { wallet: '200', idempotency_key: key })).body.status,
      ).toBe(200);
      // Taken after the first withdrawal succeeded, so the later comparison isolates the effect of
      // the reused key.
      const before = moneyOf('9100000000');
      const reply = await agent.post('withdraw', { wallet: '201', idempotency_key: key });
      expect(reply.body).toEqual({
        status: 409,
        message: WITHDRAW_MESSAGES.keyReused,
        field: 'idempotency_key',
      });
      expect(moneyOf('9100000000')).toEqual(before);
    });

    it('a request without a session', async () => {
      const before = moneyOf(DEMO_MOBILE);
      // A fresh agent that never signs in sends an otherwise well-formed body, so the 401 can only
      // come from the absent session.
      const reply = await new ApiAgent(server.app).post('withdraw', {
        wallet: '200',
        idempotency_key: newKey(),
      });
      expect(reply.body.status).toBe(401);
      expect(moneyOf(DEMO_MOBILE)).toEqual(before);
    });
  });
});

describe('seeded verification states', () => {
  // Columns are the mobile number, PAN code, bank code and `account_status`. In these rows the
  // last is 1 just where both codes are 1; a verified PAN with a bank still in progress gives 0.
  it.each([
    [DEMO_MOBILE, 1, 1, 1],
    [KAVYA, 1, 0, 0],
    [ROHAN, 3, 3, 0],
    ['9100000000', 1, 1, 1],
    ['9100000002', 3, 3, 0],
  ])(
    '%s: profile has PAN %i and bank %i, balance account_status %i, from the documents on file',
    async (mobile, pan, bank, account) => {
      const agent = await signedInAgent(server.app, mobile);
      const profile = (await agent.get('profile')).body;
      expect(profile).toMatchObject({ pan_status: pan, bank_status: bank });
      expect((await agent.get('balance')).body['data']).toMatchObject({ account_status: account });
      const { userId } = moneyOf(mobile);
      // A table name cannot be bound as an SQL parameter, so it is placed in the text; only the
      // two literals below are passed.
      const onFile = (table: string) =>
        server.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`).pluck().get(userId);
      // Code 3 must go with no stored row and any other code with exactly one, so a seed that sets
      // a status without its document fails here.
      expect([onFile('pan_details'), onFile('bank_details')]).toEqual([
        pan === 3 ? 0 : 1,
        bank === 3 ? 0 : 1,
      ]);
    },
  );
});
