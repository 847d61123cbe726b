/*
 * Checks the submission of PAN and bank details, their review, the IFSC lookup, the paged money
 * history and what the server logs meanwhile. One server serves all the tests, and its log goes
 * into an array in memory. Tests therefore sign in as users of their own and compare picture
 * counts with an earlier count, not with fixed totals. Reviews are made by calling
 * reviewSubmission on the server's database, and the effect is then read through the profile or
 * balance endpoint. The log check comes last because it examines the lines the earlier submissions
 * produced.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postMoneyMove } from '../db/ledger';
import { reviewSubmission } from '../review/review';
import { ApiAgent, signedInAgent } from '../testing/agent';
import { startTestServer, type TestServer } from '../testing/server';
import { documentsDir } from '../verification-rules';
import { TRANSACTIONS_PAGE_SIZE, VERIFICATION_MESSAGES as M } from './verification';

// Every line the server logs, to check that no document number or picture ever lands there.
const logLines: string[] = [];
/**
 * `done` has to be called for each chunk; without it the stream would hold back all later writes
 * and the log would look empty.
 */
const logStream = new Writable({
  write(chunk: Buffer, _encoding, done) {
    logLines.push(chunk.toString());
    done();
  },
});

let server: TestServer;
beforeAll(async () => {
  // Logs at `trace`, the most detailed level, so that the check at the end also covers lines a
  // normal level would leave out.
  server = await startTestServer({ logger: { level: 'trace', stream: logStream } });
});
afterAll(() => server.close());

/**
 * Only the opening bytes are those of a PNG; the rest is filler text. That is enough here, since
 * the picture check goes by how the bytes begin and does not decode an image.
 */
const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('IHDR-fixture-bytes'),
]);
const JPEG_BYTES = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JFIF-x')]);
/**
 * Takes the claimed type separately from the bytes, which lets tests send content that contradicts
 * its label.
 */
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
const PNG = dataUrl('image/png', PNG_BYTES);
const JPEG = dataUrl('image/jpeg', JPEG_BYTES);

/**
 * The PAN is written in small letters on purpose: the tests expect it stored and masked in
 * capitals.
 */
const PAN = { name: 'Jaya Rao', pan_no: 'abcpr1234k', dob: '1990-05-17', pan_image: PNG };
/**
 * The IFSC code is in small letters for the same reason, and the picture is a JPEG so that both
 * formats get used.
 */
const BANK = {
  name: 'Jaya Rao',
  account_no: '123456789012',
  ifsc_code: 'dnbk0001234',
  bank_name: 'Demo National Bank',
  upi: 'jaya@okbank',
  bank_passbook_image: JPEG,
};

// Each test signs in as a user of its own (statuses persist across tests in this file), made
// here with the demo user's password hash.
let nextUser = 0;
/**
 * Builds ten-digit numbers from a counter: the first user is 9300000100, the next 9300000101. Two
 * digits of padding leave room for 100 users; after that the number would grow to eleven digits.
 */
async function freshUser(): Promise<{ agent: ApiAgent; mobile: string; id: number }> {
  const mobile = `93000001${String(nextUser++).padStart(2, '0')}`;
  const id = Number(
    server.db
      .prepare(
        `INSERT INTO users (name, team_name, mobile_number, email, password_hash)
         SELECT 'Jaya', 'JAYA', @mobile, @mobile || '@verify.test', password_hash
         FROM users WHERE mobile_number = '9876543210'`,
      )
      .run({ mobile }).lastInsertRowid,
  );
  return { agent: await signedInAgent(server.app, mobile), mobile, id };
}

/**
 * The statuses read here are 0 for in progress, 1 for verified, 2 for rejected and 3 for nothing
 * submitted yet.
 */
async function profileOf(agent: ApiAgent) {
  return (await agent.get('profile')).body as unknown as Record<string, unknown> & {
    pan_status: number;
    bank_status: number;
  };
}

/**
 * A missing folder counts as empty, so the helper can be called before any picture has been
 * stored.
 */
const storedPictures = () =>
  existsSync(documentsDir(server.dataDir)) ? readdirSync(documentsDir(server.dataDir)) : [];

describe('savepan', () => {
  it('keeps the PAN in progress, the picture as a file, and prefills only the masked number', async () => {
    const { agent } = await freshUser();
    // Other tests store pictures in the same folder, so only the growth by one is meaningful.
    const before = storedPictures().length;
    const { body } = await agent.post('savepan', PAN);
    expect(body).toEqual({ status: 200, message: M.panSaved, pan_status: 0 });
    const profile = await profileOf(agent);
    expect(profile.pan_status).toBe(0);
    // The mask keeps the last four characters: ABCPR1234K becomes six X followed by 234K.
    // `toEqual` also makes sure that no picture name is handed back.
    expect(profile['pan_details']).toEqual({
      name: 'Jaya Rao',
      pan_no: 'XXXXXX234K',
      dob: '1990-05-17',
    });
    // Searches the whole profile as text, so the full number would be found in any field, not just
    // in pan_details.
    expect(JSON.stringify(profile)).not.toContain('ABCPR1234K');

    const files = storedPictures();
    expect(files.length).toBe(before + 1);
    // The highest rowid is the row this test has just inserted, which holds as long as the tests
    // of this file run one after another.
    const row = server.db
      .prepare('SELECT pan_no, pan_image FROM pan_details ORDER BY rowid DESC')
      .get() as {
      pan_no: string;
      pan_image: string;
    };
    expect(row.pan_no).toBe('ABCPR1234K');
    // The stored value is a bare file name: digits, the kind of document, 24 hex digits and an
    // extension. It is joined to the documents folder below.
    expect(row.pan_image).toMatch(/^\d+-pan-[0-9a-f]{24}\.png$/);
    // Byte for byte the picture that was sent, so the data URL was decoded and nothing was
    // re-encoded.
    expect(readFileSync(join(documentsDir(server.dataDir), row.pan_image))).toEqual(PNG_BYTES);
  });

  // Each row changes one field of an otherwise valid submission, so the message and field can only
  // come from that change. The under-18 date uses the current year minus 17: that person turns 17
  // this year, so the case holds on whatever day the tests run.
  it.each([
    ['name too short', { name: 'Jo' }, M.name, 'name'],
    ['name with digits', { name: 'Jaya 2' }, M.name, 'name'],
    ['name of 46 letters', { name: 'A'.repeat(46) }, M.name, 'name'],
    ['PAN of 9', { pan_no: 'ABCPR1234' }, M.panNo, 'pan_no'],
    ['PAN with a digit for a letter', { pan_no: 'ABCP11234K' }, M.panNo, 'pan_no'],
    ['a day that does not exist', { dob: '1990-02-30' }, M.dob, 'dob'],
    ['someone under 18', { dob: `${new Date().getUTCFullYear() - 17}-01-01` }, M.dob, 'dob'],
    ['a date in another form', { dob: '17/05/1990' }, M.dob, 'dob'],
    [
      'a text file called PNG',
      { pan_image: dataUrl('image/png', Buffer.from('hello')) },
      M.pictureFormat,
      'pan_image',
    ],
    [
      'a GIF',
      { pan_image: dataUrl('image/png', Buffer.from('GIF89a-------')) },
      M.pictureFormat,
      'pan_image',
    ],
    ['no data URL', { pan_image: 'https://example.test/p.png' }, M.pictureFormat, 'pan_image'],
  ])('refuses %s', async (_case, change, message, field) => {
    const { agent } = await freshUser();
    const { body } = await agent.post('savepan', { ...PAN, ...change });
    expect(body).toEqual({ status: 400, message, field });
    // Still 3 and not 0: a refused submission leaves no record behind.
    expect((await profileOf(agent)).pan_status).toBe(3);
  });

  it('takes a JPEG sent as PNG by its bytes, and refuses a picture over 2 MB', async () => {
    const { agent } = await freshUser();
    // The label says PNG and the bytes say JPEG. It is accepted, so the label does not decide the
    // format.
    const jpegClaimingPng = dataUrl('image/png', JPEG_BYTES);
    expect((await agent.post('savepan', { ...PAN, pan_image: jpegClaimingPng })).body.status).toBe(
      200,
    );

    const { agent: other } = await freshUser();
    // One byte over the limit of 2,097,152. As base64 it grows by a third to about 2.8 million
    // characters, which still fits the request body limit, so the picture check gets to answer and
    // not the body check.
    const justOver = Buffer.concat([
      PNG_BYTES,
      Buffer.alloc(2 * 1024 * 1024 + 1 - PNG_BYTES.length),
    ]);
    const big = await other.post('savepan', { ...PAN, pan_image: dataUrl('image/png', justOver) });
    // Refusals by the handler travel with HTTP 200; the 400 is in the body.
    expect(big.statusCode).toBe(200);
    expect(big.body).toEqual({ status: 400, message: M.pictureSize, field: 'pan_image' });
    // Exactly 2,097,152 bytes, so the limit itself is still allowed. The same user can send it
    // because the refused attempt stored nothing.
    const exactly = Buffer.concat([PNG_BYTES, Buffer.alloc(2 * 1024 * 1024 - PNG_BYTES.length)]);
    const fits = await other.post('savepan', { ...PAN, pan_image: dataUrl('image/png', exactly) });
    expect(fits.body.status).toBe(200);
  });

  it('replaces a submission in progress or rejected, never a verified PAN', async () => {
    const { agent, mobile } = await freshUser();
    await agent.post('savepan', PAN);
    // Taken after the first save, so the replacement has to add one picture and remove one to keep
    // the count equal.
    const first = storedPictures();
    expect((await agent.post('savepan', { ...PAN, name: 'Jaya R Rao' })).body.status).toBe(200);
    // The replaced picture is gone, not left behind.
    expect(storedPictures().length).toBe(first.length);

    // A review acts only on a submission in progress, so the save before it is needed. The same
    // goes for the approval further down, which follows a new save.
    expect(reviewSubmission(server.db, mobile, 'pan', 'reject').ok).toBe(true);
    expect((await profileOf(agent)).pan_status).toBe(2);
    expect((await agent.post('savepan', PAN)).body.pan_status).toBe(0);

    expect(reviewSubmission(server.db, mobile, 'pan', 'approve').ok).toBe(true);
    // Sends a different number, so that an overwrite would show in the mask: it would end in 999Z
    // instead of 234K.
    const locked = await agent.post('savepan', { ...PAN, pan_no: 'ZZZZZ9999Z' });
    // No `field` in this refusal, since the fault lies in the state of the PAN and not in one of
    // the inputs.
    expect(locked.body).toEqual({ status: 400, message: M.panLocked });
    const profile = await profileOf(agent);
    expect(profile.pan_status).toBe(1);
    expect((profile['pan_details'] as { pan_no: string }).pan_no).toBe('XXXXXX234K');
  });

  it('answers a body beyond the picture limit with the envelope, before reading it', async () => {
    const { agent } = await freshUser();
    // 3,145,728 characters, more than the base64 text of the largest allowed picture, so the
    // request is over the body limit as a whole.
    const huge = 'A'.repeat(3 * 1024 * 1024);
    const { statusCode, body } = await agent.post('savepan', { ...PAN, pan_image: huge });
    // Unlike the picture refusal above, the HTTP status is 413 too, and the body repeats it so
    // that a client can read the usual envelope.
    expect(statusCode).toBe(413);
    expect(body.status).toBe(413);
  });

  it('needs a session', async () => {
    // An agent that has not signed in, sending a valid body, so only the missing session can cause
    // the refusal.
    const { statusCode, body } = await new ApiAgent(server.app).post('savepan', PAN);
    expect(statusCode).toBe(401);
    expect(body.status).toBe(401);
  });
});

describe('savebank', () => {
  it('keeps the account in progress, capitalises the IFSC code, and prefills masked', async () => {
    const { agent } = await freshUser();
    const { body } = await agent.post('savebank', BANK);
    expect(body).toEqual({ status: 200, message: M.bankSaved, bank_status: 0 });
    const profile = await profileOf(agent);
    expect(profile.bank_status).toBe(0);
    // Of the twelve account digits only the last four stay readable. The IFSC code comes back in
    // capitals, while the UPI id is shown in full.
    expect(profile['bank_details']).toEqual({
      name: 'Jaya Rao',
      account_no: 'XXXXXXXX9012',
      ifsc_code: 'DNBK0001234',
      bank_name: 'Demo National Bank',
      upi: 'jaya@okbank',
    });
  });

  // One change per row to a valid account, as for the PAN. The code DNBK1001234 has the right
  // length but a 1 where the fifth character must be 0.
  it.each([
    ['account of 8 digits', { account_no: '12345678' }, M.accountNo, 'account_no'],
    ['account of 19 digits', { account_no: '1'.repeat(19) }, M.accountNo, 'account_no'],
    ['account with a letter', { account_no: '12345678901A' }, M.accountNo, 'account_no'],
    ['IFSC without the zero', { ifsc_code: 'DNBK1001234' }, M.ifsc, 'ifsc_code'],
    ['IFSC of 10', { ifsc_code: 'DNBK000123' }, M.ifsc, 'ifsc_code'],
    ['bank name of one letter', { bank_name: 'D' }, M.bankName, 'bank_name'],
    ['bank name with markup', { bank_name: 'Bank<script>' }, M.bankName, 'bank_name'],
    ['UPI without a handle', { upi: 'jaya' }, M.upi, 'upi'],
    ['holder name of two letters', { name: 'Jo' }, M.name, 'name'],
    [
      'a picture that is no picture',
      { bank_passbook_image: dataUrl('image/jpeg', Buffer.from('%PDF-1.4')) },
      M.pictureFormat,
      'bank_passbook_image',
    ],
  ])('refuses %s', async (_case, change, message, field) => {
    const { agent } = await freshUser();
    expect((await agent.post('savebank', { ...BANK, ...change })).body).toEqual({
      status: 400,
      message,
      field,
    });
    expect((await profileOf(agent)).bank_status).toBe(3);
  });

  it('takes an account without UPI, and a verified account again, which goes back to review', async () => {
    const { agent, mobile } = await freshUser();
    // Removes the key from the body altogether, which is a different case from sending an empty
    // UPI id.
    const { upi: _upi, ...withoutUpi } = BANK;
    expect((await agent.post('savebank', withoutUpi)).body.status).toBe(200);
    expect(reviewSubmission(server.db, mobile, 'bank', 'approve').ok).toBe(true);
    // The bank is verified but this user never submitted a PAN, and account_status needs both, so
    // it stays 0.
    expect((await agent.get('balance')).body['data']).toMatchObject({ account_status: 0 });
    expect((await profileOf(agent)).bank_status).toBe(1);
    // A verified account may be replaced, unlike a verified PAN. The price is its status, which
    // drops from 1 to 0 until the new details are reviewed.
    const again = await agent.post('savebank', { ...BANK, account_no: '999988887777' });
    expect(again.body).toEqual({ status: 200, message: M.bankSaved, bank_status: 0 });
    const profile = await profileOf(agent);
    expect(profile.bank_status).toBe(0);
    expect((profile['bank_details'] as { account_no: string }).account_no).toBe('XXXXXXXX7777');
  });
});

describe('review', () => {
  it('moves only a submission in progress, to verified or rejected', async () => {
    const { agent, mobile } = await freshUser();
    // Nothing has been submitted yet, so there is nothing to approve. The message names the state
    // the document is in.
    expect(reviewSubmission(server.db, mobile, 'pan', 'approve')).toEqual({
      ok: false,
      message: `The PAN card of ${mobile} is not submitted, not waiting for review.`,
    });
    await agent.post('savepan', PAN);
    await agent.post('savebank', BANK);
    expect(reviewSubmission(server.db, mobile, 'pan', 'approve')).toMatchObject({
      ok: true,
      status: 1,
    });
    // Approval ends the review: once verified, the PAN can no longer be rejected.
    expect(reviewSubmission(server.db, mobile, 'pan', 'reject').ok).toBe(false);
    expect((await agent.get('balance')).body['data']).toMatchObject({ account_status: 0 });
    expect(reviewSubmission(server.db, mobile, 'bank', 'approve')).toMatchObject({
      ok: true,
      status: 1,
    });
    // Becomes 1 only now that both documents are verified; with the PAN alone it was still 0
    // above.
    expect((await agent.get('balance')).body['data']).toMatchObject({ account_status: 1 });
  });

  // The first row fails on the form of the number, while 7999999999 is well formed and fails only
  // because no user has it.
  it.each([
    ['12345', 'pan', 'approve', '"12345" is not a mobile number.'],
    ['9300000009', 'aadhaar', 'approve', 'The document must be "pan" or "bank", not "aadhaar".'],
    ['9300000009', 'pan', 'maybe', 'The verdict must be "approve" or "reject", not "maybe".'],
    ['7999999999', 'pan', 'approve', 'No user has the mobile number 7999999999.'],
  ])('refuses %s %s %s', (mobile, document, verdict, message) => {
    expect(reviewSubmission(server.db, mobile, document, verdict)).toEqual({ ok: false, message });
  });
});

describe('IFSC lookup', () => {
  // Goes to the app directly and without an agent, so the lookup is tested with no session at all.
  const lookup = (code: string) => server.app.inject({ method: 'GET', url: `/ifsc/${code}` });

  // A malformed code gets 400 with a JSON error, a well-formed one of an unknown bank gets 404
  // with plain text. Small letters are accepted and answered in capitals.
  it.each([
    [
      'DNBK0001234',
      200,
      { IFSC: 'DNBK0001234', BANK: 'Demo National Bank', BRANCH: 'MG Road', CITY: 'Pune' },
    ],
    [
      'sunb0pune01',
      200,
      { IFSC: 'SUNB0PUNE01', BANK: 'Sunrise Bank', BRANCH: 'Camp', CITY: 'Pune' },
    ],
    ['ABCD0123456', 404, 'Not Found'],
    ['HDFC0000001', 404, 'Not Found'],
    ['ABCD1123456', 400, { error: 'Invalid IFSC code' }],
    ['DNBK1001234', 400, { error: 'Invalid IFSC code' }],
    ['DNBK000123', 400, { error: 'Invalid IFSC code' }],
    ["x'%20OR%201", 400, { error: 'Invalid IFSC code' }],
  ])('%s answers %i', async (code, statusCode, answer) => {
    const response = await lookup(code);
    expect(response.statusCode).toBe(statusCode);
    // The expected value decides how the reply is read: a string is compared with the raw body, an
    // object with the parsed JSON.
    expect(typeof answer === 'string' ? response.body : response.json()).toEqual(answer);
  });

  it.each([
    ['DNBK0XYZ987', 'Demo National Bank'],
    ['sunb0000042', 'Sunrise Bank'],
    ['RIVB0A1B2C3', 'Riverside Co-operative Bank'],
  ])('a code of a seeded bank that the table lacks, %s, answers %s', async (code, bank) => {
    const response = await lookup(code);
    expect(response.statusCode).toBe(200);
    const branch = response.json() as Record<string, string>;
    // Branch and city are made up for these codes, so the test only asks that each holds some
    // visible text. The bank name must be exact.
    expect(branch).toEqual({
      IFSC: code.toUpperCase(),
      BANK: bank,
      BRANCH: expect.stringMatching(/\S/),
      CITY: expect.stringMatching(/\S/),
    });
    // The same code, asked again in any case, gets the same branch.
    expect((await lookup(code.toLowerCase())).json()).toEqual(branch);
  });

  it('makes up branches that differ from code to code', async () => {
    // The step keeps the last part at six digits: it runs from 100000 to 100000 + 11 * 7919 =
    // 187109, so every code has the required eleven characters.
    const codes = Array.from({ length: 12 }, (_, i) => `DNBK0${String(100000 + i * 7919)}`);
    const answers = await Promise.all(codes.map(async (code) => (await lookup(code)).json()));
    const places = new Set(answers.map((answer) => `${answer.BRANCH}, ${answer.CITY}`));
    // Different codes may land on the same place, so the test asks for more than three among
    // twelve and not for twelve.
    expect(places.size).toBeGreaterThan(3);
  });
});

describe('transactions', () => {
  it('pages the history newest first, each move once, with contest, team and match', async () => {
    const { agent, id } = await freshUser();
    // Borrows an entry the server already holds, so the fee rows below refer to a real contest,
    // team and match whose names can be compared.
    const fee = server.db
      .prepare(
        `SELECT c.id AS contest, c.match_id AS match, ft.id AS team, ft.team_no, cc.name, m.short_title
         FROM contest_entries e JOIN contests c ON c.id = e.contest_id
         JOIN contest_categories cc ON cc.id = c.category_id
         JOIN fantasy_teams ft ON ft.id = e.team_id JOIN matches m ON m.match_id = c.match_id
         LIMIT 1`,
      )
      .get() as {
      contest: number;
      match: number;
      team: number;
      team_no: number;
      name: string;
      short_title: string;
    };
    const start = Date.parse('2026-12-01T00:00:00Z');
    // Two full pages and a remainder of three, which tests a full page followed by another as well
    // as a short last page.
    const total = 2 * TRANSACTIONS_PAGE_SIZE + 3;
    for (let i = 0; i < total; i++) {
      const deposit = i % 2 === 0;
      // Amounts go in as hundredths: 10050 should read back as 100.5. Each move has a `ref` of its
      // own, and only the fees carry match, contest and team.
      postMoneyMove(server.db, {
        userId: id,
        kind: deposit ? 'deposit' : 'entry_fee',
        depositChange: deposit ? 10050 : -50,
        winningsChange: 0,
        description: deposit ? 'Money added to wallet' : 'Contest entry fee',
        ref: `paging-test:${i}`,
        ...(deposit ? {} : { matchId: fee.match, contestId: fee.contest, teamId: fee.team }),
        // Two moves share each second, so the order must not rest on the time alone.
        createdAt: new Date(start + Math.floor(i / 2) * 1000).toISOString(),
      });
    }
    const seen: Record<string, unknown>[] = [];
    const pageSizes: number[] = [];
    // Follows `has_more` as a client would, so a wrong flag shows up as a missing page or an extra
    // one.
    for (let page = 1, more = true; more; page++) {
      const { body } = await agent.post('transactions', { page });
      expect(body.status).toBe(200);
      const rows = body['data'] as Record<string, unknown>[];
      pageSizes.push(rows.length);
      seen.push(...rows);
      more = body['has_more'] as boolean;
    }
    expect(pageSizes).toEqual([TRANSACTIONS_PAGE_SIZE, TRANSACTIONS_PAGE_SIZE, 3]);
    const ids = seen.map((row) => row['id'] as number);
    // Ids grow as moves are posted, so descending ids mean newest first, even for the two moves
    // that share a second.
    expect(ids).toEqual([...ids].sort((x, y) => y - x));
    // Together with the page sizes this proves that no move was repeated or lost where one page
    // ends and the next begins.
    expect(new Set(ids).size).toBe(total);
    // The last move has an even index, so it is a deposit. With pages of 20 there are 43 moves,
    // the last index is 42, and 42 / 2 gives the 21 seconds. Contest, team and match are empty
    // strings, not null.
    expect(seen[0]).toEqual({
      id: ids[0],
      kind: 'deposit',
      label: 'Money added to wallet',
      created_at: new Date(start + 21_000).toISOString(),
      amount: 100.5,
      cname: '',
      team_name: '',
      short_title: '',
    });
    // The fee was posted as -50 and reads 0.5: the amount has no sign, so the kind tells the
    // direction.
    expect(seen[1]).toMatchObject({
      kind: 'entry_fee',
      label: 'Contest entry fee',
      amount: 0.5,
      cname: fee.name,
      team_name: `Team ${fee.team_no}`,
      short_title: fee.short_title,
    });
  });

  it('answers no rows for a user without moves, and refuses page 0', async () => {
    const { agent } = await freshUser();
    const { body } = await agent.post('transactions', { page: 1 });
    expect(body['data']).toEqual([]);
    expect(body['has_more']).toBe(false);
    // A page past the end is an empty answer, not an error, whereas page 0 is refused.
    expect((await agent.post('transactions', { page: 2 })).body).toMatchObject({
      data: [],
      has_more: false,
    });
    expect((await agent.post('transactions', { page: 0 })).body.status).toBe(400);
  });
});

describe('the server log', () => {
  it('holds no PAN, account number or picture after the submissions above', () => {
    // Joined without separators, so a value split across two writes would still be found.
    const log = logLines.join('');
    // Guards against an empty log, with which the checks below would pass without proving
    // anything. It also means this test fails when run by itself, since it makes no submission.
    expect(log).toContain('savepan');
    // The PAN is listed both as it was sent and as it is stored, and the pictures in the base64
    // form they had in the requests.
    for (const secret of [
      'ABCPR1234K',
      'abcpr1234k',
      '123456789012',
      '999988887777',
      PNG_BYTES.toString('base64'),
      JPEG_BYTES.toString('base64'),
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
