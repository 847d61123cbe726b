/** Checks of pictures sent as data URLs, shared by every operation that takes one. */

/** The largest picture, in bytes of the file itself. */
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;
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
