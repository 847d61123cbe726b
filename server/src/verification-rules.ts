import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { PictureKind } from './pictures';

/** Checks of the PAN and bank submissions, and where their pictures are kept. */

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

/**
 * A request that carries one picture as a data URL: base64 makes 2 MB into 2.8 MB, plus the
 * other fields.
 */
export const PICTURE_BODY_LIMIT = 3 * 1024 * 1024;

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
