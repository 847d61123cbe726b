import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Checks of the PAN and bank submissions, shared by the operations and the review command. */

export const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
export const PAN_NUMBER = /^[A-Z]{5}\d{4}[A-Z]$/;
export const ACCOUNT_NUMBER = /^\d{9,18}$/;
// Letters, with blanks, dots and apostrophes between words: "R. K. D'Souza".
export const PERSON_NAME = /^[A-Za-z][A-Za-z .']*$/;
export const BANK_NAME = /^[A-Za-z][A-Za-z0-9 .&'()-]*$/;
export const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

export const NAME_LIMITS = { min: 3, max: 45 } as const;
export const BANK_NAME_MAX = 100;
export const UPI_MAX = 100;

/** The largest picture, in bytes of the file itself. */
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;
/**
 * A request that carries one picture as a data URL: base64 makes 2 MB into 2.8 MB, plus the
 * other fields.
 */
export const PICTURE_BODY_LIMIT = 3 * 1024 * 1024;

export type PictureKind = 'png' | 'jpeg';

export type PictureCheck =
  { ok: true; kind: PictureKind; bytes: Buffer } | { ok: false; reason: 'format' | 'size' };

const DATA_URL = /^data:image\/(png|jpe?g);base64,([A-Za-z0-9+/]*={0,2})$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** What the bytes are, whatever the data URL claims. */
export function sniffPicture(bytes: Buffer): PictureKind | null {
  if (bytes.length > PNG_SIGNATURE.length && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return 'png';
  }
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  return null;
}

/** A picture sent as a data URL: PNG or JPEG by its bytes, at most PICTURE_MAX_BYTES. */
export function checkPicture(dataUrl: string): PictureCheck {
  const match = DATA_URL.exec(dataUrl);
  if (!match) return { ok: false, reason: 'format' };
  const base64 = match[2] ?? '';
  // Decoded size from the text, before decoding anything large.
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  if ((base64.length / 4) * 3 - padding > PICTURE_MAX_BYTES) return { ok: false, reason: 'size' };
  const bytes = Buffer.from(base64, 'base64');
  const kind = sniffPicture(bytes);
  if (!kind) return { ok: false, reason: 'format' };
  if (bytes.length > PICTURE_MAX_BYTES) return { ok: false, reason: 'size' };
  return { ok: true, kind, bytes };
}

/** A date of birth as YYYY-MM-DD of a real day, of someone at least 18 on `now`. */
export function isAdultBirthDate(text: string, now: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return false;
  if (year < 1900) return false;
  const adultFrom = new Date(Date.UTC(year + 18, month - 1, day));
  return adultFrom.getTime() <= now.getTime();
}

export function isPersonName(text: string): boolean {
  return text.length >= NAME_LIMITS.min && text.length <= NAME_LIMITS.max && PERSON_NAME.test(text);
}

/** All but the last four characters hidden: "XXXXXX234F", "XXXXXXXX5678". */
export function maskNumber(text: string): string {
  if (text.length <= 4) return 'X'.repeat(text.length);
  return 'X'.repeat(text.length - 4) + text.slice(-4);
}

/** Where document pictures live, inside the data folder and never served. */
export function documentsDir(dataDir: string): string {
  return join(dataDir, 'documents');
}

/**
 * Writes a checked picture under the data folder with a random name and answers that name.
 * The file is readable by the server's own user only.
 */
export function storePicture(
  dataDir: string,
  userId: number,
  document: 'pan' | 'bank',
  picture: { kind: PictureKind; bytes: Buffer },
): string {
  const dir = documentsDir(dataDir);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const name = `${userId}-${document}-${randomBytes(12).toString('hex')}.${picture.kind === 'png' ? 'png' : 'jpg'}`;
  writeFileSync(join(dir, name), picture.bytes, { mode: 0o600 });
  return name;
}

/** Removes a stored picture that a new submission replaced; a missing file is no error. */
export function removePicture(dataDir: string, name: string): void {
  // basename: a stored name is a bare file name; anything else would point outside the folder.
  if (!name || basename(name) !== name) return;
  rmSync(join(documentsDir(dataDir), name), { force: true });
}
