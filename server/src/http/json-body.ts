import type { FastifyInstance } from 'fastify';

/** No operation takes objects nested deeper than this; a deeper body is refused before parsing. */
export const MAX_JSON_DEPTH = 8;

/** The code of the error a too-deep body raises; the error handler answers it with the envelope. */
export const TOO_DEEP = 'TAVRINEX_JSON_TOO_DEEP';

class BodyError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/** How deeply `text` nests objects and arrays, counted without parsing and stopping past `limit`. */
export function jsonDepth(text: string, limit = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // a backslash escapes the next character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b || char === 0x5b) {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (char === 0x7d || char === 0x5d) {
      depth--;
    }
  }
  return deepest;
}

// As Fastify's own parser does: a body cannot smuggle in a prototype.
function refusePoisoning(key: string, value: unknown): unknown {
  if (
    key === '__proto__' ||
    (key === 'constructor' && value !== null && typeof value === 'object' && 'prototype' in value)
  ) {
    throw new BodyError('forbidden key in the body', 'FST_ERR_CTP_INVALID_JSON_BODY');
  }
  return value;
}

/**
 * Replaces Fastify's JSON parser with one that measures the nesting first, so a deep body costs
 * a single scan of a body that the route's limit already keeps small.
 */
export function registerJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
      done(new BodyError('the body is nested too deeply', TOO_DEEP), undefined);
      return;
    }
    try {
      done(null, JSON.parse(text, refusePoisoning));
    } catch (error) {
      done(
        error instanceof BodyError
          ? error
          : new BodyError('the body is not JSON', 'FST_ERR_CTP_INVALID_JSON_BODY'),
        undefined,
      );
    }
  });
}
