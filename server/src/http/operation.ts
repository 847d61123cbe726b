import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Db } from '../db/database';
import type { Settings } from '../settings';
import { registerJsonParser, shapeOfSchema } from './json-body';
import { ENVELOPE_MESSAGES, fail, type ApiReply } from './reply';
import { sessionUserId } from './session';

/** What a handler gets. `userId` is the signed-in user (null only for a public operation without one). */
export interface OperationContext<Body, User> {
  userId: User;
  db: Db;
  /** The POST body, already checked against the operation's `body` schema ({} for a GET). */
  body: Body;
  /** The decoded path suffix of a `suffix` operation (`contests/<suffix>`); '' otherwise. */
  suffix: string;
  settings: Settings;
  /** The time of this request; tests move it through buildApp's clock. */
  now: Date;
  request: FastifyRequest;
  reply: FastifyReply;
}

interface OperationBase<Body, User> {
  method: 'get' | 'post';
  /** The path under /api/, without slashes: 'balance', 'pagecontent'. */
  name: string;
  /** The operation takes a key as a path suffix: /api/<name>/<suffix>. */
  suffix?: boolean;
  /** What a suffix must look like (default: not empty); anything else is answered with 400. */
  suffixPattern?: RegExp;
  /** JSON schema of a POST body (see bodySchema); a body that fails it is answered with 400. */
  body?: Record<string, unknown>;
  /**
   * Largest body in bytes (default DEFAULT_BODY_LIMIT). Set it only where the body must carry
   * more, as a picture does; anything larger is answered with 413.
   */
  bodyLimit?: number;
  handler(context: OperationContext<Body, User>): ApiReply | Promise<ApiReply>;
}

export type SignedInOperation<Body> = OperationBase<Body, number> & { public?: false };
export type PublicOperation<Body> = OperationBase<Body, number | null> & { public: true };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list holds operations of every body type
export type Operation = SignedInOperation<any> | PublicOperation<any>;

type NoBody = Record<string, never>;

/** Body limit of an operation that sets none: plenty for any form, nothing for an attacker. */
export const DEFAULT_BODY_LIMIT = 8 * 1024;

/** Body limit of the operations anyone may call: sign-in, sign-up, codes. */
export const PUBLIC_FORM_LIMIT = 2 * 1024;

/** No key an operation takes as its suffix is longer. */
export const MAX_SUFFIX_LENGTH = 100;

/**
 * Declares one operation. Every operation checks the session unless it is marked `public`;
 * its handler returns the ApiReply, which goes out as HTTP 200 whatever its status.
 */
export function defineOperation<Body = NoBody>(operation: PublicOperation<Body>): Operation;
export function defineOperation<Body = NoBody>(operation: SignedInOperation<Body>): Operation;
export function defineOperation(operation: Operation): Operation {
  if (!/^[a-z][a-z0-9_]*$/i.test(operation.name)) {
    throw new Error(`operation name "${operation.name}" must be letters, digits and _`);
  }
  if (operation.method === 'get' && operation.body) {
    throw new Error(`GET operation "${operation.name}" cannot take a body`);
  }
  return operation;
}

/** A JSON schema for an object body; every listed property is required unless named in `optional`. */
export function bodySchema(
  properties: Record<string, Record<string, unknown>>,
  optional: readonly string[] = [],
): Record<string, unknown> {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties).filter((key) => !optional.includes(key)),
  };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the session check of a signed-in operation. */
    userId: number | null;
  }
}

export interface OperationDeps {
  db: Db;
  settings: Settings;
  clock: () => Date;
}

export function registerOperations(
  app: FastifyInstance,
  operations: readonly Operation[],
  deps: OperationDeps,
): void {
  registerJsonParser(app);
  const seen = new Set<string>();
  for (const operation of operations) {
    const key = `${operation.method} ${operation.name}`;
    if (seen.has(key)) throw new Error(`operation ${key} is registered twice`);
    seen.add(key);
    app.route(routeFor(operation, deps));
  }
}

function routeFor(operation: Operation, deps: OperationDeps): RouteOptions {
  const { db, settings, clock } = deps;
  const bodyLimit = operation.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const route: RouteOptions = {
    method: operation.method === 'get' ? 'GET' : 'POST',
    url: operation.suffix ? `/api/${operation.name}/:suffix` : `/api/${operation.name}`,
    bodyLimit,
    ...(operation.body
      ? {
          schema: { body: operation.body },
          config: { bodyShape: shapeOfSchema(operation.body, bodyLimit) },
        }
      : {}),
    // Before the body is even read, so a caller without a session learns nothing about the body's shape.
    onRequest: operation.public
      ? []
      : [
          async (request, reply) => {
            request.userId = sessionUserId(db, request, clock());
            if (request.userId === null) {
              return reply.code(401).send(fail(401, ENVELOPE_MESSAGES.notSignedIn));
            }
            return undefined;
          },
        ],
    preValidation: async (request, reply) => {
      if (operation.suffix) {
        const { suffix = '' } = request.params as { suffix?: string };
        if (
          suffix.length > MAX_SUFFIX_LENGTH ||
          !(operation.suffixPattern ?? /^.+$/s).test(suffix)
        ) {
          return reply.code(400).send(fail(400, ENVELOPE_MESSAGES.badSuffix));
        }
      }
      if (operation.method !== 'post') return undefined;
      if (request.body === undefined) request.body = {};
      if (
        typeof request.body !== 'object' ||
        request.body === null ||
        Array.isArray(request.body)
      ) {
        return reply.code(400).send(fail(400, ENVELOPE_MESSAGES.badBody));
      }
      return undefined;
    },
    handler: async (request, reply) => {
      const now = clock();
      const params = request.params as { suffix?: string };
      const userId = operation.public ? sessionUserId(db, request, now) : request.userId;
      const context = {
        userId,
        db,
        body: operation.method === 'post' ? request.body : {},
        suffix: params.suffix ?? '',
        settings,
        now,
        request,
        reply,
      };
      // The two variants differ only in whether userId may be null, which the hook above settled.
      const answer = await (
        operation.handler as (c: typeof context) => ApiReply | Promise<ApiReply>
      )(context);
      if (typeof answer?.status !== 'number' || typeof answer.message !== 'string') {
        throw new Error(`operation ${operation.name} answered without status and message`);
      }
      return reply.code(200).send(answer);
    },
  };
  return route;
}
