import { InjectionToken, WritableSignal, signal } from '@angular/core';

import {
  PICTURE_ACCEPT,
  PICTURE_MAX_BYTES,
  PICTURE_MESSAGES,
  PICTURE_TYPES,
  readAsDataUrl,
} from './picture-file';

export { PICTURE_MAX_BYTES };

/**
 * The device's file chooser for one PNG or JPEG picture. It resolves with the chooser's change
 * event, or null when the user closed it without a choice.
 */
export interface PictureChooser {
  choose(): Promise<Event | null>;
}

/** The web build's chooser: a file input, limited to PNG and JPEG, opened and thrown away. */
export function webPictureChooser(doc: Document = document): PictureChooser {
  return {
    choose: () =>
      new Promise<Event | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = PICTURE_ACCEPT;
        input.hidden = true;
        const done = (event: Event | null) => {
          input.remove();
          resolve(event);
        };
        input.addEventListener('change', (event) => done(event), { once: true });
        input.addEventListener('cancel', () => done(null), { once: true });
        doc.body.appendChild(input);
        input.click();
      }),
  };
}

export const PICTURE_CHOOSER = new InjectionToken<PictureChooser>('PICTURE_CHOOSER', {
  providedIn: 'root',
  factory: () => webPictureChooser(),
});

/** A document picture as read: the forms tell "too large" (its own line) from a wrong type. */
export type DocumentPicture =
  | { kind: 'none' }
  | { kind: 'wrongType'; fileName: string }
  | { kind: 'tooLarge'; fileName: string }
  | { kind: 'picture'; fileName: string; dataUrl: string };

/** The file a chooser's change event carries; an event without one (a tap) carries none. */
export function chosenFile(event: unknown): File | null {
  const target = (event as { target?: { files?: ArrayLike<File> | null } } | null)?.target;
  const file = target?.files?.[0];
  return file instanceof Blob ? (file as File) : null;
}

/**
 * Reads a chosen picture: PNG or JPEG, at most 2 MB, as a data URL kept in memory only (it
 * travels in a request body, never in storage or an address).
 */
export async function readPicture(file: File | null): Promise<DocumentPicture> {
  if (!file) return { kind: 'none' };
  if (!PICTURE_TYPES.includes(file.type)) {
    return { kind: 'wrongType', fileName: file.name };
  }
  if (file.size > PICTURE_MAX_BYTES) return { kind: 'tooLarge', fileName: file.name };
  try {
    return { kind: 'picture', fileName: file.name, dataUrl: await readAsDataUrl(file) };
  } catch {
    return { kind: 'wrongType', fileName: file.name };
  }
}

export const WRONG_PICTURE_TYPE = PICTURE_MESSAGES.type;

/**
 * One picture button of a form: its caption, whether a usable picture is chosen, whether the
 * last choice was too large, and the picture itself (memory only).
 */
export class PictureField {
  readonly caption: WritableSignal<string>;
  /** True while no usable picture is chosen. */
  readonly missing = signal(true);
  readonly tooLarge = signal(false);
  private picture: string | null = null;

  constructor(private readonly defaultCaption: string) {
    this.caption = signal(defaultCaption);
  }

  get dataUrl(): string | null {
    return this.picture;
  }

  /** Takes the chooser's change event; answers what it held, so the caller can say why not. */
  async take(event: unknown): Promise<DocumentPicture> {
    const choice = await readPicture(chosenFile(event));
    if (choice.kind === 'none' || choice.kind === 'wrongType') return choice;
    this.caption.set(choice.fileName);
    this.tooLarge.set(choice.kind === 'tooLarge');
    this.missing.set(choice.kind !== 'picture');
    this.picture = choice.kind === 'picture' ? choice.dataUrl : null;
    return choice;
  }

  reset(): void {
    this.caption.set(this.defaultCaption);
    this.missing.set(true);
    this.tooLarge.set(false);
    this.picture = null;
  }
}
