import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { readdir, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text worth compressing; pictures and fonts are compressed already. */
const TEXT_FILES = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.txt', '.map']);
/** Smaller files gain less than the encoding header costs. */
const MIN_COMPRESS_BYTES = 1024;

/**
 * Names the build (and the bundled faces) give by content: `main-3QX5PLYK.js`,
 * `poppins-latin-600-normal.f4e80d9d.woff2`. A changed file gets a new name, so these can be
 * kept for a year without asking again.
 */
const HASHED_NAME = /[-.]([A-Z0-9]{8}|[a-f0-9]{8})\.[a-z0-9]+$/;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
/** The page names the current bundles: always asked again (a 304 when unchanged). */
export const CACHE_PAGE = 'no-cache';
/** Pictures and other assets keep a fixed address: kept, but checked each time. */
export const CACHE_OTHER = 'public, max-age=0, must-revalidate';

export function cacheControlFor(path: string): string {
  if (path.endsWith('.html')) return CACHE_PAGE;
  return HASHED_NAME.test(path) ? CACHE_HASHED : CACHE_OTHER;
}

function setHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  // The precompressed twin of the file is chosen by the request's Accept-Encoding.
  const file = path.replace(/\.(br|gz)$/, '');
  res.setHeader('cache-control', cacheControlFor(file));
  if (TEXT_FILES.has(extname(file))) res.setHeader('vary', 'accept-encoding');
}

/**
 * Serves the built app from `root`: brotli or gzip twins written beside the files at start-up
 * (by `precompressFolder`), compression on the fly for anything without a twin yet (API answers
 * included), the cache rules above. Files are looked up per request, so a rebuilt app is served
 * without a restart.
 */
export function registerStaticFiles(app: FastifyInstance, root: string): void {
  app.register(fastifyCompress, { threshold: MIN_COMPRESS_BYTES });
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    setHeaders,
  });
}

export interface PrecompressResult {
  written: number;
  kept: number;
}

/**
 * Writes `file.br` and `file.gz` beside every text file of `root` that lacks an up-to-date one.
 * Each twin is written under a temporary name and renamed, so a request never reads half of it.
 */
export async function precompressFolder(root: string): Promise<PrecompressResult> {
  const result: PrecompressResult = { written: 0, kept: 0 };
  let entries: string[];
  try {
    entries = await readdir(root, { recursive: true });
  } catch {
    return result; // no build yet
  }
  for (const entry of entries) {
    const file = join(root, entry);
    if (!TEXT_FILES.has(extname(file))) continue;
    const info = await stat(file).catch(() => null);
    if (!info?.isFile() || info.size < MIN_COMPRESS_BYTES) continue;
    for (const [suffix, encode] of ENCODERS) {
      const twin = file + suffix;
      const twinInfo = await stat(twin).catch(() => null);
      if (twinInfo && twinInfo.mtimeMs >= info.mtimeMs) {
        result.kept++;
        continue;
      }
      const body = await encode(await readFile(file));
      const partial = `${twin}.${process.pid}.partial`;
      await writeFile(partial, body);
      await rename(partial, twin).catch(async (error: unknown) => {
        await unlink(partial).catch(() => undefined);
        throw error;
      });
      result.written++;
    }
  }
  return result;
}

const ENCODERS: ReadonlyArray<readonly [string, (data: Buffer) => Promise<Buffer>]> = [
  [
    '.br',
    (data) =>
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzipped(data, { level: constants.Z_BEST_COMPRESSION })],
];
