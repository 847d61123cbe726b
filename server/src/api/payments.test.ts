/*
 * Takes deposits through their whole course: an order is made through the API, its page is opened,
 * Pay or Cancel is posted as a form, and the outcome is read back from the order's state, the
 * balance and the transactions table. The first two groups share one server and its database, so
 * they compare balances before and after instead of expecting fixed totals. The last group runs a
 * server of its own with a short payment deadline and moves that server's clock forward. Page
 * requests are injected directly and carry the session cookie themselves, while API calls go
 * through the agent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_COOKIE } from '../http/session';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';
import { DEPOSIT_MESSAGES, PAYMENT_PAGE_PATH, escapeHtml, formCheck } from './payments';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const OWNER = '9000000001';
const STRANGER = '9000000002';
/**
 * Shared by the whole file, so that no two calls give the same key: the first is
 * test-key-1-abcdef, the next test-key-2-abcdef. A repeated key would bring back an earlier order,
 * or a 409 if the amount differed.
 */
let keyCounter = 0;
const newKey = () => `test-key-${++keyCounter}-abcdef`;

/**
 * Amounts here are in the same unit as the order's amount: a deposit of 500 raises `credit` by
 * 500, while its transaction row holds 50000 paise.
 */
async function balanceOf(agent: ApiAgent): Promise<{ wallet: number; credit: number }> {
  const { body } = await agent.get<{
    status: number;
    message: string;
    data: { wallet: number; credit: number };
  }>('balance');
  return body.data;
}

async function createOrder(agent: ApiAgent, amount: number | string = 500): Promise<string> {
  const { body } = await agent.post<{ status: number; message: string; order_id: string }>(
    'createpayment',
    {
      amount,
      idempotency_key: newKey(),
    },
  );
  // Checked here so that a refused order fails at once, and not later as a puzzling request for an
  // undefined id.
  expect(body.status).toBe(200);
  return body.order_id;
}

/**
 * With null, or an agent that holds no session token, the request goes out without a cookie, as
 * from a visitor who is not signed in.
 */
function openPage(agent: ApiAgent | null, orderId: string) {
  return server.app.inject({
    method: 'GET',
    url: `${PAYMENT_PAGE_PATH}?order_id=${encodeURIComponent(orderId)}`,
    headers: agent?.sessionToken ? { cookie: `${SESSION_COOKIE}=${agent.sessionToken}` } : {},
  });
}

/**
 * `headers` is spread last, so a test can add a header or replace one of the defaults. The
 * redirect is not followed: callers see the 303 itself.
 */
function submit(
  agent: ApiAgent,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return server.app.inject({
    method: 'POST',
    url: PAYMENT_PAGE_PATH,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: `${SESSION_COOKIE}=${agent.sessionToken}`,
      ...headers,
    },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** What the owner's browser posts when a button of the page is pressed. */
function press(
  agent: ApiAgent,
  orderId: string,
  action: 'pay' | 'cancel',
  headers?: Record<string, string>,
) {
  // Computed from the session token and the order id instead of being read from the page. That
  // lets a user who may not open the page still post a check that fits their own session.
  const check = formCheck(agent.sessionToken ?? '', orderId);
  return submit(agent, { order_id: orderId, check, action }, headers);
}

/**
 * Returns the whole body, since a refusal has a status and message but no `data`.
 */
async function stateOf(agent: ApiAgent, orderId: string) {
  const { body } = await agent.get<{
    status: number;
    message: string;
    data?: { state: string; amount: number };
  }>(`paymentstatus/${orderId}`);
  return body;
}

describe('createpayment', () => {
  // The limits are probed from just outside: 24 and 10,001, where 25 and 10,000 are accepted
  // below. Text counts as a number only in plain form, so '1e3' is invalid although JavaScript
  // reads it as 1000, and -100 is invalid instead of merely too small.
  it.each([
    [24, DEPOSIT_MESSAGES.min],
    ['0', DEPOSIT_MESSAGES.min],
    [10_001, DEPOSIT_MESSAGES.max],
    [25.5, DEPOSIT_MESSAGES.fraction],
    ['100.50', DEPOSIT_MESSAGES.fraction],
    ['abc', DEPOSIT_MESSAGES.invalid],
    ['1e3', DEPOSIT_MESSAGES.invalid],
    [-100, DEPOSIT_MESSAGES.invalid],
  ])('refuses the amount %j: %s', async (amount, message) => {
    const agent = await signedInAgent(server.app, OWNER);
    const { body } = await agent.post('createpayment', { amount, idempotency_key: newKey() });
    expect(body).toEqual({ status: 400, message, field: 'amount' });
  });

  // Both limits are themselves allowed. An amount sent as text comes back as a number, so '500' is
  // expected as 500.
  it.each([25, 10_000, '500'])('makes a pending order for %j with a random id', async (amount) => {
    const agent = await signedInAgent(server.app, OWNER);
    const orderId = await createOrder(agent, amount);
    expect(orderId).toMatch(/^[a-f0-9]{32}$/);
    expect(await stateOf(agent, orderId)).toMatchObject({
      status: 200,
      data: { order_id: orderId, state: 'pending', amount: Number(amount) },
    });
  });

  it('answers a repeated request with the first order, and refuses the key for another amount', async () => {
    const agent = await signedInAgent(server.app, OWNER);
    const key = newKey();
    const first = await agent.post<{ status: number; message: string; order_id: string }>(
      'createpayment',
      {
        amount: 300,
        idempotency_key: key,
      },
    );
    const again = await agent.post<{ status: number; message: string; order_id: string }>(
      'createpayment',
      {
        amount: 300,
        idempotency_key: key,
      },
    );
    expect(again.body.order_id).toBe(first.body.order_id);
    // Equal ids alone would not show that a second row was left out, so the stored orders are
    // counted as well.
    const count = server.db
      .prepare('SELECT COUNT(*) FROM payment_orders WHERE idempotency_key = ?')
      .pluck()
      .get(key);
    expect(count).toBe(1);
    const other = await agent.post('createpayment', { amount: 400, idempotency_key: key });
    expect(other.body.status).toBe(409);
  });

  it('needs a session and the app header', async () => {
    const anonymous = await new ApiAgent(server.app).post('createpayment', {
      amount: 100,
      idempotency_key: newKey(),
    });
    expect(anonymous.statusCode).toBe(401);
    const agent = await signedInAgent(server.app, OWNER);
    // Sent without the agent but with its valid cookie, so the refusal is a 403 for the missing
    // app header and not the 401 of a missing session.
    const crossSite = await server.app.inject({
      method: 'POST',
      url: '/api/createpayment',
      headers: { cookie: `${SESSION_COOKIE}=${agent.sessionToken}` },
      payload: { amount: 100, idempotency_key: newKey() },
    });
    expect(crossSite.statusCode).toBe(403);
  });
});

describe('the payment page', () => {
  it('shows the amount with Pay and Cancel to the order owner', async () => {
    const agent = await signedInAgent(server.app, OWNER);
    const orderId = await createOrder(agent, 1000);
    const response = await openPage(agent, orderId);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    expect(response.body).toContain('₹1,000');
    expect(response.body).toContain('>Pay</button>');
    expect(response.body).toContain('>Cancel</button>');
    // Ties the page to `press`: the value the form carries must be the one that helper posts, or
    // the tests below would press a button no browser could.
    expect(response.body).toContain(`value="${formCheck(agent.sessionToken ?? '', orderId)}"`);
  });

  it('pays an order once, however often it is pressed, with one transaction', async () => {
    const agent = await signedInAgent(server.app, OWNER);
    const before = await balanceOf(agent);
    const orderId = await createOrder(agent, 500);

    const paid = await press(agent, orderId, 'pay');
    expect(paid.statusCode).toBe(303);
    expect(paid.headers['location']).toBe(`${PAYMENT_PAGE_PATH}?order_id=${orderId}`);
    // Two presses at once on an order already paid. Both get the same redirect as the first press,
    // so only the balance and the transactions can tell whether money moved again.
    const twice = await Promise.all([press(agent, orderId, 'pay'), press(agent, orderId, 'pay')]);
    expect(twice.map((r) => r.statusCode)).toEqual([303, 303]);
    // A late Cancel must not undo the payment: the state is still expected to be success below.
    await press(agent, orderId, 'cancel');

    expect(await balanceOf(agent)).toMatchObject({
      wallet: before.wallet,
      credit: before.credit + 500,
    });
    expect((await stateOf(agent, orderId)).data?.state).toBe('success');
    // A deposit's transaction is found by its `ref`, the order id after "order:". Comparing the
    // whole list makes a second row fail the test, as would an amount other than 500 × 100 = 50000
    // paise.
    const moves = server.db
      .prepare('SELECT kind, amount_paise, deposit_change_paise FROM transactions WHERE ref = ?')
      .all(`order:${orderId}`);
    expect(moves).toEqual([{ kind: 'deposit', amount_paise: 50000, deposit_change_paise: 50000 }]);
    const settled = await openPage(agent, orderId);
    expect(settled.body).toContain('Payment successful');
    expect(settled.body).not.toContain('<form');
  });

  it('cancels an order: no money moves, and it can no longer be paid', async () => {
    const agent = await signedInAgent(server.app, OWNER);
    const before = await balanceOf(agent);
    const orderId = await createOrder(agent, 200);
    expect((await press(agent, orderId, 'cancel')).statusCode).toBe(303);
    // The answer to this press is left unchecked; what counts is that the state stays failed and
    // the balance is as it was.
    await press(agent, orderId, 'pay');
    expect((await stateOf(agent, orderId)).data?.state).toBe('failed');
    expect(await balanceOf(agent)).toEqual(before);
    expect((await openPage(agent, orderId)).body).toContain('Payment cancelled');
  });

  it("refuses someone else's order on the page, in its posts and in paymentstatus", async () => {
    const owner = await signedInAgent(server.app, OWNER);
    const stranger = await signedInAgent(server.app, STRANGER);
    // Both balances are kept, because a wrongly accepted payment could credit either the one who
    // pressed or the one who owns the order.
    const strangerBefore = await balanceOf(stranger);
    const ownerBefore = await balanceOf(owner);
    const orderId = await createOrder(owner, 700);

    expect((await openPage(stranger, orderId)).statusCode).toBe(404);
    // Even with a check that is valid for the stranger's own session.
    expect((await press(stranger, orderId, 'pay')).statusCode).toBe(404);
    // The exact comparison also shows that the reply carries no `data`, so nothing of the order's
    // state or amount reaches the stranger.
    expect(await stateOf(stranger, orderId)).toEqual({
      status: 404,
      message: DEPOSIT_MESSAGES.notFound,
    });

    expect((await stateOf(owner, orderId)).data?.state).toBe('pending');
    expect(await balanceOf(stranger)).toEqual(strangerBefore);
    expect(await balanceOf(owner)).toEqual(ownerBefore);
  });

  const ownCheck = (agent: ApiAgent, orderId: string) =>
    formCheck(agent.sessionToken ?? '', orderId);
  // One thing is wrong in each case. The check of another order is a real one for this very
  // session, which shows that a check is bound to its order; the last case has the right check,
  // leaving only the origin to refuse.
  it.each([
    ['no check', () => undefined, {}],
    ['a forged check', () => 'x'.repeat(43), {}],
    ['the check of another order', (agent: ApiAgent) => ownCheck(agent, 'f'.repeat(32)), {}],
    ['a valid check, posted from another site', ownCheck, { origin: 'https://evil.example' }],
  ])('refuses a post with %s and pays nothing', async (_label, makeCheck, headers) => {
    const agent = await signedInAgent(server.app, OWNER);
    const orderId = await createOrder(agent, 100);
    const check = makeCheck(agent, orderId);
    // An absent check is left out of the fields altogether, since URLSearchParams would turn
    // undefined into the text "undefined" and post that.
    const response = await submit(
      agent,
      { order_id: orderId, action: 'pay', ...(check ? { check } : {}) },
      headers,
    );
    expect(response.statusCode).toBe(403);
    expect((await stateOf(agent, orderId)).data?.state).toBe('pending');
  });

  it('asks a visitor without a session to sign in', async () => {
    const owner = await signedInAgent(server.app, OWNER);
    const orderId = await createOrder(owner, 100);
    const response = await openPage(null, orderId);
    expect(response.statusCode).toBe(401);
    expect(response.body).toContain('Please sign in');
  });

  it('escapes what it writes into the page', () => {
    // The ampersands of the entities must not be escaped again: `<` becomes `&lt;` and not
    // `&amp;lt;`, which is what replacing `&` after the other characters would give.
    expect(escapeHtml(`<script>"x" & 'y'</script>`)).toBe(
      '&lt;script&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/script&gt;',
    );
  });
});

describe('an order that is not paid in time', () => {
  const EXPIRY_SECONDS = 60;
  // Its clock is only moved forward and not put back between tests. That does no harm, as a
  // deadline counts from when its order was made and every test makes its own.
  let late: TestServer;
  beforeAll(async () => {
    late = await startTestServer({ settings: { paymentExpirySeconds: EXPIRY_SECONDS } });
  });
  afterAll(() => late.close());

  // The page helpers above are bound to the shared server, so this group needs its own.
  // `createOrder` and `balanceOf` serve here unchanged, because they reach whichever app the agent
  // was signed in to.
  const pageOf = (agent: ApiAgent, orderId: string) =>
    late.app.inject({
      method: 'GET',
      url: `${PAYMENT_PAGE_PATH}?order_id=${orderId}`,
      headers: { cookie: `${SESSION_COOKIE}=${agent.sessionToken}` },
    });
  const pressOn = (agent: ApiAgent, orderId: string, action: 'pay' | 'cancel') =>
    late.app.inject({
      method: 'POST',
      url: PAYMENT_PAGE_PATH,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: `${SESSION_COOKIE}=${agent.sessionToken}`,
      },
      payload: new URLSearchParams({
        order_id: orderId,
        check: formCheck(agent.sessionToken ?? '', orderId),
        action,
      }).toString(),
    });
  const stateAt = async (agent: ApiAgent, orderId: string) =>
    (
      await agent.get<{ status: number; message: string; data?: { state: string } }>(
        `paymentstatus/${orderId}`,
      )
    ).body.data?.state;
  // Counts an order's transactions: 0 means no money moved, 1 that it was credited once.
  const movesOf = (orderId: string) =>
    late.db
      .prepare('SELECT COUNT(*) FROM transactions WHERE ref = ?')
      .pluck()
      .get(`order:${orderId}`);

  it('stays payable until its deadline, then reads as failed and the page says it expired', async () => {
    const agent = await signedInAgent(late.app, OWNER);
    const orderId = await createOrder(agent, 300);
    // 60 × 1000 - 1000 puts the clock at 59 seconds, the last whole second in which the order is
    // payable. One more second lands exactly on the deadline, which already counts as too late.
    late.clock.advance(EXPIRY_SECONDS * 1000 - 1000);
    expect(await stateAt(agent, orderId)).toBe('pending');
    late.clock.advance(1000);
    expect(await stateAt(agent, orderId)).toBe('failed');
    const shown = await pageOf(agent, orderId);
    expect(shown.body).toContain('Payment expired');
    expect(shown.body).not.toContain('<form');
  });

  it('credits nothing when the page is paid after the deadline, even before anyone looked', async () => {
    const agent = await signedInAgent(late.app, OWNER);
    const before = await balanceOf(agent);
    const orderId = await createOrder(agent, 400);
    // The page was opened in time and left there; Pay is pressed after the deadline.
    expect((await pageOf(agent, orderId)).body).toContain('>Pay</button>');
    // 65 seconds after the order was made. Its state is not asked for before Pay is pressed, so
    // the payment itself has to notice the deadline and cannot rely on an earlier look having
    // marked the order failed.
    late.clock.advance(EXPIRY_SECONDS * 1000 + 5000);
    // The late press is redirected like a successful one, so the status code says nothing about
    // payment; the state, the transactions and the balance below do.
    expect((await pressOn(agent, orderId, 'pay')).statusCode).toBe(303);
    expect(await stateAt(agent, orderId)).toBe('failed');
    expect(movesOf(orderId)).toBe(0);
    expect(await balanceOf(agent)).toEqual(before);
    expect((await pageOf(agent, orderId)).body).toContain('Payment expired');
  });

  it('leaves an order paid in time as it was after the deadline', async () => {
    const agent = await signedInAgent(late.app, OWNER);
    const before = await balanceOf(agent);
    const orderId = await createOrder(agent, 250);
    await pressOn(agent, orderId, 'pay');
    // 60 × 2000 ms is two minutes, twice the time allowed, so expiry would have shown by now if it
    // touched paid orders.
    late.clock.advance(EXPIRY_SECONDS * 2000);
    expect(await stateAt(agent, orderId)).toBe('success');
    expect(movesOf(orderId)).toBe(1);
    expect((await balanceOf(agent)).credit).toBe(before.credit + 250);
  });
});
