import fastifyCookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { existsSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { operations as allOperations } from './api/index';
import { configureCodes } from './api/otp-codes';
import { registerPaymentPage } from './api/payments';
import { registerProfilePictures } from './api/profile';
import { registerIfscLookup } from './api/verification';
import type { Db } from './db/database';
import { DEFAULT_BODY_LIMIT, registerOperations, type Operation } from './http/operation';
import { TOO_DEEP, TOO_WIDE } from './http/json-body';
import { HashBusyError } from './auth/passwords';
import { registerStaticFiles } from './http/static';
import { ENVELOPE_MESSAGES, fail } from './http/reply';
import type { Settings } from './settings';

export interface AppOptions {
  /** Fastify's logger: false in tests, pino options in main. Request bodies are never logged. */
  logger?: boolean | Record<string, unknown>;
  /** The time every operation sees; tests move it to cross a deadline. */
  clock?: () => Date;
  operations?: readonly Operation[];
}

const MEDIA_DIR = fileURLToPath(new URL('./media/', import.meta.url));

/** The header a cross-site form cannot send; every state-changing request must carry it. */
export const APP_HEADER = { name: 'x-requested-with', value: 'TavrinexApp' } as const;

const isApi = (path: string): boolean => path === '/api' || path.startsWith('/api/');

/**
 * The path a request names, as the router reads it: without scheme and host (an absolute-form
 * target), without the query, and with escaped ASCII decoded (`/%61pi/` is `/api/`). Only
 * ASCII escapes are decoded, so a malformed or multi-byte one cannot throw.
 */
export function requestPath(url: string): string {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] ?? '';
  return path.replace(/%([0-7][0-9a-f])/gi, (_escape, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** True for a request under /api/: the matched route decides, or the decoded path when none matched. */
function isApiRequest(request: FastifyRequest): boolean {
  const route = request.routeOptions?.url;
  return route ? isApi(route) : isApi(requestPath(request.url));
}

function setSafetyHeaders(reply: FastifyReply, api: boolean): void {
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'same-origin');
  reply.header('x-frame-options', 'DENY');
  if (api) reply.header('cache-control', 'no-store');
}

// No hook runs for these answers, so the headers are set here.
function badAddress(request: FastifyRequest, reply: FastifyReply): void {
  const api = isApi(requestPath(request.url));
  setSafetyHeaders(reply, api);
  if (api) void reply.code(400).send(fail(400, ENVELOPE_MESSAGES.badSuffix));
  else void reply.code(400).type('text/plain; charset=utf-8').send('Bad request\n');
}

/** A server failure waits here for the request's one log line, which then names it. */
const serverFailures = new WeakMap<FastifyRequest, Error>();

/** One log line per request, when it is answered, instead of Fastify's two. */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    // The path only: a query or a body can hold what must not be written down.
    const line = {
      method: request.method,
      path: requestPath(request.url).slice(0, 200),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    };
    const failure = error ?? serverFailures.get(request);
    if (failure) reply.log.error({ ...line, err: failure }, 'request failed');
    else reply.log.info(line, 'request');
  }
}

export function buildApp(settings: Settings, db: Db, options: AppOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new OneLinePerRequest(),
    // Addresses without an operation of their own (a 404) read no more than an operation does.
    bodyLimit: DEFAULT_BODY_LIMIT,
    // Suffixes are judged by their operation's pattern, which answers with the envelope.
    routerOptions: { maxParamLength: 65_535 },
    // A malformed escape in the address (or an overlong one) never reaches a route.
    frameworkErrors: (_error, request, reply) => badAddress(request, reply as FastifyReply),
    // Types are checked, not bent: "12" is not a number and 12 is not a text.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    trustProxy: false,
  });
  const clock = options.clock ?? (() => new Date());
  configureCodes(db, settings);

  app.decorateRequest('userId', null);
  app.register(fastifyCookie);

  app.addHook('onRequest', async (request, reply) => {
    if (!isApiRequest(request)) return undefined;
    const safeMethod =
      request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS';
    if (!safeMethod && request.headers[APP_HEADER.name] !== APP_HEADER.value) {
      return reply.code(403).send(fail(403, ENVELOPE_MESSAGES.missingHeader));
    }
    return undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    setSafetyHeaders(reply, isApiRequest(request));
    return payload;
  });

  registerOperations(app, options.operations ?? allOperations, { db, settings, clock });
  registerPaymentPage(app, { db, settings, clock });
  registerProfilePictures(app, { db, settings, clock });
  registerIfscLookup(app, db);

  app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/media/',
    decorateReply: false,
    index: false,
  });
  registerStaticFiles(app, settings.staticDir);

  app.setNotFoundHandler((request, reply) => notFound(request, reply, settings));
  app.setErrorHandler((error: FastifyError, request, reply) => handleError(error, request, reply));
  return app;
}

function notFound(request: FastifyRequest, reply: FastifyReply, settings: Settings) {
  const path = requestPath(request.url);
  if (isApi(path)) return reply.code(404).send(fail(404, ENVELOPE_MESSAGES.unknownOperation));
  // A build that keeps its font files under /media/ (the build tool's default folder name)
  // shares the prefix with the server's own pictures: serve the app's file when there is one.
  if (path.startsWith('/media/') && (request.method === 'GET' || request.method === 'HEAD')) {
    let relative = '';
    try {
      relative = normalize(decodeURIComponent(request.url.split('?')[0] ?? '')).replace(/^\/+/, '');
    } catch {
      // a malformed escape names no file
    }
    if (relative.startsWith('media/') && existsSync(join(settings.staticDir, relative))) {
      return reply.sendFile(relative);
    }
  }
  const lastSegment = path.split('/').pop() ?? '';
  const isPageAddress =
    (request.method === 'GET' || request.method === 'HEAD') &&
    !path.startsWith('/media/') &&
    !lastSegment.includes('.');
  if (!isPageAddress) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  // A deep link (/dashboard, /contest) is a route of the app: the app's page answers it.
  if (existsSync(join(settings.staticDir, 'index.html'))) {
    return reply.sendFile('index.html');
  }
  return reply
    .code(503)
    .type('text/plain; charset=utf-8')
    .send(
      `Tavrinex: the app has not been built yet (nothing at ${settings.staticDir}).\n` +
        'Run the build (npm run build), then reload this page.\n',
    );
}

function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  if (!isApiRequest(request)) {
    if (status >= 500) serverFailures.set(request, error);
    return reply
      .code(status >= 400 ? status : 500)
      .type('text/plain; charset=utf-8')
      .send(status >= 500 ? 'Server error\n' : 'Bad request\n');
  }
  if (error.validation) {
    const [first] = error.validation;
    const field =
      (first?.params as { missingProperty?: string } | undefined)?.missingProperty ??
      first?.instancePath.split('/').filter(Boolean)[0];
    const message = field
      ? `Please check "${field}": it is missing or not valid.`
      : ENVELOPE_MESSAGES.badBody;
    return reply.code(400).send(fail(400, message, field));
  }
  if (error instanceof HashBusyError) {
    return reply.code(429).send({ ...fail(429, ENVELOPE_MESSAGES.busy), retry_in: 1 });
  }
  if (error.code === TOO_DEEP) return reply.code(400).send(fail(400, ENVELOPE_MESSAGES.tooDeep));
  if (error.code === TOO_WIDE) return reply.code(400).send(fail(400, ENVELOPE_MESSAGES.tooWide));
  if (status === 413) return reply.code(413).send(fail(413, ENVELOPE_MESSAGES.tooLarge));
  // Bodies that are not JSON, empty JSON bodies, other content types: the client sent no object.
  if (status >= 400 && status < 500)
    return reply.code(400).send(fail(400, ENVELOPE_MESSAGES.badBody));
  // The error and the address only; a request body can hold passwords, codes or documents.
  serverFailures.set(request, error);
  return reply.code(500).send(fail(500, ENVELOPE_MESSAGES.serverError));
}
