/*
 * Fills a test server's static folder with a page, a hashed script, a picture and a font, writes
 * the compressed twins, then requests them with in-process calls and checks encodings, cache
 * rules, security headers and conditional answers. The cases share that one folder and depend on
 * their order: a late case adds a script that has no twins, and the last case counts on finding
 * exactly that script uncompressed before it changes the page itself.
 */
import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/server';
import { CACHE_HASHED, CACHE_OTHER, CACHE_PAGE, precompressFolder } from './static';

// Text that compresses well and is over the size worth compressing.
const text = (line: string) => Array.from({ length: 200 }, (_, i) => `${line} ${i}`).join('\n');
/**
 * The filler brings the page to about 1,700 characters, past the 1,024-byte minimum; a shorter one
 * would get no twins and fail the encoding checks.
 */
const PAGE = `<!doctype html><title>Tavrinex</title>\n<!-- ${text('page')} -->`;
const SCRIPT = text('console.log("chunk");');
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg"><!-- ${text('path')} --></svg>`;

let server: TestServer;
let root: string;

beforeAll(async () => {
  server = await startTestServer({ seed: false });
  root = server.settings.staticDir;
  mkdirSync(join(root, 'assets', 'image'), { recursive: true });
  mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, 'main-3QX5PLYK.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'image', 'logo.svg'), PICTURE);
  // The content is no real font: the extension alone keeps it from being compressed, and the eight
  // hex digits in its name earn it the one-year cache rule.
  writeFileSync(join(root, 'assets', 'fonts', 'face-latin-400-normal.f4e80d9d.woff2'), 'font');
  // Has to follow the writes above, since a twin counts as current only when it is at least as new
  // as its source.
  await precompressFolder(root);
});
afterAll(() => server.close());

function get(url: string, acceptEncoding?: string) {
  return server.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  });
}

/**
 * Injected responses arrive still compressed, so the raw bytes are unpacked here before they are
 * compared with the source text.
 */
function decoded(response: Awaited<ReturnType<typeof get>>): string {
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(response.rawPayload).toString();
  if (encoding === 'gzip') return gunzipSync(response.rawPayload).toString();
  return response.body;
}

describe('the built app as served', () => {
  // The third row ranks nothing: q=0 forbids brotli outright, so gzip must be sent although a
  // brotli twin exists. With no header the plain file is expected.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    [undefined, undefined],
  ])(
    'with Accept-Encoding %j sends text encoded as %j, the same text once decoded',
    async (accept, encoding) => {
      // No file is called dashboard; a path of the app's own must answer with the page.
      for (const [url, body] of [
        ['/main-3QX5PLYK.js', SCRIPT],
        ['/', PAGE],
        ['/dashboard', PAGE],
        ['/assets/image/logo.svg', PICTURE],
      ] as const) {
        const response = await get(url, accept);
        expect(response.statusCode, url).toBe(200);
        expect(response.headers['content-encoding'], url).toBe(encoding);
        expect(decoded(response), url).toBe(body);
        if (encoding) expect(response.rawPayload.length, url).toBeLessThan(body.length / 3);
        // Expected on the plain answer too, otherwise a shared cache could hand one client's
        // encoding to another that cannot read it.
        expect(response.headers['vary'], url).toMatch(/accept-encoding/i);
      }
    },
  );

  it('keeps hashed files for a year, asks again for the page and for fixed-name assets', async () => {
    for (const [url, cache] of [
      ['/main-3QX5PLYK.js', CACHE_HASHED],
      ['/assets/fonts/face-latin-400-normal.f4e80d9d.woff2', CACHE_HASHED],
      ['/', CACHE_PAGE],
      ['/index.html', CACHE_PAGE],
      ['/login', CACHE_PAGE],
      ['/assets/image/logo.svg', CACHE_OTHER],
    ] as const) {
      for (const accept of ['br', undefined]) {
        const response = await get(url, accept);
        expect(response.statusCode, url).toBe(200);
        expect(response.headers['cache-control'], `${url} ${accept}`).toBe(cache);
      }
    }
    // The table above compares with the imported constants, so a changed constant would still pass
    // there; these two lines pin the actual values. 31536000 is 365 days in seconds.
    expect(CACHE_HASHED).toMatch(/max-age=31536000.*immutable/);
    expect(CACHE_PAGE).toBe('no-cache');
  });

  it('keeps the security headers on files and pages, compressed or not', async () => {
    for (const url of ['/', '/main-3QX5PLYK.js', '/assets/image/logo.svg']) {
      for (const accept of ['br', undefined]) {
        const response = await get(url, accept);
        expect(response.headers['x-content-type-options'], url).toBe('nosniff');
        expect(response.headers['x-frame-options'], url).toBe('DENY');
        expect(response.headers['referrer-policy'], url).toBe('same-origin');
      }
    }
  });

  it('compresses a file built after start-up, before it has a compressed twin', async () => {
    // Nothing runs precompressFolder after this write, so the gzip answer must be made on the fly.
    // The last case relies on this file still having no twins.
    writeFileSync(join(root, 'chunk-NEWCHUNK.js'), SCRIPT);
    const response = await get('/chunk-NEWCHUNK.js', 'gzip');
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(decoded(response)).toBe(SCRIPT);
    expect(response.headers['cache-control']).toBe(CACHE_HASHED);
  });

  it('answers a conditional request for an unchanged page with 304', async () => {
    const first = await get('/', 'br');
    // Asks with the same encoding as before, so that the tag is compared with the same stored
    // variant of the page.
    const again = await server.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers['etag']) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('writes twins only for text worth compressing, and again only for a changed file', async () => {
    const twins = readdirSync(root, { recursive: true })
      .map(String)
      .filter((name) => /\.(br|gz)$/.test(name))
      .sort();
    // Not the font, and not yet the chunk written after start-up.
    expect(twins).toEqual([
      'assets/image/logo.svg.br',
      'assets/image/logo.svg.gz',
      'index.html.br',
      'index.html.gz',
      'main-3QX5PLYK.js.br',
      'main-3QX5PLYK.js.gz',
    ]);
    // Four text files with two twins make eight: the six listed above are kept and the new chunk
    // gets its two.
    expect(await precompressFolder(root)).toEqual({ written: 2, kept: 6 }); // the new chunk only
    // Staleness is judged by modification time, so the page is dated a minute ahead; a rewrite
    // landing on the same timestamp as its twins would otherwise pass for unchanged.
    const later = new Date(Date.now() + 60_000);
    writeFileSync(join(root, 'index.html'), PAGE.replace('Tavrinex', 'Tavrinex 2'));
    utimesSync(join(root, 'index.html'), later, later);
    expect(await precompressFolder(root)).toEqual({ written: 2, kept: 6 });
    // Shows that the rewritten twin is what gets served, not the earlier brotli copy.
    expect(decoded(await get('/', 'br'))).toContain('Tavrinex 2');
  });
});
