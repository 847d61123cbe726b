/*
 * Exercises the server where timing matters: two processes starting together on one data folder,
 * and page delivery while many sign-ins arrive. The first part spawns real server processes,
 * learns each address from the printed output and signs in over HTTP. The second runs a server
 * inside the test process and sends the sign-ins from a child process, timing page requests until
 * that child ends.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_HEADER } from './app';
import { PROJECT_ROOT } from './settings';
import { startTestServer, type TestServer } from './testing/server';

/** Starts the real server (main.ts) and resolves with its address once it listens. */
function startServerProcess(dataDir: string): { child: ChildProcess; listening: Promise<string> } {
  // Port 0 lets the system pick a free port, so two servers can run side by side; the chosen port
  // is then learned from what the process prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const listening = new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Matched against everything received so far, because a chunk may end in the middle of the
      // address. Requiring the slash after the digits keeps a cut-off port number from being
      // accepted.
      const address = output.match(/open (http:\/\/127\.0\.0\.1:\d+)\//)?.[1];
      if (address) resolve(address);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Ends the wait with the collected output when a server dies before listening. An exit after
    // the address is known has no effect, as the promise is already settled.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
  return { child, listening };
}

describe('two servers started at once on one empty data folder', () => {
  it('both start and sign the demo user in', async () => {
    for (let trial = 0; trial < 3; trial++) {
      // `mkdtempSync` creates just the parent, so `data` does not exist yet when the servers are
      // spawned; the cleanup removes the parent with it.
      const dataDir = join(mkdtempSync(join(tmpdir(), 'tavrinex-twin-')), 'data');
      const servers = [startServerProcess(dataDir), startServerProcess(dataDir)];
      try {
        const addresses = await Promise.all(servers.map((server) => server.listening));
        for (const address of addresses) {
          const reply = await fetch(`${address}/api/login`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', [APP_HEADER.name]: APP_HEADER.value },
            body: JSON.stringify({ mobile_number: '9876543210', password: 'Demo@1234' }),
          });
          expect(((await reply.json()) as { status: number }).status).toBe(200);
        }
      } finally {
        for (const { child } of servers) child.kill('SIGTERM');
        rmSync(join(dataDir, '..'), { recursive: true, force: true });
      }
    }
  }, 60_000);
});

/**
 * Run with `node -e`, where there is no script path, so the arguments start at index 1. Each
 * request uses a different mobile number, from 7300000000 up to 7300000299 for a count of 300.
 */
const FLOOD_SCRIPT = `
const [base, count, header, value] = process.argv.slice(1);
Promise.all(Array.from({ length: Number(count) }, (_, i) =>
  fetch(base + '/api/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', [header]: value },
    body: JSON.stringify({ mobile_number: String(7300000000 + i), password: 'Wrong@123' }),
  }).then((reply) => reply.json()).then((answer) => answer.status),
)).then((statuses) => process.stdout.write(JSON.stringify(statuses)));
`;

/** Sends `count` wrong sign-ins at once from another process; resolves with their statuses. */
function runFlood(base: string, count: number): Promise<number[]> {
  const child = spawn(
    process.execPath,
    ['-e', FLOOD_SCRIPT, base, String(count), APP_HEADER.name, APP_HEADER.value],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(output) as number[])
        : reject(new Error(`flood exited ${code}`)),
    );
  });
}

describe('serving files during a flood of sign-ins', () => {
  let server: TestServer;
  let base: string;
  beforeAll(async () => {
    server = await startTestServer();
    mkdirSync(server.settings.staticDir, { recursive: true });
    writeFileSync(
      join(server.settings.staticDir, 'index.html'),
      `<!doctype html><title>Tavrinex</title>${'<p>tavrinex</p>'.repeat(2000)}`,
    );
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  it('stays fast: index.html answers within a fraction of a second throughout', async () => {
    // From a process of its own, so that sending the flood costs this process nothing.
    const flood = runFlood(base, 300);
    let done = false;
    void flood.finally(() => (done = true));
    // Measured only once the flood has reached the server, and for as long as it lasts.
    const floodArrived = () =>
      (server.db
        .prepare("SELECT COUNT(*) FROM auth_throttle WHERE scope = 'login-number'")
        .pluck()
        .get() as number) >= 20;
    while (!floodArrived() && !done) await new Promise((resolve) => setTimeout(resolve, 5));
    const times: number[] = [];
    // Takes at least five samples even if the flood ends early.
    while (!done || times.length < 5) {
      const started = performance.now();
      const page = await fetch(`${base}/index.html`);
      expect(page.status).toBe(200);
      // Reading the body to its end makes the time cover the whole page, not just the headers.
      await page.text();
      times.push(performance.now() - started);
    }
    const statuses = await flood;
    expect(statuses).toHaveLength(300);
    expect(statuses.every((status) => status === 400 || status === 429)).toBe(true);
    // The slowest answer is what counts, since an average would hide a single long stall.
    expect(
      Math.max(...times),
      `slowest of ${times.length} answers of index.html during the flood (ms)`,
    ).toBeLessThan(750);
  }, 30_000);
});
