import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { writeTransaction, type Db } from '../db/database';
import { postMoneyMove } from '../db/ledger';
import { parseRupees, toRupees, type Paise } from '../money';
import { bodySchema, defineOperation, type OperationDeps } from '../http/operation';
import { fail, ok } from '../http/reply';
import { SESSION_COOKIE, sessionUserId } from '../http/session';

/** Deposits are whole rupees from ₹25 to ₹10,000; the app checks the same before it asks. */
export const DEPOSIT_MIN_PAISE = 25_00;
export const DEPOSIT_MAX_PAISE = 10_000_00;

export const DEPOSIT_MESSAGES = {
  invalid: 'Enter a valid amount',
  fraction: 'Amount should be whole number',
  min: 'Minimum amount to add is ₹25',
  max: 'Maximum amount to add is ₹10,000',
  keyReused: 'This payment request was already made for another amount.',
  notFound: 'Payment not found.',
} as const;

export const PAYMENT_PAGE_PATH = '/transaction/process';

// Order ids are random, never counters, so one cannot be guessed from another.
const ORDER_ID = /^[a-f0-9]{32}$/;

export type PaymentState = 'pending' | 'success' | 'failed';

export interface OrderRow {
  id: string;
  user_id: number;
  amount_paise: Paise;
  state: PaymentState;
  expires_at: string;
  settled_at: string | null;
}

export function checkDepositAmount(value: unknown): { paise: Paise } | { message: string } {
  const paise = parseRupees(value);
  if (paise === null) return { message: DEPOSIT_MESSAGES.invalid };
  if (paise % 100 !== 0) return { message: DEPOSIT_MESSAGES.fraction };
  if (paise < DEPOSIT_MIN_PAISE) return { message: DEPOSIT_MESSAGES.min };
  if (paise > DEPOSIT_MAX_PAISE) return { message: DEPOSIT_MESSAGES.max };
  return { paise };
}

/**
 * The user's order as it stands at `now`: a pending order past its deadline is cancelled first,
 * so every reader (status poll, payment page) sees it expired.
 */
function findOwnOrder(db: Db, orderId: string, userId: number, now: Date): OrderRow | null {
  if (!ORDER_ID.test(orderId)) return null;
  expireOrder(db, orderId, now);
  const row = db
    .prepare(
      'SELECT id, user_id, amount_paise, state, expires_at, settled_at FROM payment_orders WHERE id = ? AND user_id = ?',
    )
    .get(orderId, userId) as OrderRow | undefined;
  return row ?? null;
}

/** Cancels the order if it is still pending and its deadline has passed; true when it did. */
export function expireOrder(db: Db, orderId: string, now: Date): boolean {
  const at = now.toISOString();
  return (
    db
      .prepare(
        "UPDATE payment_orders SET state = 'failed', settled_at = expires_at WHERE id = ? AND state = 'pending' AND expires_at <= ?",
      )
      .run(orderId, at).changes > 0
  );
}

function isExpired(order: OrderRow): boolean {
  return order.state === 'failed' && order.settled_at === order.expires_at;
}

const createPayment = defineOperation<{ amount: number | string; idempotency_key: string }>({
  method: 'post',
  name: 'createpayment',
  body: bodySchema({
    amount: { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 20 }] },
    idempotency_key: { type: 'string', minLength: 8, maxLength: 100, pattern: '^[A-Za-z0-9_-]+$' },
  }),
  handler({ db, userId, body, now, settings }) {
    const amount = checkDepositAmount(body.amount);
    if ('message' in amount) return fail(400, amount.message, 'amount');
    // A repeated request (double tap, retry) gets the order the first one made.
    return writeTransaction(db, () => {
      const earlier = db
        .prepare(
          'SELECT id, amount_paise FROM payment_orders WHERE user_id = ? AND idempotency_key = ?',
        )
        .get(userId, body.idempotency_key) as { id: string; amount_paise: Paise } | undefined;
      if (earlier) {
        if (earlier.amount_paise !== amount.paise)
          return fail(409, DEPOSIT_MESSAGES.keyReused, 'idempotency_key');
        return ok(
          { order_id: earlier.id, amount: toRupees(earlier.amount_paise) },
          'Order created',
        );
      }
      const orderId = randomBytes(16).toString('hex');
      const expiresAt = new Date(now.getTime() + settings.paymentExpirySeconds * 1000);
      db.prepare(
        'INSERT INTO payment_orders (id, user_id, amount_paise, idempotency_key, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        orderId,
        userId,
        amount.paise,
        body.idempotency_key,
        now.toISOString(),
        expiresAt.toISOString(),
      );
      return ok({ order_id: orderId, amount: toRupees(amount.paise) }, 'Order created');
    });
  },
});

const paymentStatus = defineOperation({
  method: 'get',
  name: 'paymentstatus',
  suffix: true,
  suffixPattern: ORDER_ID,
  handler({ db, userId, suffix, now }) {
    // Someone else's order reads exactly like one that does not exist.
    const order = findOwnOrder(db, suffix, userId, now);
    if (!order) return fail(404, DEPOSIT_MESSAGES.notFound);
    return ok({
      data: { order_id: order.id, state: order.state, amount: toRupees(order.amount_paise) },
    });
  },
});

export default [createPayment, paymentStatus];

/**
 * Pays a pending order: the order turns to success and the deposit is credited in one
 * transaction. An order that is not pending any more, or whose deadline has passed, changes
 * nothing (an expired one is cancelled), so it is never paid twice nor paid late.
 */
export function payOrder(db: Db, order: OrderRow, now: Date): boolean {
  return writeTransaction(db, () => {
    const at = now.toISOString();
    const settled = db
      .prepare(
        "UPDATE payment_orders SET state = 'success', settled_at = ? WHERE id = ? AND state = 'pending' AND expires_at > ?",
      )
      .run(at, order.id, at).changes;
    if (settled === 0) {
      expireOrder(db, order.id, now);
      return false;
    }
    const move = postMoneyMove(db, {
      userId: order.user_id,
      kind: 'deposit',
      depositChange: order.amount_paise,
      winningsChange: 0,
      description: 'Money added to wallet',
      ref: `order:${order.id}`,
      createdAt: now.toISOString(),
    });
    // Throwing rolls the order back to pending: no success without the money.
    if (!move.ok) throw new Error(`deposit for order ${order.id} was not posted: ${move.reason}`);
    return true;
  });
}

export function cancelOrder(db: Db, order: OrderRow, now: Date): boolean {
  return writeTransaction(db, () => {
    if (expireOrder(db, order.id, now)) return false;
    return (
      db
        .prepare(
          "UPDATE payment_orders SET state = 'failed', settled_at = ? WHERE id = ? AND state = 'pending'",
        )
        .run(now.toISOString(), order.id).changes > 0
    );
  });
}

// ---- The stand-in payment page -------------------------------------------------------------

/**
 * The page's forms carry this check, bound to the order and to the session that opened the page:
 * a page of another site knows neither, so it cannot make a user's browser pay.
 */
export function formCheck(sessionToken: string, orderId: string): string {
  return createHmac('sha256', sessionToken).update(`pay:${orderId}`).digest('base64url');
}

function checkMatches(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

function rupeesText(paise: Paise): string {
  return `₹${toRupees(paise).toLocaleString('en-IN')}`;
}

function page(reply: FastifyReply, code: number, title: string, body: string) {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
    ).send(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Tavrinex payments</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f6f1f2; color: #222; }
  main { max-width: 420px; margin: 40px auto; padding: 24px; background: #fff; border-radius: 16px;
         box-shadow: 0 4px 18px rgba(0,0,0,.08); text-align: center; }
  h1 { font-size: 20px; margin: 0 0 12px; color: #c8102e; }
  .amount { font-size: 34px; font-weight: 700; margin: 12px 0 20px; }
  form { display: inline-block; margin: 0 6px; }
  button { font: inherit; font-size: 16px; padding: 10px 26px; border-radius: 10px; border: 0; cursor: pointer; }
  .pay { background: #c8102e; color: #fff; }
  .cancel { background: #eee; color: #333; }
  p { line-height: 1.5; }
</style>
</head>
<body><main>
<h1>${escapeHtml(title)}</h1>
${body}
</main></body>
</html>
`);
}

function settledPage(reply: FastifyReply, order: OrderRow) {
  if (order.state === 'success') {
    return page(
      reply,
      200,
      'Payment successful',
      `<p>${escapeHtml(rupeesText(order.amount_paise))} has been added to your Tavrinex wallet.</p>
<p>You can close this window and return to the app.</p>`,
    );
  }
  if (isExpired(order)) {
    return page(
      reply,
      200,
      'Payment expired',
      '<p>This payment was not completed in time and has been cancelled. No money was taken. You can close this window and start again in the app.</p>',
    );
  }
  return page(
    reply,
    200,
    'Payment cancelled',
    '<p>No money was taken. You can close this window and return to the app.</p>',
  );
}

function notSignedInPage(reply: FastifyReply) {
  return page(
    reply,
    401,
    'Please sign in',
    '<p>Sign in to the Tavrinex app, then start the payment again.</p>',
  );
}

function notFoundPage(reply: FastifyReply) {
  return page(
    reply,
    404,
    'Payment not found',
    '<p>This payment does not exist or does not belong to you.</p>',
  );
}

/** A form post must come from this server's own page (when the browser says where it came from). */
function sameOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

/** Serves the payment page at /transaction/process: it shows the amount and pays or cancels it. */
export function registerPaymentPage(app: FastifyInstance, deps: OperationDeps): void {
  const { db, clock } = deps;
  app.register(async (scope) => {
    // Only this page takes form posts; the API stays JSON only.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.get(PAYMENT_PAGE_PATH, async (request, reply) => {
      const now = clock();
      const userId = sessionUserId(db, request, now);
      if (userId === null) return notSignedInPage(reply);
      const { order_id: orderId } = request.query as { order_id?: unknown };
      const order = typeof orderId === 'string' ? findOwnOrder(db, orderId, userId, now) : null;
      if (!order) return notFoundPage(reply);
      if (order.state !== 'pending') return settledPage(reply, order);
      const check = formCheck(request.cookies[SESSION_COOKIE] ?? '', order.id);
      const form = (
        action: 'pay' | 'cancel',
        label: string,
      ) => `<form method="post" action="${PAYMENT_PAGE_PATH}">
<input type="hidden" name="order_id" value="${escapeHtml(order.id)}">
<input type="hidden" name="check" value="${escapeHtml(check)}">
<input type="hidden" name="action" value="${action}">
<button type="submit" class="${action}">${label}</button>
</form>`;
      return page(
        reply,
        200,
        'Add money to your wallet',
        `<p>Amount to pay</p>
<div class="amount">${escapeHtml(rupeesText(order.amount_paise))}</div>
${form('pay', 'Pay')}${form('cancel', 'Cancel')}`,
      );
    });

    scope.post(PAYMENT_PAGE_PATH, async (request, reply) => {
      const now = clock();
      const userId = sessionUserId(db, request, now);
      if (userId === null) return notSignedInPage(reply);
      const form = (request.body ?? {}) as Record<string, unknown>;
      const orderId = typeof form['order_id'] === 'string' ? form['order_id'] : '';
      const sessionToken = request.cookies[SESSION_COOKIE] ?? '';
      if (!sameOrigin(request) || !checkMatches(formCheck(sessionToken, orderId), form['check'])) {
        return page(
          reply,
          403,
          'Request refused',
          '<p>This payment request did not come from the payment page.</p>',
        );
      }
      const order = findOwnOrder(db, orderId, userId, now);
      if (!order) return notFoundPage(reply);
      if (form['action'] === 'pay') payOrder(db, order, now);
      else if (form['action'] === 'cancel') cancelOrder(db, order, now);
      // Back to the page by GET, so a reload shows the outcome instead of posting again.
      return reply
        .code(303)
        .header('location', `${PAYMENT_PAGE_PATH}?order_id=${encodeURIComponent(order.id)}`)
        .send();
    });
  });
}
