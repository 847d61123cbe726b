/*
 * Checks how a chosen file becomes a picture, a refusal with a reason, or nothing, and how a
 * PictureField's state follows a series of choices. The files are zero bytes built in memory: the
 * type is the one declared, and the content is not examined.
 */
import { PICTURE_MAX_BYTES, PictureField, chosenFile, readPicture } from './picture-chooser';

const file = (size: number, type: string, name = 'card.png') =>
  new File([new Uint8Array(size)], name, { type });
/**
 * A plain object is enough, because chosenFile reads only the first entry of target.files; that
 * entry must be a real Blob.
 */
const changeEvent = (files: File[]) => ({ target: { files } });

describe('readPicture', () => {
  // The limit itself is allowed and one byte more is refused, for both accepted types.
  it.each([
    [PICTURE_MAX_BYTES, 'image/png', 'picture'],
    [PICTURE_MAX_BYTES + 1, 'image/png', 'tooLarge'],
    [10, 'image/jpeg', 'picture'],
    [PICTURE_MAX_BYTES + 1, 'image/jpeg', 'tooLarge'],
    [10, 'image/gif', 'wrongType'],
    [10, 'application/pdf', 'wrongType'],
  ])('%i bytes of %s: %s', async (size, type, kind) => {
    expect((await readPicture(file(size, type))).kind).toBe(kind);
  });

  it('reads a picture as a data URL of its own type', async () => {
    // Three zero bytes are 24 bits, or four base64 digits of value 0, hence AAAA without padding.
    const choice = await readPicture(file(3, 'image/jpeg', 'book.jpg'));
    expect(choice).toEqual({
      kind: 'picture',
      fileName: 'book.jpg',
      dataUrl: 'data:image/jpeg;base64,AAAA',
    });
  });

  it('takes nothing from an event without a file (a tap, a closed chooser)', async () => {
    expect(chosenFile({ target: {} })).toBeNull();
    expect(chosenFile({ target: { files: [] } })).toBeNull();
    expect(chosenFile(null)).toBeNull();
    expect((await readPicture(chosenFile({ type: 'click' }))).kind).toBe('none');
  });
});

describe('PictureField', () => {
  it('shows the size rule only for the picture too large, and keeps no picture of it', async () => {
    const field = new PictureField('Upload Image');
    // The caption takes the refused file's name, while the field still counts as missing a
    // picture.
    await field.take(changeEvent([file(PICTURE_MAX_BYTES + 1, 'image/png', 'big.png')]));
    expect([field.caption(), field.missing(), field.tooLarge(), field.dataUrl]).toEqual([
      'big.png',
      true,
      true,
      null,
    ]);
    await field.take(changeEvent([file(3, 'image/png', 'small.png')]));
    expect([field.caption(), field.missing(), field.tooLarge()]).toEqual([
      'small.png',
      false,
      false,
    ]);
    expect(field.dataUrl).toBe('data:image/png;base64,AAAA');
    // A wrong type leaves the earlier choice as it was.
    await field.take(changeEvent([file(3, 'image/gif', 'anim.gif')]));
    // For a wrong type, take returns before it sets any signal, so the small picture stays chosen.
    expect([field.caption(), field.missing()]).toEqual(['small.png', false]);
    field.reset();
    expect([field.caption(), field.missing(), field.tooLarge(), field.dataUrl]).toEqual([
      'Upload Image',
      true,
      false,
      null,
    ]);
  });
});
