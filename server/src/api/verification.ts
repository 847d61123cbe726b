import type { FastifyInstance } from 'fastify';
import { writeTransaction, type Db } from '../db/database';
import { toRupees } from '../money';
import { bodySchema, defineOperation } from '../http/operation';
import { fail, ok, type ApiReply } from '../http/reply';
import { checkPicture, type PictureKind } from '../pictures';
import { VERIFICATION } from '../status-codes';
import { requireUser } from '../users';
import { isAdultBirthDate } from '../validation';
import { teamName } from './contests';
import {
  ACCOUNT_NUMBER,
  BANK_NAME,
  BANK_NAME_MAX,
  IFSC,
  PAN_NUMBER,
  PICTURE_BODY_LIMIT,
  UPI_ID,
  UPI_MAX,
  isPersonName,
  maskNumber,
  removePicture,
  storePicture,
} from '../verification-rules';

/** VerificationStatus codes, as the users table keeps them. */

/** Texts of the refusals and confirmations; the app shows them as they stand. */
export const VERIFICATION_MESSAGES = {
  panSaved: 'PAN details submitted. Verification is in progress.',
  bankSaved: 'Bank details submitted. Verification is in progress.',
  panLocked: 'Your PAN card is already verified and cannot be changed.',
  name: 'Please enter the name as it stands on the document (3 to 45 letters).',
  panNo: 'Please enter a valid PAN card number.',
  dob: 'Please enter a valid date of birth; you must be 18 or older.',
  accountNo: 'Please enter a valid account number (9 to 18 digits).',
  ifsc: 'Please enter a valid IFSC code.',
  bankName: 'Please enter a valid bank name.',
  upi: 'Please enter a valid UPI ID.',
  pictureFormat: 'Please upload a PNG or JPEG picture.',
  pictureSize: 'Image size should not exceed 2MB.Please try again.',
} as const;

// Schemas bound the sizes before any check runs; the checks below give the user's message.
const text = (maxLength: number) => ({ type: 'string', maxLength });
const picture = { type: 'string', maxLength: PICTURE_BODY_LIMIT };

function pictureRefusal(reason: 'format' | 'size', field: string): ApiReply {
  return fail(
    400,
    reason === 'size' ? VERIFICATION_MESSAGES.pictureSize : VERIFICATION_MESSAGES.pictureFormat,
    field,
  );
}

/**
 * Stores the checked picture, then runs `save` in one transaction; `save` writes the row that
 * names the new file and answers the file the row named before. Only one of the two files
 * outlives this: the new one when the transaction fails, otherwise the old one goes.
 */
function saveWithPicture(
  db: Db,
  dataDir: string,
  userId: number,
  document: 'pan' | 'bank',
  picture: { kind: PictureKind; bytes: Buffer },
  save: (stored: string) => string | undefined,
): void {
  const stored = storePicture(dataDir, userId, document, picture);
  let replaced: string | undefined;
  try {
    replaced = writeTransaction(db, () => save(stored));
  } catch (error) {
    removePicture(dataDir, stored);
    throw error;
  }
  if (replaced) removePicture(dataDir, replaced);
}

interface PanBody {
  name: string;
  pan_no: string;
  dob: string;
  pan_image: string;
}

const savepan = defineOperation<PanBody>({
  method: 'post',
  name: 'savepan',
  bodyLimit: PICTURE_BODY_LIMIT,
  body: bodySchema({
    name: text(200),
    pan_no: text(40),
    dob: text(40),
    pan_image: picture,
  }),
  handler({ db, userId, body, settings, now }) {
    const user = requireUser(db, userId);
    if (user.pan_status === VERIFICATION.verified) {
      return fail(400, VERIFICATION_MESSAGES.panLocked);
    }
    const name = body.name.trim();
    const panNo = body.pan_no.trim().toUpperCase();
    const dob = body.dob.trim();
    if (!isPersonName(name)) return fail(400, VERIFICATION_MESSAGES.name, 'name');
    if (!PAN_NUMBER.test(panNo)) return fail(400, VERIFICATION_MESSAGES.panNo, 'pan_no');
    if (!isAdultBirthDate(dob, now)) return fail(400, VERIFICATION_MESSAGES.dob, 'dob');
    const image = checkPicture(body.pan_image);
    if (!image.ok) return pictureRefusal(image.reason, 'pan_image');
    try {
      saveWithPicture(db, settings.dataDir, userId, 'pan', image, (stored) => {
        const replaced = db
          .prepare('SELECT pan_image FROM pan_details WHERE user_id = ?')
          .pluck()
          .get(userId) as string | undefined;
        db.prepare(
          `INSERT INTO pan_details (user_id, name, pan_no, dob, pan_image, submitted_at)
           VALUES (@user, @name, @pan, @dob, @image, @at)
           ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, pan_no = excluded.pan_no,
             dob = excluded.dob, pan_image = excluded.pan_image, submitted_at = excluded.submitted_at`,
        ).run({ user: userId, name, pan: panNo, dob, image: stored, at: now.toISOString() });
        // Guarded again inside the transaction: a review may have verified it meanwhile.
        const changed = db
          .prepare('UPDATE users SET pan_status = ? WHERE id = ? AND pan_status <> ?')
          .run(VERIFICATION.inProgress, userId, VERIFICATION.verified).changes;
        if (changed !== 1) throw new PanLocked();
        return replaced;
      });
    } catch (error) {
      if (error instanceof PanLocked) return fail(400, VERIFICATION_MESSAGES.panLocked);
      throw error;
    }
    return ok({ pan_status: VERIFICATION.inProgress }, VERIFICATION_MESSAGES.panSaved);
  },
});

class PanLocked extends Error {}

interface BankBody {
  name: string;
  account_no: string;
  ifsc_code: string;
  bank_name: string;
  upi?: string;
  bank_passbook_image: string;
}

const savebank = defineOperation<BankBody>({
  method: 'post',
  name: 'savebank',
  bodyLimit: PICTURE_BODY_LIMIT,
  body: bodySchema(
    {
      name: text(200),
      account_no: text(40),
      ifsc_code: text(40),
      bank_name: text(400),
      upi: text(400),
      bank_passbook_image: picture,
    },
    ['upi'],
  ),
  handler({ db, userId, body, settings, now }) {
    const name = body.name.trim();
    const accountNo = body.account_no.trim();
    const ifsc = body.ifsc_code.trim().toUpperCase();
    const bankName = body.bank_name.trim();
    const upi = (body.upi ?? '').trim();
    if (!isPersonName(name)) return fail(400, VERIFICATION_MESSAGES.name, 'name');
    if (!ACCOUNT_NUMBER.test(accountNo)) {
      return fail(400, VERIFICATION_MESSAGES.accountNo, 'account_no');
    }
    if (!IFSC.test(ifsc)) return fail(400, VERIFICATION_MESSAGES.ifsc, 'ifsc_code');
    if (bankName.length < 2 || bankName.length > BANK_NAME_MAX || !BANK_NAME.test(bankName)) {
      return fail(400, VERIFICATION_MESSAGES.bankName, 'bank_name');
    }
    if (upi !== '' && (upi.length > UPI_MAX || !UPI_ID.test(upi))) {
      return fail(400, VERIFICATION_MESSAGES.upi, 'upi');
    }
    const image = checkPicture(body.bank_passbook_image);
    if (!image.ok) return pictureRefusal(image.reason, 'bank_passbook_image');
    saveWithPicture(db, settings.dataDir, userId, 'bank', image, (stored) => {
      const replaced = db
        .prepare('SELECT bank_passbook_image FROM bank_details WHERE user_id = ?')
        .pluck()
        .get(userId) as string | undefined;
      db.prepare(
        `INSERT INTO bank_details (user_id, name, account_no, ifsc_code, bank_name, upi,
                                     bank_passbook_image, submitted_at)
           VALUES (@user, @name, @account, @ifsc, @bank, @upi, @image, @at)
           ON CONFLICT (user_id) DO UPDATE SET name = excluded.name,
             account_no = excluded.account_no, ifsc_code = excluded.ifsc_code,
             bank_name = excluded.bank_name, upi = excluded.upi,
             bank_passbook_image = excluded.bank_passbook_image,
             submitted_at = excluded.submitted_at`,
      ).run({
        user: userId,
        name,
        account: accountNo,
        ifsc,
        bank: bankName,
        upi,
        image: stored,
        at: now.toISOString(),
      });
      // A verified account may be replaced: the new one waits for review like any other.
      db.prepare('UPDATE users SET bank_status = ? WHERE id = ?').run(
        VERIFICATION.inProgress,
        userId,
      );
      return replaced;
    });
    return ok({ bank_status: VERIFICATION.inProgress }, VERIFICATION_MESSAGES.bankSaved);
  },
});

/** What a form may be prefilled with: never a full PAN or account number, never a picture. */
export interface VerificationPrefill {
  pan_details: { name: string; pan_no: string; dob: string } | null;
  bank_details: {
    name: string;
    account_no: string;
    ifsc_code: string;
    bank_name: string;
    upi: string;
  } | null;
}

export function verificationPrefill(db: Db, userId: number): VerificationPrefill {
  const pan = db
    .prepare('SELECT name, pan_no, dob FROM pan_details WHERE user_id = ?')
    .get(userId) as { name: string; pan_no: string; dob: string } | undefined;
  const bank = db
    .prepare(
      'SELECT name, account_no, ifsc_code, bank_name, upi FROM bank_details WHERE user_id = ?',
    )
    .get(userId) as NonNullable<VerificationPrefill['bank_details']> | undefined;
  return {
    pan_details: pan ? { ...pan, pan_no: maskNumber(pan.pan_no) } : null,
    bank_details: bank ? { ...bank, account_no: maskNumber(bank.account_no) } : null,
  };
}

export const TRANSACTIONS_PAGE_SIZE = 20;

interface TransactionRow {
  id: number;
  description: string;
  created_at: string;
  amount_paise: number;
  kind: string;
  category: string | null;
  team_no: number | null;
  short_title: string | null;
}

const transactions = defineOperation<{ page: number }>({
  method: 'post',
  name: 'transactions',
  body: bodySchema({ page: { type: 'integer', minimum: 1, maximum: 100000 } }),
  handler({ db, userId, body }) {
    const rows = db
      .prepare(
        `SELECT t.id, t.description, t.created_at, t.amount_paise, t.kind,
                cc.name AS category, ft.team_no, m.short_title
         FROM transactions t
         LEFT JOIN contests c ON c.id = t.contest_id
         LEFT JOIN contest_categories cc ON cc.id = c.category_id
         LEFT JOIN fantasy_teams ft ON ft.id = t.team_id
         LEFT JOIN matches m ON m.match_id = t.match_id
         WHERE t.user_id = ?
         ORDER BY t.created_at DESC, t.id DESC
         LIMIT ? OFFSET ?`,
      )
      // One row more than a page tells whether another page follows.
      .all(
        userId,
        TRANSACTIONS_PAGE_SIZE + 1,
        (body.page - 1) * TRANSACTIONS_PAGE_SIZE,
      ) as TransactionRow[];
    const page = rows.slice(0, TRANSACTIONS_PAGE_SIZE);
    return ok({
      data: page.map((row) => ({
        id: row.id,
        kind: row.kind,
        label: row.description,
        created_at: row.created_at,
        amount: toRupees(row.amount_paise),
        cname: row.category ?? '',
        team_name: row.team_no === null ? '' : teamName(row.team_no),
        short_title: row.short_title ?? '',
      })),
      has_more: rows.length > TRANSACTIONS_PAGE_SIZE,
    });
  },
});

export default [savepan, savebank, transactions];

/** Where the stand-in bank-branch lookup answers, outside /api/ like the public service. */
export const IFSC_LOOKUP_PATH = '/ifsc/';

// Street and town names for the branches the stand-in makes up; a code always gets the same pair.
const MADE_UP_BRANCHES = [
  'Station Road',
  'Civil Lines',
  'Market Yard',
  'Gandhi Nagar',
  'Nehru Place',
  'Lake View',
  'Old Town',
  'Temple Street',
] as const;
const MADE_UP_CITIES = [
  'Mumbai',
  'Delhi',
  'Bengaluru',
  'Hyderabad',
  'Jaipur',
  'Lucknow',
  'Kochi',
] as const;

/** FNV-1a over the code's characters: the same code always picks the same branch. */
function codeHash(code: string): number {
  let hash = 0x811c9dc5;
  for (const char of code) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

/** A branch and town for a code of a seeded bank that the table does not hold. */
export function madeUpBranch(code: string): { branch: string; city: string } {
  const hash = codeHash(code);
  return {
    branch: MADE_UP_BRANCHES[hash % MADE_UP_BRANCHES.length]!,
    city: MADE_UP_CITIES[Math.floor(hash / MADE_UP_BRANCHES.length) % MADE_UP_CITIES.length]!,
  };
}

/**
 * The stand-in for the public IFSC lookup: 200 with the branch, 404 "Not Found" for a code it
 * does not know, 400 for text that is no IFSC code at all. A code of a seeded bank (its first
 * four letters) that the table does not hold answers that bank with a made-up branch, so a
 * user who types a code of their own can still finish the bank form.
 */
export function registerIfscLookup(app: FastifyInstance, db: Db): void {
  const seeded = db.prepare('SELECT ifsc, bank, branch, city FROM ifsc_branches WHERE ifsc = ?');
  const bankOfPrefix = db.prepare(
    'SELECT bank FROM ifsc_branches WHERE substr(ifsc, 1, 4) = ? ORDER BY ifsc LIMIT 1',
  );
  app.get<{ Params: { code: string } }>(`${IFSC_LOOKUP_PATH}:code`, async (request, reply) => {
    const code = request.params.code.toUpperCase();
    if (!IFSC.test(code)) return reply.code(400).send({ error: 'Invalid IFSC code' });
    const row = seeded.get(code) as
      { ifsc: string; bank: string; branch: string; city: string } | undefined;
    if (row) {
      return reply.send({ IFSC: row.ifsc, BANK: row.bank, BRANCH: row.branch, CITY: row.city });
    }
    const bank = bankOfPrefix.get(code.slice(0, 4)) as { bank: string } | undefined;
    if (!bank) return reply.code(404).send('Not Found');
    const { branch, city } = madeUpBranch(code);
    return reply.send({ IFSC: code, BANK: bank.bank, BRANCH: branch, CITY: city });
  });
}
