/*
 * Runs the profile, countries and app version endpoints through a real app instance and checks the
 * replies, the stored profile and the picture files on disk. The profile and countries tests share
 * one server, so whatever a test saves stays there for later ones. Tests keep apart by signing in
 * under different mobile numbers, and refusal tests compare against a snapshot or one user's
 * files. The version tests need different settings per case, so each starts and closes a server of
 * its own.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_HEADER } from '../app';
import { COUNTRIES } from '../db/seed-data';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { VALID_PROFILE } from '../testing/profile';
import { startTestServer, type TestServer } from '../testing/server';
import {
  PICTURE_MAX_BYTES,
  PROFILE_MESSAGES,
  VERSION_MESSAGES,
  compareVersions,
  latestBirthDate,
} from './profile';

// The smallest files that start like a PNG and a JPEG.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
/**
 * The declared type and the bytes are passed separately, so a test can make them disagree.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

/**
 * Tests spread this and override one field, so a refusal can only come from that field.
 */
const VALID: Record<string, string> = { ...VALID_PROFILE };

/**
 * Set only once beforeAll has run. The it.each tables are built before that, so they must not read
 * it; tests and helpers called from tests may.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The index must be a single digit to keep the number at ten: 4 gives 9000000004. The same index
 * means the same number, so its saved profile carries over between tests.
 */
const tester = (index: number) => signedInAgent(server.app, `900000000${index}`);
const picturesDir = () => join(server.dataDir, 'profile-pictures');

describe('updateprofile', () => {
  it('stores every field, answers the new user and shows it in profile', async () => {
    const agent = await tester(1);
    const reply = await agent.post('updateprofile', { ...VALID, name: '  Kiran Rao ' });
    expect(reply.body).toMatchObject({
      status: 200,
      message: PROFILE_MESSAGES.saved,
      user: { name: 'Kiran Rao', team_name: 'KIRAN XI', profile_image: '' },
    });
    // Reading the profile back proves the save was stored, not merely echoed. The name was sent
    // with spaces around it, yet must come back as the plain one in VALID.
    const profile = await agent.get('profile');
    expect(profile.body['user']).toMatchObject({ ...VALID, team_name: 'KIRAN XI' });
  });

  // Blank values, spaces included, must give the "required" message, not the "valid" one. Some
  // rows look right but are not: 1990-02-30 has the proper shape but is no real day, 012345 has
  // six digits but starts with zero, and "india" differs from a listed country only by case.
  it.each([
    ['name', '', 'Name is required'],
    ['name', '   ', 'Name is required'],
    ['name', 'R2D2', 'Please enter valid Name'],
    ['name', 'A'.repeat(31), 'Please enter valid Name'],
    ['team_name', '', 'Team Name is required'],
    ['team_name', 'Team <b>', 'Please enter valid Team Name'],
    ['team_name', 'T'.repeat(26), 'Please enter valid Team Name'],
    ['address', '', 'Address is required'],
    ['address', 'Line one\nLine two', 'Please enter valid Address'],
    ['city', '', 'City is required'],
    ['city', 'Pune1', 'Please enter valid City'],
    ['state', '', 'State is required'],
    ['state', 'Maha;rashtra', 'Please enter valid State'],
    ['gender', '', 'Gender is required'],
    ['gender', '4', 'Gender is required'],
    ['dob', '', 'DOB is required'],
    ['dob', '1990-02-30', 'Please enter valid DOB'],
    ['dob', '17/05/1990', 'Please enter valid DOB'],
    ['dob', '1899-12-31', 'Please enter valid DOB'],
    ['pincode', '', 'Pincode is required'],
    ['pincode', '012345', 'Please enter valid Pincode'],
    ['pincode', '41100a', 'Please enter valid Pincode'],
    ['country', '', 'Country is required'],
    ['country', 'Atlantis', PROFILE_MESSAGES.country],
    ['country', 'india', PROFILE_MESSAGES.country],
  ])('refuses %s %j with "%s" and changes nothing', async (field, value, message) => {
    const agent = await tester(2);
    // Taken afresh for each row, so the comparison holds whatever earlier tests saved for this
    // user.
    const before = (await agent.get('profile')).body['user'];
    const reply = await agent.post('updateprofile', { ...VALID, [field]: value });
    expect(reply.body).toMatchObject({ status: 400, message, field });
    expect((await agent.get('profile')).body['user']).toEqual(before);
  });

  it('refuses a birthday that makes the user younger than 18', async () => {
    const agent = await tester(2);
    // Midnight UTC matches the UTC setters and toISOString below; local time could shift the date
    // by a day. Adding one day rolls over month ends, so 31 March becomes 1 April.
    const tooYoung = new Date(`${latestBirthDate(server.clock.now())}T00:00:00Z`);
    tooYoung.setUTCDate(tooYoung.getUTCDate() + 1);
    const reply = await agent.post('updateprofile', {
      ...VALID,
      dob: tooYoung.toISOString().slice(0, 10),
    });
    expect(reply.body).toMatchObject({ status: 400, field: 'dob' });
    // The limit itself is accepted: the latest allowed birth date passes while the day after it
    // fails.
    const ok = await agent.post('updateprofile', {
      ...VALID,
      dob: latestBirthDate(server.clock.now()),
    });
    expect(ok.body.status).toBe(200);
  });

  // Wrong types and a missing key, as opposed to bad text. The last row drops country by
  // destructuring it away.
  it.each([
    [{ ...VALID, name: 12 }],
    [{ ...VALID, pincode: 411001 }],
    [(({ country: _c, ...rest }) => rest)(VALID)],
  ])('refuses a body of the wrong shape: %j', async (body) => {
    const reply = await (await tester(2)).post('updateprofile', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.body.status).toBe(400);
  });

  it('needs a session', async () => {
    const reply = await new ApiAgent(server.app).post('updateprofile', VALID);
    expect(reply.body.status).toBe(401);
  });

  // The oversized picture is the 15 PNG bytes plus PICTURE_MAX_BYTES zeros, so it exceeds the
  // limit by 15 while still starting like a PNG; only its size can be refused.
  it.each([
    ['a GIF', dataUrl('image/gif', Buffer.from('GIF89a....')), PROFILE_MESSAGES.pictureType],
    [
      'a text claiming to be a PNG',
      dataUrl('image/png', Buffer.from('<svg/>')),
      PROFILE_MESSAGES.pictureType,
    ],
    ['a picture address', 'https://example.test/me.png', PROFILE_MESSAGES.pictureType],
    ['broken base64', 'data:image/png;base64,@@@', PROFILE_MESSAGES.pictureType],
    [
      'a picture over 2 MB',
      dataUrl('image/png', Buffer.concat([PNG, Buffer.alloc(PICTURE_MAX_BYTES)])),
      PROFILE_MESSAGES.pictureSize,
    ],
  ])('refuses %s as the picture and stores no file', async (_what, picture, message) => {
    const agent = await tester(3);
    const reply = await agent.post('updateprofile', { ...VALID, profile_image: picture });
    expect(reply.body).toMatchObject({ status: 400, message, field: 'profile_image' });
    // The folder may not exist yet, and readdirSync would throw then.
    const files = existsSync(picturesDir()) ? readdirSync(picturesDir()) : [];
    expect(files.filter((file) => file.startsWith(`${userIdOf('9000000003')}-`))).toEqual([]);
  });

  it('refuses a body far beyond the picture limit before reading it', async () => {
    const agent = await tester(3);
    // Four base64 characters carry three bytes, so this is about three times the picture limit. It
    // must fail as a whole request with 413, unlike the slightly oversized picture, which gets a
    // field error.
    const huge = 'data:image/png;base64,' + 'A'.repeat(4 * PICTURE_MAX_BYTES);
    const reply = await agent.post('updateprofile', { ...VALID, profile_image: huge });
    expect(reply.statusCode).toBe(413);
  });

  it('keeps the picture as a file under the data folder, served to its owner only', async () => {
    const owner = await tester(4);
    const first = await owner.post('updateprofile', {
      ...VALID,
      profile_image: dataUrl('image/png', PNG),
    });
    expect(first.body.status).toBe(200);
    const firstAddress = (first.body['user'] as { profile_image: string }).profile_image;
    expect(firstAddress).toMatch(/^\/api\/profilepicture\/\d+-[a-f0-9]{32}\.png$/);

    // Sent with the session cookie alone, without APP_HEADER, and compared byte for byte through
    // rawPayload.
    const mine = await server.app.inject({
      method: 'GET',
      url: firstAddress,
      headers: { cookie: `tvx_session=${owner.sessionToken}` },
    });
    expect(mine.statusCode).toBe(200);
    expect(mine.headers['content-type']).toBe('image/png');
    expect(mine.rawPayload.equals(PNG)).toBe(true);

    const stranger = await tester(5);
    // Another user's session, then no cookie at all: the empty string is falsy, so no header is
    // sent.
    for (const cookie of [`tvx_session=${stranger.sessionToken}`, '']) {
      const other = await server.app.inject({
        method: 'GET',
        url: firstAddress,
        headers: cookie ? { cookie } : {},
      });
      expect(other.statusCode).not.toBe(200);
      expect(other.rawPayload.equals(PNG)).toBe(false);
    }
    // %2F keeps the name a single path segment until it is decoded to ../tavrinex.sqlite, one
    // level above the pictures. The owner's valid session rules out a sign-in refusal.
    const traversal = await server.app.inject({
      method: 'GET',
      url: '/api/profilepicture/..%2Ftavrinex.sqlite',
      headers: { cookie: `tvx_session=${owner.sessionToken}` },
    });
    expect(traversal.statusCode).toBe(404);

    // A new picture replaces the old one, file included; a save without a picture keeps it.
    const second = await owner.post('updateprofile', {
      ...VALID,
      profile_image: dataUrl('image/jpeg', JPEG),
    });
    const secondAddress = (second.body['user'] as { profile_image: string }).profile_image;
    expect(secondAddress).toMatch(/\.jpg$/);
    const files = readdirSync(picturesDir()).filter((file) => secondAddress.endsWith(file));
    expect(files).toHaveLength(1);
    expect(existsSync(join(picturesDir(), firstAddress.split('/').pop()!))).toBe(false);
    const kept = await owner.post('updateprofile', VALID);
    expect((kept.body['user'] as { profile_image: string }).profile_image).toBe(secondAddress);
  });
});

/**
 * pluck makes get return the id itself instead of a row. The user must have signed in first, as an
 * unknown number yields undefined despite the cast.
 */
const userIdOf = (mobile: string): number =>
  server.db.prepare('SELECT id FROM users WHERE mobile_number = ?').pluck().get(mobile) as number;

describe('countries', () => {
  it('lists the seeded countries by name, before sign-in too', async () => {
    const reply = await new ApiAgent(server.app).get('countries');
    expect(reply.body.status).toBe(200);
    const names = (reply.body['data'] as { name: string }[]).map((entry) => entry.name);
    // Copied before sorting, because sort works in place and would reorder the shared list.
    expect(names).toEqual([...COUNTRIES].sort());
  });
});

describe('appversion', () => {
  // Returns the JSON body only, so the statuses checked below are its status field, not the HTTP
  // code. The finally block closes the server even when the request throws.
  async function ask(settings: Partial<TestServer['settings']>, version: unknown) {
    const local = await startTestServer({ seed: false, settings });
    try {
      const response = await local.app.inject({
        method: 'POST',
        url: '/api/appversion',
        headers: { [APP_HEADER.name]: APP_HEADER.value },
        payload: { version },
      });
      return response.json() as Record<string, unknown>;
    } finally {
      await local.close();
    }
  }

  // 1.10 satisfies a minimum of 1.1 because 10 is greater than 1, and 1.1.0 equals 1.1.
  // Maintenance wins over an outdated version: 302, not 301.
  it.each([
    [{}, '1.1', 200],
    [{ minAppVersion: '1.1' }, '1.1', 200],
    [{ minAppVersion: '1.1' }, '1.1.0', 200],
    [{ minAppVersion: '1.1' }, '1.10', 200],
    [{ minAppVersion: '1.2' }, '1.1', 301],
    [{ minAppVersion: '2' }, '1.9.9', 301],
    [{ maintenance: true }, '1.1', 302],
    [{ maintenance: true, minAppVersion: '9.0' }, '1.1', 302],
    [{ minAppVersion: '1.0' }, 'one', 400],
    [{ minAppVersion: '1.0' }, '', 400],
  ])('with %j, version %j answers %i', async (settings, version, status) => {
    const reply = await ask(settings, version);
    expect(reply['status']).toBe(status);
    if (status === 301) {
      expect(reply).toMatchObject({
        message: VERSION_MESSAGES.update,
        app_url: 'https://tavrinex.test/download',
      });
    }
    if (status === 302) expect(reply['message']).toBe(VERSION_MESSAGES.maintenance);
  });

  it('compares versions number by number', () => {
    // Text order would put 1.10 before 1.9; by numbers, 9 is less than 10. In the next case 2
    // against 1 decides before 99 is looked at.
    expect(compareVersions('1.9', '1.10')).toBe(-1);
    expect(compareVersions('2.0', '1.99')).toBe(1);
    expect(compareVersions('1.1', '1.1.0')).toBe(0);
  });
});
