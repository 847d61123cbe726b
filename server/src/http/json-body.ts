import type { FastifyInstance, FastifyRequest } from 'fastify';
import parseJson from 'secure-json-parse';

/** No operation takes objects nested deeper than this; a deeper body is refused before parsing. */
export const MAX_JSON_DEPTH = 8;

/** Codes of the errors a body of the wrong shape raises; the error handler answers them. */
export const TOO_DEEP = 'TAVRINEX_JSON_TOO_DEEP';
export const TOO_WIDE = 'TAVRINEX_JSON_TOO_WIDE';

/**
 * What a body may hold at most, worked out from its operation's schema: the scan below holds a
 * body to it before anything parses it, so a body of the wrong shape costs one short scan
 * however large the limit of its operation is.
 */
export interface BodyShape {
  depth: number;
  /** Containers plus their members and elements, counted as `{`, `[` and `,`. */
  values: number;
  /** Characters of one string as written in the body (escapes included). */
  stringChars: number;
}

// Room for fields an operation ignores, and for a member or two the schema does not list.
const SPARE_VALUES = 32;
// An escape such as \u00e9 takes six characters for one.
const CHARS_PER_ESCAPE = 6;
const SHORTEST_STRING_LIMIT = 256;
/** Numbers, true, false, null and the blanks between tokens: nothing takes more than this. */
const LONGEST_BARE_RUN = 512;
/** Arrays whose schema names no maxItems. */
const DEFAULT_ITEMS = 100;

type Schema = Record<string, unknown>;

/** The shape of a body that has no schema of its own (an address without an operation). */
export function defaultShape(bodyLimit: number): BodyShape {
  return { depth: MAX_JSON_DEPTH, values: 1_000, stringChars: bodyLimit };
}

/** The largest body the JSON schema admits, with spare room for ignored extras. */
export function shapeOfSchema(schema: Schema, bodyLimit: number): BodyShape {
  type Size = Omit<BodyShape, 'depth'>;
  const largest = (sizes: Size[]): Size => ({
    values: Math.max(0, ...sizes.map((size) => size.values)),
    stringChars: Math.max(0, ...sizes.map((size) => size.stringChars)),
  });
  const measure = (node: Schema): Size => {
    const branches = (node['anyOf'] ?? node['oneOf']) as Schema[] | undefined;
    if (branches) return largest(branches.map(measure));
    if (node['type'] === 'object') {
      const members = Object.values((node['properties'] ?? {}) as Record<string, Schema>);
      const sizes = members.map(measure);
      return {
        values: 1 + sizes.reduce((sum, size) => sum + size.values, 0),
        stringChars: largest(sizes).stringChars,
      };
    }
    if (node['type'] === 'array') {
      const item = measure((node['items'] ?? {}) as Schema);
      const count = typeof node['maxItems'] === 'number' ? node['maxItems'] : DEFAULT_ITEMS;
      return { values: 1 + count * item.values, stringChars: item.stringChars };
    }
    const maxLength = typeof node['maxLength'] === 'number' ? node['maxLength'] : bodyLimit;
    return { values: 1, stringChars: node['type'] === 'string' ? maxLength : 0 };
  };
  const size = measure(schema);
  return {
    // Depth costs nothing once the count of values is bounded; below the common limit it is the
    // schema's check that names the field at fault.
    depth: MAX_JSON_DEPTH,
    values: size.values + SPARE_VALUES,
    stringChars: Math.min(
      bodyLimit,
      Math.max(SHORTEST_STRING_LIMIT, size.stringChars * CHARS_PER_ESCAPE),
    ),
  };
}

export type ShapeFault = 'deep' | 'wide' | null;

/**
 * Checks `text` against `shape` without parsing it, stopping at the first thing past a limit.
 * Strings are skipped with indexOf, so a picture's megabytes of base64 cost almost nothing.
 * Only the JSON parser itself decides whether the text is well-formed.
 */
export function checkShape(text: string, shape: BodyShape): ShapeFault {
  let depth = 0;
  let values = 0;
  let bareRun = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (char === 0x22) {
      const start = i;
      let end = text.indexOf('"', i + 1);
      // A quote after an odd run of backslashes is escaped and does not end the string.
      while (end !== -1 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end === -1) return null;
      if (end - start - 1 > shape.stringChars) return 'wide';
      i = end;
      bareRun = 0;
    } else if (char === 0x7b || char === 0x5b) {
      if (++depth > shape.depth) return 'deep';
      if (++values > shape.values) return 'wide';
      bareRun = 0;
    } else if (char === 0x7d || char === 0x5d) {
      depth--;
      bareRun = 0;
    } else if (char === 0x2c) {
      if (++values > shape.values) return 'wide';
      bareRun = 0;
    } else if (char === 0x3a) {
      bareRun = 0;
    } else if (++bareRun > LONGEST_BARE_RUN) {
      return 'wide';
    }
  }
  return null;
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let j = quote - 1; text.charCodeAt(j) === 0x5c; j--) backslashes++;
  return backslashes % 2 === 1;
}

class BodyError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** What the route's body may hold; set from the operation's schema. */
    bodyShape?: BodyShape;
  }
}

function shapeFor(request: FastifyRequest): BodyShape {
  const config = request.routeOptions.config as { bodyShape?: BodyShape };
  return config.bodyShape ?? defaultShape(request.routeOptions.bodyLimit ?? 0);
}

/**
 * Replaces Fastify's JSON parser with one that holds the body to its route's shape first, then
 * parses it with the plain parser and screens it for prototype keys as Fastify's own does, so
 * no body costs more than a scan and a parse of what its operation really takes.
 */
export function registerJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    const fault = checkShape(text, shapeFor(request));
    if (fault === 'deep') {
      done(new BodyError('the body is nested too deeply', TOO_DEEP), undefined);
      return;
    }
    if (fault === 'wide') {
      done(new BodyError('the body holds more than its operation takes', TOO_WIDE), undefined);
      return;
    }
    try {
      done(null, parseJson(text, null, { protoAction: 'error', constructorAction: 'error' }));
    } catch {
      done(new BodyError('the body is not JSON', 'FST_ERR_CTP_INVALID_JSON_BODY'), undefined);
    }
  });
}
