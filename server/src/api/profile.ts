/*
 * Handles the profile editor's save, the country list, the app's version check and the delivery of
 * stored pictures. A save runs in a fixed order: check the fields, decode the picture, write it to
 * disk, update the user's row, then delete the picture it replaced. The row therefore changes
 * after the new file exists, and the old file goes after nothing refers to it. The picture route
 * trusts neither the requested name nor the session alone: it sends a file when the signed-in
 * user's own row points to it. Three operations form the default export, while the picture route
 * is registered through its own function.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { bodySchema, defineOperation, type OperationDeps } from '../http/operation';
import { ENVELOPE_MESSAGES, fail, ok, type ApiReply } from '../http/reply';
import { sessionUserId } from '../http/session';
import { VERSION, type Settings } from '../settings';
import { PICTURE_MAX_BYTES, checkPicture } from '../pictures';
import { requireUser, signedInUser } from '../users';
import { isAdultBirthDate, latestBirthDate } from '../validation';

export { PICTURE_MAX_BYTES, latestBirthDate };
/** The picture travels as base64 text (4/3 of its size) beside a few short fields. */
export const UPDATE_PROFILE_BODY_LIMIT = Math.ceil((PICTURE_MAX_BYTES * 4) / 3) + 64 * 1024;

/** Where a stored picture is fetched; only its owner's session gets it. */
export const PICTURE_PATH = '/api/profilepicture/';
/**
 * User id, hyphen, 32 hex digits and extension. Names are tested against this before they are
 * joined to the picture folder; a slash or ".." cannot match, so the path stays inside it.
 */
const PICTURE_FILE = /^\d+-[a-f0-9]{32}\.(png|jpg)$/;

/**
 * The keys double as file extensions, so a new type must also be added to PICTURE_FILE and to the
 * choices in readPicture and the picture route.
 */
const PICTURE_TYPES = {
  png: { mime: 'image/png' },
  jpg: { mime: 'image/jpeg' },
} as const;
type PictureExt = keyof typeof PICTURE_TYPES;

export const PROFILE_MESSAGES = {
  saved: 'Profile updated successfully',
  pictureType: 'Please choose a PNG or JPEG picture.',
  pictureSize: 'The picture must be at most 2 MB.',
  country: 'Please choose a country from the list.',
} as const;

// The editor's fields: its typing limits and the checks behind its "Please enter valid" texts.
const NAME = /^[A-Za-z][A-Za-z .'-]*$/;
const TEAM_NAME = /^[A-Za-z0-9][A-Za-z0-9 _-]*$/;
const PLACE = /^[A-Za-z][A-Za-z .-]*$/;
/**
 * Six digits, the first not zero: "560001" passes, "056001" does not.
 */
const PINCODE = /^[1-9]\d{5}$/;
/**
 * Refuses tabs, line breaks and other control characters. It matters most for the address, which
 * has no pattern of its own.
 */
const NO_CONTROL_CHARACTERS = /^[^\p{Cc}]*$/u;

/**
 * `key` names both the body field and the field reported in the error reply; `max` is measured
 * after trimming.
 */
interface TextField {
  key: 'name' | 'team_name' | 'address' | 'city' | 'state';
  label: string;
  max: number;
  pattern?: RegExp;
}
/**
 * The order decides which fault is reported first when several fields are wrong.
 */
const TEXT_FIELDS: readonly TextField[] = [
  { key: 'name', label: 'Name', max: 30, pattern: NAME },
  { key: 'team_name', label: 'Team Name', max: 25, pattern: TEAM_NAME },
  { key: 'address', label: 'Address', max: 25 },
  { key: 'city', label: 'City', max: 25, pattern: PLACE },
  { key: 'state', label: 'State', max: 25, pattern: PLACE },
];

/**
 * checkFields calls trim without testing for undefined, so a body lacking a required field must be
 * refused by the schema first.
 */
interface ProfileBody {
  name: string;
  gender: string;
  dob: string;
  team_name: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  country: string;
  profile_image?: string;
}

/**
 * Most schema limits are wider than the editor's: a name of 31 to 60 characters passes the schema
 * and then gets the readable message from checkFields.
 */
const text = (max: number) => ({ type: 'string', maxLength: max });

/** The first fault of the profile fields, or null; texts are the editor's own. */
function checkFields(body: ProfileBody, db: Db, now: Date): ApiReply | null {
  for (const field of TEXT_FIELDS) {
    const value = body[field.key].trim();
    if (value === '') return fail(400, `${field.label} is required`, field.key);
    // The patterns carry no g flag, so `test` keeps no position between calls and the shared
    // constants can be reused for each request.
    const valid =
      value.length <= field.max &&
      NO_CONTROL_CHARACTERS.test(value) &&
      (field.pattern?.test(value) ?? true);
    if (!valid) return fail(400, `Please enter valid ${field.label}`, field.key);
  }
  if (!['1', '2', '3'].includes(body.gender)) return fail(400, 'Gender is required', 'gender');
  // Trimming serves the emptiness test alone; the date is validated and later stored as it was
  // sent.
  if (body.dob.trim() === '') return fail(400, 'DOB is required', 'dob');
  if (!isAdultBirthDate(body.dob, now)) {
    return fail(400, 'Please enter valid DOB', 'dob');
  }
  if (body.pincode.trim() === '') return fail(400, 'Pincode is required', 'pincode');
  if (!PINCODE.test(body.pincode.trim())) {
    return fail(400, 'Please enter valid Pincode', 'pincode');
  }
  if (body.country.trim() === '') return fail(400, 'Country is required', 'country');
  // Looked up untrimmed, just as the handler stores it, so the checked text and the saved text are
  // the same.
  const known = db.prepare('SELECT 1 FROM countries WHERE name = ?').get(body.country);
  if (!known) return fail(400, PROFILE_MESSAGES.country, 'country');
  return null;
}

/** A PNG or JPEG data URL, decoded and checked by its first bytes, not by what it claims. */
function readPicture(dataUrl: string): { bytes: Buffer; ext: PictureExt } | ApiReply {
  const read = checkPicture(dataUrl);
  if (!read.ok) {
    // Any reason other than 'size' is reported as a wrong picture type.
    const message =
      read.reason === 'size' ? PROFILE_MESSAGES.pictureSize : PROFILE_MESSAGES.pictureType;
    return fail(400, message, 'profile_image');
  }
  // The extension follows the kind that was detected, and later decides the content type the
  // picture is served with.
  return { bytes: read.bytes, ext: read.kind === 'png' ? 'png' : 'jpg' };
}

const picturesDir = (settings: Settings): string => join(settings.dataDir, 'profile-pictures');

function removeOwnPicture(settings: Settings, address: string): void {
  // An address outside PICTURE_PATH does not name a file in the picture folder, so it is left
  // alone.
  if (!address.startsWith(PICTURE_PATH)) return;
  const file = address.slice(PICTURE_PATH.length);
  // With `force`, a file that is already gone is no error, so the save still succeeds.
  if (PICTURE_FILE.test(file)) rmSync(join(picturesDir(settings), file), { force: true });
}

const updateProfile = defineOperation<ProfileBody>({
  method: 'post',
  name: 'updateprofile',
  bodyLimit: UPDATE_PROFILE_BODY_LIMIT,
  body: bodySchema(
    {
      name: text(60),
      gender: text(1),
      dob: text(10),
      team_name: text(50),
      address: text(50),
      city: text(50),
      state: text(50),
      pincode: text(6),
      country: text(60),
      profile_image: text(UPDATE_PROFILE_BODY_LIMIT),
    },
    ['profile_image'],
  ),
  // If the process stops between writing the file and updating the row, an unused file is left
  // behind, but the row still names the old picture.
  handler({ body, db, userId, settings, now }) {
    const fault = checkFields(body, db, now);
    if (fault) return fault;
    let picture: { bytes: Buffer; ext: PictureExt } | null = null;
    // Without a picture in the body, `picture` stays null and the stored address is written back
    // unchanged.
    if (body.profile_image) {
      const read = readPicture(body.profile_image);
      // An error reply has a `status` and a decoded picture has not; this test tells the two
      // results apart.
      if ('status' in read) return read;
      picture = read;
    }

    // Read before the update, because the old address is needed both as the default and for the
    // clean-up afterwards.
    const before = requireUser(db, userId);
    let address = before.profile_image;
    let written: string | null = null;
    if (picture) {
      // Sixteen random bytes give the 32 hex digits PICTURE_FILE expects. Each upload gets a fresh
      // name, so the old file stays usable until the row has changed.
      const file = `${userId}-${randomBytes(16).toString('hex')}.${picture.ext}`;
      mkdirSync(picturesDir(settings), { recursive: true });
      written = join(picturesDir(settings), file);
      // The 'wx' flag makes the write fail if the name exists instead of overwriting it. A failure
      // here throws before the row is touched.
      writeFileSync(written, picture.bytes, { flag: 'wx' });
      address = PICTURE_PATH + file;
    }
    try {
      db.prepare(
        `UPDATE users SET name = @name, gender = @gender, dob = @dob, team_name = @team_name,
           address = @address, city = @city, state = @state, pincode = @pincode,
           country = @country, profile_image = @profile_image
         WHERE id = @id`,
      ).run({
        id: userId,
        name: body.name.trim(),
        gender: body.gender,
        dob: body.dob,
        team_name: body.team_name.trim(),
        address: body.address.trim(),
        city: body.city.trim(),
        state: body.state.trim(),
        pincode: body.pincode.trim(),
        country: body.country,
        profile_image: address,
      });
    } catch (error) {
      // The row still holds the old address, so the new file would belong to nobody. The error is
      // passed on after the removal.
      if (written) rmSync(written, { force: true });
      throw error;
    }
    // Reached after a successful update; a save without a new picture leaves `written` null and
    // keeps the old file.
    if (written && before.profile_image !== address)
      removeOwnPicture(settings, before.profile_image);
    return ok({ user: signedInUser(requireUser(db, userId)) }, PROFILE_MESSAGES.saved);
  },
});

const countries = defineOperation({
  method: 'get',
  name: 'countries',
  public: true,
  handler({ db }) {
    // Each row is an object with a `name`, so `data` is a list of objects, not of plain strings.
    return ok({ data: db.prepare('SELECT name FROM countries ORDER BY name').all() });
  },
});

export const VERSION_MESSAGES = {
  maintenance:
    'Tavrinex is under maintenance right now. We will be back shortly, please try again in a little while.',
  update: 'A new version of Tavrinex is available. Please update the app to keep playing.',
  current: 'The app is up to date.',
  badVersion: 'The app version is not valid.',
} as const;

/** Compares dotted versions number by number: "1.10" is newer than "1.9", "1.1" equals "1.1.0". */
export function compareVersions(a: string, b: string): number {
  // Both arguments must be numeric. A part such as "x" becomes NaN, the result is then NaN, and a
  // test like `< 0` is false; appVersion therefore checks the app's text first.
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    // For "1.10" and "1.9" the first parts are equal, then 10 - 9 gives 1. A part missing on one
    // side counts as 0.
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** Asked by the app at every start: 302 under maintenance, 301 too old, 200 go ahead. */
const appVersion = defineOperation<{ version: string }>({
  method: 'post',
  name: 'appversion',
  public: true,
  body: bodySchema({ version: text(30) }),
  handler({ body, settings }) {
    const reply = { app_url: settings.appUpdateUrl };
    // Tested before the version is looked at, so even a malformed version gets the maintenance
    // reply.
    if (settings.maintenance)
      return { status: 302, message: VERSION_MESSAGES.maintenance, ...reply };
    const version = body.version.trim();
    if (!VERSION.test(version)) return fail(400, VERSION_MESSAGES.badVersion, 'version');
    // Without a configured minimum no version is too old. With "1.10", version "1.9" gets 301 and
    // "1.10.0" goes ahead.
    if (settings.minAppVersion && compareVersions(version, settings.minAppVersion) < 0) {
      return { status: 301, message: VERSION_MESSAGES.update, ...reply };
    }
    return ok({}, VERSION_MESSAGES.current);
  },
});

/** The stored profile pictures: a picture goes to the session of the user it belongs to only. */
export function registerProfilePictures(app: FastifyInstance, deps: OperationDeps): void {
  const { db, settings, clock } = deps;
  app.get<{ Params: { file: string } }>(`${PICTURE_PATH}:file`, async (request, reply) => {
    const userId = sessionUserId(db, request, clock());
    if (userId === null) return reply.code(401).send(fail(401, ENVELOPE_MESSAGES.notSignedIn));
    const { file } = request.params;
    // The name's shape is tested first, so a malformed name never reaches the query. The row must
    // name exactly this file, so a replaced picture stops being served once the row changes.
    const owned =
      PICTURE_FILE.test(file) &&
      db
        .prepare('SELECT 1 FROM users WHERE id = ? AND profile_image = ?')
        .get(userId, PICTURE_PATH + file) !== undefined;
    if (!owned) return reply.code(404).send(fail(404, 'No such picture.'));
    let bytes: Buffer;
    try {
      // The file can be missing although the row names it, for example when a save removes it
      // after the ownership check; the answer is then the same 404.
      bytes = readFileSync(join(picturesDir(settings), file));
    } catch {
      return reply.code(404).send(fail(404, 'No such picture.'));
    }
    // PICTURE_FILE has already limited the endings to .png and .jpg, so whatever is not PNG here
    // is JPEG.
    const ext = file.endsWith('.png') ? 'png' : 'jpg';
    return reply.type(PICTURE_TYPES[ext].mime).send(bytes);
  });
}

export default [updateProfile, countries, appVersion];
