/*
 * Drives one in-process server through `inject` and checks what leaves it: the JSON envelope
 * around API answers, the order of the checks ahead of a handler, the limits on bodies and
 * suffixes, the log, and the static files. Small probe operations are registered beside the real
 * ones to reach failures on demand. The tests share the server, its static directory and one
 * growing array of log lines. Order therefore matters: log tests compare against a starting
 * length, and the test for a missing build must run before the ones that write build files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_HEADER } from '../app';
import { operations } from '../api/index';
import { ApiAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';
import { MAX_JSON_DEPTH } from './json-body';
import { bodySchema, DEFAULT_BODY_LIMIT, defineOperation, PUBLIC_FORM_LIMIT } from './operation';
import { ENVELOPE_MESSAGES, ok } from './reply';

/**
 * Kept apart from `json` so a request without a body, such as the DELETE row below, can carry the
 * app header without claiming a content type.
 */
const appHeader = { [APP_HEADER.name]: APP_HEADER.value };
const json = { 'content-type': 'application/json', ...appHeader };

// Operations that exist only in this file, to reach the envelope's failure roads.
const probes = [
  defineOperation({
    method: 'post',
    name: 'probe_throw',
    public: true,
    // The throw is synchronous, but `routeFor` calls the handler inside an async function, so it
    // becomes a rejection just as a failed promise would.
    handler() {
      throw new Error('boom from the probe');
    },
  }),
  defineOperation<{ amount: number }>({
    method: 'post',
    name: 'probe_private',
    body: bodySchema({ amount: { type: 'integer' } }),
    // Not public, so the `onRequest` hook looks up the session before the body is read. `amount`
    // is not listed as optional, so `bodySchema` makes it required.
    handler: ({ body, userId }) => ok({ amount: body.amount, userId }),
  }),
  defineOperation<{ text?: string }>({
    method: 'post',
    name: 'probe_echo',
    public: true,
    // Reports the size of the parsed body written out again. For compact ASCII JSON this equals
    // the bytes sent, which lets a test prove that nothing was cut off.
    handler: ({ body }) => ok({ length: JSON.stringify(body).length }),
  }),
  defineOperation<{ picture?: string }>({
    method: 'post',
    name: 'probe_picture',
    public: true,
    bodyLimit: 2 * 1024 * 1024,
    // Has no body schema, so `defaultShape` applies and a single string may be as long as the 2
    // MiB body limit.
    handler: ({ body }) => ok({ length: body.picture?.length ?? 0 }),
  }),
  defineOperation({
    method: 'get',
    name: 'probe_key',
    suffix: true,
    public: true,
    // Sets no `suffixPattern`, so a suffix is refused only for being empty or longer than
    // `MAX_SUFFIX_LENGTH`.
    handler: ({ suffix }) => ok({ suffix }),
  }),
];

let server: TestServer;
/**
 * Never emptied between tests. A test that counts lines notes the length first and slices from
 * there; a test that looks for secrets searches everything logged so far.
 */
const logLines: string[] = [];

beforeAll(async () => {
  // Each chunk is stored as one entry, and the tests count entries as log lines. `done()` must be
  // called, or the stream would hold back every later write.
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logLines.push(chunk.toString());
      done();
    },
  });
  // `registerOperations` throws when a method and name occur twice, so a probe's name must not
  // match a real operation of the same method.
  server = await startTestServer({
    operations: [...operations, ...probes],
    logger: { level: 'info', stream },
  });
});
afterAll(() => server.close());

/**
 * Checks the status inside the body, not the HTTP status, which callers assert themselves: the two
 * can differ, since a handler's answer goes out as HTTP 200 whatever its own status. Returns the
 * parsed reply for further checks.
 */
function expectApiReply(
  response: { headers: Record<string, unknown>; body: string },
  status: number,
) {
  expect(String(response.headers['content-type'])).toMatch(/^application\/json/);
  expect(response.body).not.toMatch(/<html/i);
  const reply = JSON.parse(response.body) as { status: number; message: string };
  expect(reply.status).toBe(status);
  expect(reply.message).toEqual(expect.any(String));
  expect(reply.message.length).toBeGreaterThan(0);
  return reply;
}

describe('the reply envelope', () => {
  it.each([
    ['GET', '/api/nosuchthing', {}, undefined],
    ['POST', '/api/nosuchthing', json, '{}'],
    ['GET', '/api/', {}, undefined],
    ['GET', '/api/pagecontent', {}, undefined], // a suffix operation without its suffix
    ['POST', '/api/balance', json, '{}'], // balance is a GET
    ['DELETE', '/api/logout', appHeader, undefined],
  ])(
    '%s %s is an unknown operation: HTTP 404 with an ApiReply',
    async (method, url, headers, payload) => {
      // The cast only satisfies the type of `inject`; the row's real method is sent.
      const response = await server.app.inject({ method: method as 'GET', url, headers, payload });
      expect(response.statusCode).toBe(404);
      expectApiReply(response, 404);
    },
  );

  // These rows fail at different stages yet must give the same message. The cut-off object passes
  // the shape scan and fails in the parser, while `[]`, the bare text and `null` parse well and
  // are stopped by the object check in `preValidation`.
  it.each([
    ['not JSON at all', 'application/json', '{"mobile_number": '],
    ['an empty JSON body', 'application/json', ''],
    ['a JSON array', 'application/json', '[]'],
    ['a JSON text', 'application/json', '"9876543210"'],
    ['JSON null', 'application/json', 'null'],
    [
      'a form instead of JSON',
      'application/x-www-form-urlencoded',
      'mobile_number=9876543210&password=x',
    ],
    ['plain text', 'text/plain', 'hello'],
  ])('a body that is %s is HTTP 400', async (_case, contentType, payload) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { ...appHeader, 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(expectApiReply(response, 400).message).toBe(ENVELOPE_MESSAGES.badBody);
  });

  // The 500-digit row has to get through the shape scan first. That scan uses one string limit for
  // the whole body, taken from the schema's longest field, so only the schema check afterwards can
  // name `mobile_number`.
  it.each([
    ['a number for a text', { mobile_number: 9876543210, password: 'Demo@1234' }, 'mobile_number'],
    ['a missing field', { mobile_number: '9876543210' }, 'password'],
    ['an object for a text', { mobile_number: '9876543210', password: { $ne: '' } }, 'password'],
    [
      'a text that is far too long',
      { mobile_number: '9'.repeat(500), password: 'x' },
      'mobile_number',
    ],
  ])('a field of the wrong type (%s) is HTTP 400 naming the field', async (_case, body, field) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: json,
      payload: body,
    });
    expect(response.statusCode).toBe(400);
    expect(expectApiReply(response, 400)).toMatchObject({ field });
  });

  // Fastify's default validator settings coerce types and would turn "5" into 5. This fails if
  // coercion is ever switched back on.
  it('does not bend types: the text "5" is not an integer', async () => {
    const agent = new ApiAgent(server.app);
    await agent.signIn();
    const wrong = await agent.post('probe_private', { amount: '5' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.body.field).toBe('amount');
    const right = await agent.post('probe_private', { amount: 5 });
    expect(right.body).toMatchObject({ status: 200, amount: 5 });
  });

  // The second row shows that the header's value is compared, not just its presence.
  it.each([
    ['without the app header', {}],
    ['with another value in it', { [APP_HEADER.name]: 'XMLHttpRequest' }],
  ])('refuses a POST %s with HTTP 403, before anything else', async (_case, headers) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { 'content-type': 'application/json', ...headers },
      payload: { mobile_number: '9876543210', password: 'Demo@1234' },
    });
    expect(response.statusCode).toBe(403);
    expectApiReply(response, 403);
    // No cookie means the sign-in handler did not get to open a session.
    expect(response.cookies).toHaveLength(0);
  });

  it.each(['balance', 'profile', 'gettotalmatchcontest', 'getAdBanners'])(
    'GET %s without a session is HTTP 401 "Please sign in to continue."',
    async (name) => {
      const response = await server.app.inject({ method: 'GET', url: `/api/${name}` });
      expect(response.statusCode).toBe(401);
      expect(expectApiReply(response, 401).message).toBe('Please sign in to continue.');
    },
  );

  it('checks the session before the body, so a stranger learns nothing about its shape', async () => {
    // `[` is not valid JSON, so a 400 here would mean the body was parsed before the session was
    // checked.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/probe_private',
      headers: json,
      payload: '[',
    });
    expect(response.statusCode).toBe(401);
  });

  it('answers a thrown error with HTTP 500 "Something went wrong!" and logs it without the body', async () => {
    // The slice from this length isolates the lines of this one request, and `logLines[before]` is
    // the first of them.
    const before = logLines.length;
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/probe_throw',
      headers: json,
      payload: { password: 'Very$ecret9' },
    });
    expect(response.statusCode).toBe(500);
    expect(expectApiReply(response, 500).message).toBe('Something went wrong!');
    // One line still, at error level, naming the error.
    expect(logLines.slice(before)).toHaveLength(1);
    expect(JSON.parse(logLines[before]!)).toMatchObject({ level: 50, status: 500 });
    const log = logLines.join('');
    expect(log).toContain('boom from the probe');
    expect(log).not.toContain('Very$ecret9');
  });

  // Covers a failed and a successful sign-in, and the session token as well as the passwords. The
  // token is read after `signIn`, once there is one.
  it('never writes a password of a sign-in to the log', async () => {
    const agent = new ApiAgent(server.app);
    await agent.post('login', { mobile_number: '9876543210', password: 'Wrong#pass1' });
    await agent.signIn();
    const log = logLines.join('');
    expect(log).not.toContain('Wrong#pass1');
    expect(log).not.toContain('Demo@1234');
    expect(log).not.toContain(agent.sessionToken);
  });

  it('refuses a body over the size limit with 413, still as an ApiReply', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/login',
      headers: json,
      payload: JSON.stringify({ mobile_number: '1', password: 'x'.repeat(1_100_000) }),
    });
    expect(response.statusCode).toBe(413);
    expectApiReply(response, 413);
  });

  // `%20` and `%26` must arrive as a space and `&`. With the trailing slash and nothing after it,
  // the route still matches with an empty suffix, so the answer is 400, unlike the 404 for the
  // address without the slash.
  it.each([
    ['/api/probe_key/15', 200, '15'],
    ['/api/probe_key/a%20b%26c', 200, 'a b&c'],
    ['/api/probe_key/', 400, undefined],
  ])('hands the decoded path suffix of %s to the handler', async (url, status, suffix) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    const reply = expectApiReply(response, status);
    if (suffix !== undefined) expect(reply).toMatchObject({ suffix });
  });

  it('marks API answers as not to be cached', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/api/pagecontent/1' });
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the address as the router reads it', () => {
  // `%61`, `%69` and `%6C` are `a`, `i` and `l`, so these addresses reach the same routes as the
  // plain spelling. A header check that compared the raw address with `/api/` would let them past.
  it.each([
    ['/%61pi/login', { mobile_number: '9876543210', password: 'Demo@1234' }],
    ['/ap%69/logout', {}],
    ['/api/%6Cogout', {}],
    ['http://127.0.0.1/api/logout', {}],
    ['http://evil.test/%61pi/login?x=1', { mobile_number: '9876543210', password: 'Demo@1234' }],
  ])('refuses POST %s without the app header, as an uncached ApiReply', async (url, payload) => {
    const response = await server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(403);
    expect(expectApiReply(response, 403).message).toBe(ENVELOPE_MESSAGES.missingHeader);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.cookies).toHaveLength(0);
  });

  // `%E0%A4%A` ends in half an escape and `%ZZ` is not hexadecimal, so neither can be decoded. The
  // long suffixes decode well and fail on length alone in the `probe_key` rows.
  it.each([
    ['a malformed escape', '/api/contests/%E0%A4%A'],
    ['a malformed escape under an escaped prefix', '/%61pi/pagecontent/%ZZ'],
    ['a suffix of 101 characters', `/api/pagecontent/${'1'.repeat(101)}`],
    ['a suffix of 101 characters where any text goes', `/api/probe_key/${'k'.repeat(101)}`],
    ['a suffix of 5000 characters', `/api/probe_key/${'k'.repeat(5000)}`],
  ])('answers %s with the bad-address ApiReply', async (_case, url) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    expect(expectApiReply(response, 400).message).toBe(ENVELOPE_MESSAGES.badSuffix);
    expect(response.headers['cache-control']).toBe('no-store');
  });

  // The boundary case: the check is `> MAX_SUFFIX_LENGTH`, so exactly 100 passes and 101 does not.
  it('still takes a suffix of 100 characters', async () => {
    const key = 'k'.repeat(100);
    const response = await server.app.inject({ method: 'GET', url: `/api/probe_key/${key}` });
    expect(expectApiReply(response, 200)).toMatchObject({ suffix: key });
  });

  it('answers a malformed escape outside /api/ as plain text', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/media/%E0%A4%A' });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.headers['cache-control']).not.toBe('no-store');
    // `FST_` starts Fastify's own error codes, so finding it would mean the framework's default
    // error body got out.
    expect(response.body).not.toContain('FST_');
  });
});

describe('the size and shape of a body', () => {
  const post = (url: string, payload: string) =>
    server.app.inject({ method: 'POST', url, headers: json, payload });
  // `{"text":""}` takes 11 characters, so `padded(2049)` holds 2038 times `x` and is exactly 2049
  // bytes, as ASCII takes one byte per character. A size below 11 makes `repeat` throw.
  const padded = (bytes: number) => JSON.stringify({ text: 'x'.repeat(bytes - 11) });

  it.each([
    ['login', PUBLIC_FORM_LIMIT],
    ['sendotp', PUBLIC_FORM_LIMIT],
    ['signup', PUBLIC_FORM_LIMIT],
    ['verifyforgototp', PUBLIC_FORM_LIMIT],
    ['resetpassword', PUBLIC_FORM_LIMIT],
    ['probe_echo', DEFAULT_BODY_LIMIT],
  ])('%s takes at most %i bytes: one more is 413 as an ApiReply', async (name, limit) => {
    // Guards the helper itself: if the padding were off by one, the 413 below would prove nothing
    // about the exact limit.
    expect(padded(limit + 1)).toHaveLength(limit + 1);
    const over = await post(`/api/${name}`, padded(limit + 1));
    expect(over.statusCode).toBe(413);
    expect(expectApiReply(over, 413).message).toBe(ENVELOPE_MESSAGES.tooLarge);
  });

  it('lets an operation that carries pictures set a larger limit, and the default take a form', async () => {
    const picture = await post(
      '/api/probe_picture',
      JSON.stringify({ picture: 'p'.repeat(1_500_000) }),
    );
    expect(expectApiReply(picture, 200)).toMatchObject({ length: 1_500_000 });
    // Exactly at the limit, 8192 bytes, must pass, and the echoed length shows the whole body
    // arrived.
    const form = await post('/api/probe_echo', padded(DEFAULT_BODY_LIMIT));
    expect(expectApiReply(form, 200)).toMatchObject({ length: DEFAULT_BODY_LIMIT });
  });

  it('refuses a body nested deeper than any operation takes, and counts no brackets inside texts', async () => {
    // The enclosing object is the first level, hence `depth - 1` brackets. With a maximum of 8,
    // `nest(9)` gives 8 arrays inside the object, depth 9, refused; `nest(8)` gives depth 8,
    // accepted.
    const nest = (depth: number) => '['.repeat(depth - 1) + ']'.repeat(depth - 1);
    const deep = await post('/api/probe_echo', `{"text":${nest(MAX_JSON_DEPTH + 1)}}`);
    expect(deep.statusCode).toBe(400);
    expect(expectApiReply(deep, 400).message).toBe(ENVELOPE_MESSAGES.tooDeep);
    // As deep as allowed, and a text full of brackets and escaped quotes.
    const atLimit = await post('/api/probe_echo', `{"text":${nest(MAX_JSON_DEPTH)}}`);
    expectApiReply(atLimit, 200);
    // Holds 52 opening brackets inside one string, far over the depth limit if they were counted.
    // Its last inner quote is written after three backslashes, an odd run, so `isEscaped` must
    // skip it and go on to the real closing quote.
    const text = await post('/api/probe_echo', JSON.stringify({ text: `"[{${'['.repeat(50)}\\"` }));
    expectApiReply(text, 200);
  });

  it('refuses a body that sets a prototype', async () => {
    // Written as raw text because `__proto__` in an object literal sets the prototype, and
    // `JSON.stringify` would then leave the key out.
    const response = await post('/api/probe_echo', '{"text":"a","__proto__":{"admin":true}}');
    expect(response.statusCode).toBe(400);
    expectApiReply(response, 400);
  });
});

describe('the log', () => {
  it('writes one line per request, with its path and status but not its query', async () => {
    const before = logLines.length;
    await server.app.inject({ method: 'GET', url: '/api/pagecontent/1?token=s3cr3t-query' });
    const lines = logLines.slice(before);
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0]!)).toMatchObject({
      method: 'GET',
      path: '/api/pagecontent/1',
      status: 200,
    });
    expect(lines[0]).not.toContain('s3cr3t-query');
  });
});

describe('pages and pictures outside /api/', () => {
  it('serves the side pictures, and a missing one is a plain 404, not the app page', async () => {
    const flag = await server.app.inject({ method: 'GET', url: '/media/flags/IND.svg' });
    expect(flag.statusCode).toBe(200);
    expect(flag.headers['content-type']).toMatch(/^image\/svg\+xml/);
    const missing = await server.app.inject({ method: 'GET', url: '/media/flags/AFG.svg' });
    expect(missing.statusCode).toBe(404);
    expect(missing.headers['content-type']).toMatch(/^text\/plain/);
  });

  // Must stay ahead of the next test, which writes `index.html` into the same static directory.
  it('says to run the build while there is none', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/dashboard' });
    expect(response.statusCode).toBe(503);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toContain('build');
  });

  // The files are written while the server is already running, so it has to notice the build at
  // request time, not just at start.
  it('answers deep links with the built index.html once the build exists, and serves its files', async () => {
    mkdirSync(server.settings.staticDir, { recursive: true });
    writeFileSync(
      join(server.settings.staticDir, 'index.html'),
      '<!doctype html><title>Tavrinex</title>',
    );
    writeFileSync(join(server.settings.staticDir, 'main.js'), 'console.log(1)');
    for (const url of ['/', '/dashboard', '/tab/dashboard', '/contest?x=1']) {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode, url).toBe(200);
      expect(response.body).toContain('<title>Tavrinex</title>');
    }
    const script = await server.app.inject({ method: 'GET', url: '/main.js' });
    expect(script.body).toBe('console.log(1)');
    // A missing script must not get the app page, or the browser would try to run HTML as
    // JavaScript. An unknown `/api/` address likewise keeps its JSON 404.
    const missingFile = await server.app.inject({ method: 'GET', url: '/missing-chunk.js' });
    expect(missingFile.statusCode).toBe(404);
    const api = await server.app.inject({ method: 'GET', url: '/api/dashboard' });
    expectApiReply(api, 404);
  });

  it("serves the build's own /media/ files beside the server's pictures, and nothing outside the build", async () => {
    mkdirSync(join(server.settings.staticDir, 'media'), { recursive: true });
    writeFileSync(join(server.settings.staticDir, 'media', 'font.woff2'), 'font');
    const font = await server.app.inject({ method: 'GET', url: '/media/font.woff2' });
    expect(font.statusCode).toBe(200);
    expect(font.body).toBe('font');
    const flag = await server.app.inject({ method: 'GET', url: '/media/flags/IND.svg' });
    expect(flag.statusCode).toBe(200);
    // `..%2F..%2F` decodes to `../../`, which points above the media directory. Which refusal
    // comes back is left open; what counts is that `"name"`, a usual key of a `package.json`, does
    // not appear in the body.
    for (const url of [
      '/media/..%2F..%2Fpackage.json',
      '/media/%E0%A4%A',
      '/media/missing.woff2',
    ]) {
      const response = await server.app.inject({ method: 'GET', url });
      expect([400, 403, 404], url).toContain(response.statusCode);
      expect(response.body).not.toContain('"name"');
    }
  });
});
