/*
 * Checks the home list over HTTP against the matches the test server starts with, so the ids and
 * teams expected below depend on that data. The tests share one server and its settable clock, by
 * which a match counts as still to start. A test that moves the clock therefore has to put it
 * back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiReply } from '../http/reply';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const MINUTE = 60_000;

interface HomeReply extends ApiReply {
  status: number;
  message: string;
  server_time: string;
  data: Record<string, unknown>[];
}

describe('upcomingmatches', () => {
  it('lists only matches still to start, earliest first, each a flat record with start time and sport', async () => {
    const agent = await signedInAgent(server.app);
    const { body } = await agent.get<HomeReply>('upcomingmatches');
    expect(body.status).toBe(200);
    expect(body.server_time).toBe(server.clock.now().toISOString());
    // The order follows the start time and not the id, which is why 1002 stands before 1001 and
    // 1101 before 1003.
    expect(body.data.map((m) => m['match_id'])).toEqual([1002, 1001, 1101, 1003, 1004, 1102, 1005]);
    // A missing or malformed start time parses to NaN, which is greater than nothing, so the check
    // below fails on it too.
    const starts = body.data.map((m) => Date.parse(String(m['start_time'])));
    expect(starts.every((start) => start > server.clock.now().getTime())).toBe(true);
    expect(body.data[0]).toEqual({
      id: expect.any(Number),
      match_id: 1002,
      cname: 'Tavrinex T20 Cup',
      home_team_abbr: 'ENG',
      away_team_abbr: 'PAK',
      home_team_str: expect.any(String),
      away_team_str: expect.any(String),
      home_team_image: '/media/flags/ENG.svg',
      away_team_image: '/media/flags/PAK.svg',
      format_str: 'T20',
      start_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      game_type: 'cricket',
    });
    expect(new Set(body.data.map((m) => m['game_type']))).toEqual(new Set(['cricket', 'football']));
  });

  it('drops a match from the list once its start time has passed', async () => {
    const agent = await signedInAgent(server.app);
    server.clock.advance(30 * MINUTE);
    try {
      const { body } = await agent.get<HomeReply>('upcomingmatches');
      expect(body.data.map((m) => m['match_id'])).not.toContain(1002);
      expect(body.data[0]?.['match_id']).toBe(1001);
    } finally {
      // In `finally`, so that a failed expectation does not leave the shared clock thirty minutes
      // ahead for later tests.
      server.clock.advance(-30 * MINUTE);
    }
  });

  it('needs a session', async () => {
    const { statusCode, body } = await new ApiAgent(server.app).get('upcomingmatches');
    expect(statusCode).toBe(401);
    expect(body.status).toBe(401);
  });
});
