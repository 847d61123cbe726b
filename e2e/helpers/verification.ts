import { Locator, Page, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES = join(__dirname, '..', 'fixtures');

/** Pictures as the file chooser hands them over: small real ones, and one just over 2 MB. */
export const PICTURES = {
  png: {
    name: 'pan-card.png',
    mimeType: 'image/png',
    buffer: readFileSync(join(FIXTURES, 'pan-card.png')),
  },
  jpeg: {
    name: 'passbook.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(join(FIXTURES, 'passbook.jpg')),
  },
  // Made here rather than kept in the repository: a PNG signature and 2 MB of padding.
  tooLarge: {
    name: 'big-card.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([
      readFileSync(join(FIXTURES, 'pan-card.png')),
      Buffer.alloc(2 * 1024 * 1024),
    ]),
  },
};
export type Picture = (typeof PICTURES)[keyof typeof PICTURES];

/** Taps a picture button and answers the device's file chooser with `picture`. */
export async function choosePicture(page: Page, button: Locator, picture: Picture): Promise<void> {
  const chooserShown = page.waitForEvent('filechooser');
  await button.click();
  const chooser = await chooserShown;
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(picture);
}

/** The stand-in reviewer, as `npm run review` runs it, on the browser tests' database. */
export function review(mobile: string, document: 'pan' | 'bank', verdict: 'approve' | 'reject') {
  execFileSync('npx', ['tsx', 'server/src/review/main.ts', mobile, document, verdict], {
    env: { ...process.env, DATA_DIR: process.env['E2E_DATA_DIR'] },
    stdio: 'pipe',
  });
}
