/*
 * Sends oversized or oddly shaped JSON bodies to a listening server and checks that they are
 * refused quickly without holding up other users. One session posts the bodies while a second one
 * keeps asking for its balance, and both the balance round trips and the event loop's delays must
 * stay under fixed bounds. The last block calls the shape check directly on short texts to pin
 * down where it draws its limits.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_HEADER } from '../app';
import { DEMO_MOBILE } from '../db/seed-data';
import { PICTURE_MAX_BYTES } from '../pictures';
import { ApiAgent } from '../testing/agent';
import { VALID_PROFILE } from '../testing/profile';
import { startTestServer, type TestServer } from '../testing/server';
import { checkShape, MAX_JSON_DEPTH, shapeOfSchema } from './json-body';
import { bodySchema } from './operation';
import { SESSION_COOKIE } from './session';

// Bodies within the picture operations' size limit whose shape makes parsing or checking slow.
const wide = (count: number) => `{"name":[${'0,'.repeat(count - 1)}0]}`;
/**
 * 1,400,000 zeros with their commas and the wrapper come to 2,800,010 characters, nearly all of
 * them tiny values.
 */
const WIDE_ARRAY = wide(1_400_000);
/**
 * Each entry is a case name and its body. The nested one puts 900,001 zeros inside seven arrays,
 * eight levels deep counting the outer object.
 */
const ATTACKS: readonly [string, string][] = [
  ['a wide array', WIDE_ARRAY],
  ['many keys', `{${Array.from({ length: 200_000 }, (_, i) => `"k${i}":0`).join(',')}}`],
  [
    'a deep nest of arrays in a string field',
    `{"name":${'['.repeat(7)}${'0,'.repeat(900_000)}0${']'.repeat(7)}}`,
  ],
  ['a long number', `{"name":1${'0'.repeat(2_500_000)}}`],
  ['a long run of blanks', `{"name":${' '.repeat(2_500_000)}"x"}`],
];

describe('request bodies', () => {
  let server: TestServer;
  let base: string;
  let attacker: string;
  let bystander: string;

  beforeAll(async () => {
    server = await startTestServer();
    // Port 0 lets the system pick a free port. Requests then travel over real sockets, on the same
    // event loop that the load tests measure.
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const sessionOf = async (mobile: string) => {
      const agent = new ApiAgent(server.app);
      await agent.signIn(mobile);
      return `${SESSION_COOKIE}=${agent.sessionToken}`;
    };
    attacker = await sessionOf(DEMO_MOBILE);
    bystander = await sessionOf('9876543211');
  });
  afterAll(() => server.close());

  // Every post carries the same session cookie, which makes parallel calls count as one user's
  // load; the balance requests use the other session.
  const post = (operation: string, body: string) =>
    fetch(`${base}/api/${operation}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        cookie: attacker,
        [APP_HEADER.name]: APP_HEADER.value,
      },
      body,
    }).then(async (reply) => (await reply.json()) as { status: number; message: string });

  it.each(ATTACKS)('with %s are refused at once', async (_name, body) => {
    for (const operation of ['savepan', 'savebank', 'updateprofile']) {
      const started = performance.now();
      const reply = await post(operation, body);
      expect(reply.status).toBe(400);
      expect(performance.now() - started).toBeLessThan(500);
    }
  });

  /** Runs `requests` while another user asks for the balance over and over. */
  async function underLoad(requests: () => Promise<{ status: number; message: string }>[]) {
    // The monitor covers this whole process, so the test's own client work counts towards the
    // delay as well as the server's.
    const loop = monitorEventLoopDelay({ resolution: 5 });
    const waits: number[] = [];
    let busy = true;
    const timeBalance = async () => {
      while (busy) {
        const started = performance.now();
        const reply = await fetch(`${base}/api/balance`, { headers: { cookie: bystander } });
        expect(reply.status).toBe(200);
        waits.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    loop.enable();
    const timing = timeBalance();
    const answers = await Promise.all(requests());
    // Clearing the flag lets the balance loop finish its current round; awaiting it ensures that
    // the last wait is recorded before the results are read.
    busy = false;
    await timing;
    loop.disable();
    // `Math.max` of an empty list is -Infinity, which would pass the callers' upper bounds without
    // anything having been measured.
    expect(waits.length).toBeGreaterThan(0);
    // The loop's delays are in nanoseconds.
    return { waits, loopMax: loop.max / 1e6, answers };
  }

  it('with a wide array, eight at a time from one user, keep nobody else waiting', async () => {
    const { waits, loopMax, answers } = await underLoad(() =>
      Array.from({ length: 8 }, (_, i) => post(i % 2 ? 'savepan' : 'updateprofile', WIDE_ARRAY)),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(8).fill(400));
    expect(Math.max(...waits)).toBeLessThan(300);
    expect(loopMax).toBeLessThan(150);
  });

  it('with the largest picture, eight at a time, keep nobody else waiting', async () => {
    // A PNG signature and then bytes up to the largest size a picture may have.
    const bytes = Buffer.alloc(PICTURE_MAX_BYTES, 7);
    // Overwrites the first eight bytes only, so the total size stays exactly at the limit.
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
    const profile = JSON.stringify({
      ...VALID_PROFILE,
      profile_image: `data:image/png;base64,${bytes.toString('base64')}`,
    });
    const { waits, loopMax, answers } = await underLoad(() =>
      Array.from({ length: 8 }, () => post('updateprofile', profile)),
    );
    // Comparing messages rather than statuses makes a failing run show the server's reason; the
    // status is then read from the first answer.
    expect(answers.map((answer) => answer.message)).toEqual(Array(8).fill(answers[0]?.message));
    expect(answers[0]?.status).toBe(200);
    expect(Math.max(...waits)).toBeLessThan(300);
    expect(loopMax).toBeLessThan(150);
  });
});

describe('checkShape', () => {
  // The shape is derived once from a schema with a short string and a small array, and all the
  // cases below share it.
  const shape = shapeOfSchema(
    bodySchema({ name: { type: 'string', maxLength: 10 }, ids: { type: 'array', maxItems: 3 } }),
    8_192,
  );

  // `null` means the shape is accepted, not that the body is valid: the escaped-quote case passes
  // with 104 raw characters in a field whose `maxLength` is 10, whereas 300 are `wide`. Its commas
  // lie inside the string and are not counted as values. With an escaped backslash the string ends
  // early, so the 100 commas after it do count. The `deep` case opens `MAX_JSON_DEPTH` arrays
  // inside the object, one level too many.
  it.each([
    ['a body the schema admits', '{"name":"Arjun","ids":[1,2,3]}', null],
    ['an escaped quote, which does not end the string', `{"name":"a\\",${'0,'.repeat(50)}"}`, null],
    [
      'an escaped backslash before the closing quote',
      `{"name":"a\\\\",${'0,'.repeat(100)}0}`,
      'wide',
    ],
    ['more values than the schema and its spare room', `{"ids":[${'0,'.repeat(100)}0]}`, 'wide'],
    ['a string longer than any field takes', `{"name":"${'x'.repeat(300)}"}`, 'wide'],
    ['nesting past the common limit', `{"name":${'['.repeat(MAX_JSON_DEPTH)}]}`, 'deep'],
  ])('%s', (_case, text, fault) => {
    expect(checkShape(text, shape)).toBe(fault);
  });
});
