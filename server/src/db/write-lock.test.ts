/*
 * Checks that money operations survive another process holding the SQLite write lock. A child
 * process takes the lock, reports it on stdout and commits after a delay; meanwhile the test sends
 * its request and measures how long the answer takes. The cases share one server, one signed-in
 * agent and one key counter, while the lock holder is replaced for each locked run and killed
 * after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { payOrder, type OrderRow } from '../api/payments';
import { DEMO_MOBILE } from './seed-data';
import { signedInAgent, type ApiAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';

const HOLD_MS = 400;

/**
 * Another process (a second server, the review command) that takes the write lock, writes, and
 * commits only after HOLD_MS. Resolves once it holds the lock.
 */
function holdWriteLock(path: string): { child: ChildProcess; holding: Promise<void> } {
  // With `-e`, `process.argv[1]` is the first extra argument, here the database path. `BEGIN
  // IMMEDIATE` takes the write lock before the update, which leaves the values unchanged.
  const script = `
    const Database = require('better-sqlite3');
    const db = new Database(process.argv[1]);
    db.pragma('busy_timeout = 10000');
    db.exec('BEGIN IMMEDIATE');
    db.prepare('UPDATE users SET name = name').run();
    process.stdout.write('holding\\n');
    setTimeout(() => { db.exec('COMMIT'); db.close(); }, ${HOLD_MS});
  `;
  // `require` in an `-e` script resolves from the working directory, so `cwd` decides whether
  // better-sqlite3 is found.
  const child = spawn(process.execPath, ['-e', script, path], {
    cwd: process.cwd(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const holding = new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('holding')) resolve();
    });
    // A normal exit after the commit also lands here, but by then the promise has resolved and the
    // rejection has no effect.
    child.on('exit', (code) => reject(new Error(`lock holder exited with ${code}`)));
  });
  return { child, holding };
}

describe('money writes while another process holds the write lock', () => {
  let server: TestServer;
  let agent: ApiAgent;
  let holder: ChildProcess | null = null;
  let keys = 0;
  const key = () => `lock-test-${++keys}`;

  beforeAll(async () => {
    server = await startTestServer();
    agent = await signedInAgent(server.app, DEMO_MOBILE);
  });
  afterEach(() => {
    holder?.kill();
    holder = null;
  });
  afterAll(() => server.close());

  async function whileLocked<T>(work: () => Promise<T>): Promise<{ result: T; waited: number }> {
    const lock = holdWriteLock(join(server.dataDir, 'tavrinex.sqlite'));
    holder = lock.child;
    await lock.holding;
    const started = performance.now();
    const result = await work();
    return { result, waited: performance.now() - started };
  }

  it.each([
    ['withdraw', () => agent.post('withdraw', { wallet: '200', idempotency_key: key() })],
    ['createpayment', () => agent.post('createpayment', { amount: '500', idempotency_key: key() })],
  ])('%s waits its turn and succeeds', async (_operation, send) => {
    const { result, waited } = await whileLocked(send);
    expect(result.body.status).toBe(200);
    // The clock starts only once the parent has read `holding`, when part of the 400 ms has
    // passed, so the bound is 200 ms.
    expect(waited).toBeGreaterThan(HOLD_MS / 2);
  });

  it('a payment waits its turn and credits the deposit once', async () => {
    const created = await agent.post('createpayment', { amount: '300', idempotency_key: key() });
    const order = server.db
      .prepare('SELECT * FROM payment_orders WHERE id = ?')
      .get(created.body['order_id']) as OrderRow;
    // The order was created before the lock was taken, so only the payment itself has to wait.
    const { result } = await whileLocked(async () => payOrder(server.db, order, new Date()));
    expect(result).toBe(true);
    const credits = server.db
      .prepare("SELECT COUNT(*) FROM transactions WHERE ref = 'order:' || ?")
      .pluck()
      .get(order.id);
    expect(credits).toBe(1);
  });
});
