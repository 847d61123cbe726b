/** What the app's picture choosers offer: the `accept` of their file inputs. */
export const PICTURE_ACCEPT = 'image/png,image/jpeg';
export const PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg'];

/** The largest picture the backend keeps (2 MB). */
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;

export const PICTURE_MESSAGES = {
  type: 'Please choose a PNG or JPEG picture.',
  size: 'The picture must be at most 2 MB.',
} as const;

export type PictureKind = 'png' | 'jpeg';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

/**
 * What a file's first bytes say it is, whatever its name or type claim: a text file named
 * `.png` is no picture. A file that is the signature and nothing more is none either, as the
 * backend sees it.
 */
export async function pictureKindOf(file: Blob): Promise<PictureKind | null> {
  const head = new Uint8Array(await file.slice(0, PNG_SIGNATURE.length).arrayBuffer());
  const startsWith = (signature: number[]) =>
    file.size > signature.length && signature.every((byte, at) => head[at] === byte);
  if (startsWith(PNG_SIGNATURE)) return 'png';
  if (startsWith(JPEG_SIGNATURE)) return 'jpeg';
  return null;
}

export type PictureChoice =
  | { kind: 'none' }
  | { kind: 'refused'; message: string }
  | { kind: 'picture'; dataUrl: string; name: string };

/**
 * Reads the picture a file input's change event carries, as a data URL, once its type, its
 * first bytes and its size pass. An event without a file (a tap, a chooser closed without a
 * choice) is no choice at all.
 */
export async function readPictureChoice(event: Event | null | undefined): Promise<PictureChoice> {
  if (event?.type !== 'change') return { kind: 'none' };
  const target = event.target;
  const file =
    target && 'files' in target ? ((target as HTMLInputElement).files?.item(0) ?? null) : null;
  if (!file) return { kind: 'none' };
  // Clear the input, so choosing the same file again still fires a change.
  (target as HTMLInputElement).value = '';
  const refused = (message: string): PictureChoice => ({ kind: 'refused', message });
  if (!PICTURE_TYPES.includes(file.type)) return refused(PICTURE_MESSAGES.type);
  try {
    if (!(await pictureKindOf(file))) return refused(PICTURE_MESSAGES.type);
    if (file.size > PICTURE_MAX_BYTES) return refused(PICTURE_MESSAGES.size);
    return { kind: 'picture', dataUrl: await readAsDataUrl(file), name: file.name };
  } catch {
    return refused(PICTURE_MESSAGES.type);
  }
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}
