import type { FastifyInstance } from 'fastify';
import { APP_HEADER } from '../app';
import { DEMO_MOBILE } from '../db/seed-data';
import type { ApiReply } from '../http/reply';
import { SESSION_COOKIE } from '../http/session';
import { TEST_PASSWORD } from './server';

export interface AgentReply<T extends ApiReply = ApiReply> {
  statusCode: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: T;
  /** Set-Cookie of this answer, by name. */
  cookies: Map<string, { value: string; [attribute: string]: unknown }>;
}

/**
 * Calls /api/ operations the way the app does (JSON bodies, the app header, the session cookie
 * carried from answer to answer).
 */
export class ApiAgent {
  sessionToken: string | null = null;

  /** `remoteAddress`: the client address the server sees (127.0.0.1 unless given). */
  constructor(
    private readonly app: FastifyInstance,
    private readonly remoteAddress?: string,
  ) {}

  get<T extends ApiReply = ApiReply>(path: string): Promise<AgentReply<T>> {
    return this.send<T>('GET', path);
  }

  post<T extends ApiReply = ApiReply>(path: string, body: unknown = {}): Promise<AgentReply<T>> {
    return this.send<T>('POST', path, body);
  }

  async signIn(mobile = DEMO_MOBILE, password = TEST_PASSWORD): Promise<AgentReply> {
    const reply = await this.post('login', { mobile_number: mobile, password });
    if (reply.body.status !== 200) throw new Error(`sign-in failed: ${reply.body.message}`);
    return reply;
  }

  private async send<T extends ApiReply>(
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<AgentReply<T>> {
    const response = await this.app.inject({
      method,
      url: `/api/${path}`,
      ...(this.remoteAddress ? { remoteAddress: this.remoteAddress } : {}),
      headers: {
        ...(method === 'POST' ? { [APP_HEADER.name]: APP_HEADER.value } : {}),
        ...(this.sessionToken ? { cookie: `${SESSION_COOKIE}=${this.sessionToken}` } : {}),
      },
      ...(body === undefined ? {} : { payload: body as object }),
    });
    const cookies = new Map(
      response.cookies.map((cookie) => [cookie.name, cookie as { value: string }]),
    );
    const session = cookies.get(SESSION_COOKIE);
    if (session) this.sessionToken = session.value === '' ? null : session.value;
    return {
      statusCode: response.statusCode,
      headers: response.headers,
      body: response.json() as T,
      cookies,
    };
  }
}

/** A new agent already signed in as the demo user (or another seeded user). */
export async function signedInAgent(app: FastifyInstance, mobile = DEMO_MOBILE): Promise<ApiAgent> {
  const agent = new ApiAgent(app);
  await agent.signIn(mobile);
  return agent;
}
