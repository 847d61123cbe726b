/*
 * Exercises the byte-level recognition of pictures and the handling of a file input's change event
 * on small in-memory files. Each case builds a file from chosen leading bytes, a claimed type and
 * a size, so that content, claim and length can disagree. The first table checks the recognised
 * kind alone; the later tests pass the same sort of file through a made-up change event and check
 * the refusal text or the data URL.
 */
import {
  PICTURE_MAX_BYTES,
  PICTURE_MESSAGES,
  pictureKindOf,
  readPictureChoice,
} from './picture-file';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

/** A file of `size` bytes that begins with `head`. */
function file(head: number[] | string, type: string, size?: number, name = 'me.png'): File {
  const start = typeof head === 'string' ? new TextEncoder().encode(head) : Uint8Array.from(head);
  // Without a size the file gets one zero byte after its head, because a bare signature is
  // refused: JPEG's 3 bytes make a 4-byte file. A size below the head's length makes `set` throw a
  // RangeError.
  const bytes = new Uint8Array(size ?? start.length + 1);
  bytes.set(start);
  return new File([bytes], name, { type });
}

function changeEvent(chosen: File): Event {
  const event = new Event('change');
  // An event's `target` is a read-only getter on the prototype, so an own property has to shadow
  // it. The non-empty `value` lets a test see the input being cleared.
  Object.defineProperty(event, 'target', { value: { files: { item: () => chosen }, value: 'x' } });
  return event;
}

describe('pictureKindOf', () => {
  it.each([
    ['a PNG', 'png', file(PNG, 'image/png')],
    ['a JPEG', 'jpeg', file(JPEG, 'image/jpeg')],
    ['a JPEG named .png', 'jpeg', file(JPEG, 'image/png')],
    ['text named .png', null, file('just some notes\n', 'image/png')],
    ['a GIF named .png', null, file('GIF89a', 'image/png')],
    ['a PNG signature and nothing more', null, file(PNG, 'image/png', PNG.length)],
    ['a JPEG signature and nothing more', null, file(JPEG, 'image/jpeg', JPEG.length)],
    ['a PNG signature cut short', null, file(PNG.slice(0, 7), 'image/png', 20)],
    ['an empty file', null, file([], 'image/png', 0)],
  ])('%s: %s', async (_label, kind, chosen) => {
    expect(await pictureKindOf(chosen)).toBe(kind);
  });
});

describe('readPictureChoice', () => {
  it.each([
    ['text named .png', file('hello', 'image/png'), PICTURE_MESSAGES.type],
    ['a GIF', file('GIF89a', 'image/gif'), PICTURE_MESSAGES.type],
    // What the bytes are is told before how large they are.
    ['text over 2 MB', file('hello', 'image/png', PICTURE_MAX_BYTES + 1), PICTURE_MESSAGES.type],
    ['a JPEG over 2 MB', file(JPEG, 'image/jpeg', PICTURE_MAX_BYTES + 1), PICTURE_MESSAGES.size],
  ])('refuses %s', async (_label, chosen, message) => {
    expect(await readPictureChoice(changeEvent(chosen))).toEqual({ kind: 'refused', message });
  });

  it('takes a PNG or JPEG of up to 2 MB as a data URL and clears the input', async () => {
    // Exactly the limit must pass, since only a size above it is refused.
    const event = changeEvent(file(JPEG, 'image/jpeg', PICTURE_MAX_BYTES, 'me.jpg'));
    const choice = await readPictureChoice(event);
    expect(choice).toMatchObject({ kind: 'picture', name: 'me.jpg' });
    // The bytes ff d8 ff split into the 6-bit groups 63, 61, 35, 63, which base64 writes as
    // `/9j/`.
    expect(choice.kind === 'picture' && choice.dataUrl).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect((event.target as HTMLInputElement).value).toBe('');
  });
});
