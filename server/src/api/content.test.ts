/*
 * Exercises the banner and help-page operations over HTTP against a started test server. One
 * server and its database serve all the tests here, so a test that changes rows must put them
 * back. Banners are read through a signed-in agent, help pages through one without a session.
 * Replies carry a status of their own in the body, which can differ from the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('getAdBanners', () => {
  it('lists the banner pictures, each of which the server serves', async () => {
    const agent = await signedInAgent(server.app);
    const reply = await agent.get('getAdBanners');
    const content = reply.body['content'] as { image_string: string }[];
    expect(reply.body.status).toBe(200);
    expect(content).toHaveLength(3);
    for (const { image_string } of content) {
      // The stored string is requested exactly as the app would receive it. Passing it to expect
      // as well makes a failure name the picture.
      const picture = await server.app.inject({ method: 'GET', url: image_string });
      expect(picture.statusCode, image_string).toBe(200);
    }
  });

  it('answers 201 with an empty list when there are no banners', async () => {
    const agent = await signedInAgent(server.app);
    server.db.prepare('UPDATE banners SET active = 0').run();
    try {
      expect((await agent.get('getAdBanners')).body).toMatchObject({ status: 201, content: [] });
    } finally {
      // Runs even when the expectation fails, so later tests still find banners.
      server.db.prepare('UPDATE banners SET active = 1').run();
    }
  });
});

describe('pagecontent/<type>', () => {
  // The help pages open before sign-in, so no session here.
  const visitor = () => new ApiAgent(server.app);

  it.each([
    ['1', 'Privacy Policy'],
    ['3', 'Terms &amp; Conditions'],
    ['11', 'About Us'],
  ])('type %s answers its HTML in data.html', async (type, heading) => {
    const reply = await visitor().get(`pagecontent/${type}`);
    expect(reply.body.status).toBe(200);
    expect((reply.body['data'] as { html: string }).html).toContain(heading);
  });

  it('type 10 answers the FAQ as a list of name and content', async () => {
    const reply = await visitor().get('pagecontent/10');
    const faq = reply.body['data'] as { name: string; content: string }[];
    expect(faq.length).toBeGreaterThan(2);
    for (const entry of faq) expect(Object.keys(entry).sort()).toEqual(['content', 'name']);
  });

  it('type 2 answers the support phone and e-mail address', async () => {
    const reply = await visitor().get('pagecontent/2');
    expect(reply.body).toMatchObject({
      status: 200,
      data: { phone: expect.stringMatching(/\d/), email: expect.stringContaining('@') },
    });
  });

  // The last two columns are the HTTP status and the body's status. Type 4 is well formed but has
  // no page, so HTTP says 200 and the body 404. The other two do not match the one-to-three-digit
  // suffix pattern and fail with 400 in both; the last decodes to ../1.
  it.each([
    ['an unknown type', 'pagecontent/4', 200, 404],
    ['a type that is not a number', 'pagecontent/privacy', 400, 400],
    ['a path trick', 'pagecontent/..%2F1', 400, 400],
  ])('refuses %s', async (_case, path, httpStatus, status) => {
    const reply = await visitor().get(path);
    expect(reply.statusCode).toBe(httpStatus);
    expect(reply.body.status).toBe(status);
  });
});
