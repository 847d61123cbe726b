import { Page, expect } from '@playwright/test';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export const DEMO_USER = {
  mobile: '9876543210',
  password: process.env['DEMO_PASSWORD'] ?? 'Demo@1234',
};

/** Local storage as the app's storage plugin keeps it on the web. */
const STORE_PREFIX = 'CapacitorStorage.';

export async function setStored(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [STORE_PREFIX + key, value]);
}

export async function getStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
}

/** Waits until the Ionic app has booted on its current screen. */
export async function appReady(page: Page): Promise<void> {
  await expect(page.locator('ion-app.hydrated, ion-app')).toBeAttached();
  await page.waitForFunction(() => !!document.querySelector('ion-router-outlet'));
}

/** Signs the demo user in through the API (the session cookie lands in the page's context). */
export async function signInByApi(page: Page, user = DEMO_USER): Promise<Record<string, unknown>> {
  await page.goto('/landing');
  const reply = await page.evaluate(async ({ mobile, password }) => {
    const response = await fetch('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'TavrinexApp' },
      body: JSON.stringify({ mobile_number: mobile, password }),
    });
    return response.json();
  }, user);
  expect(reply.status).toBe(200);
  await setStored(page, 'userData', JSON.stringify(reply.user));
  return reply.user;
}

/** Every text message the stand-in SMS gateway has sent, oldest first. */
export function readOutbox(): { to: string; text: string; at: string }[] {
  const file = join(process.env['E2E_DATA_DIR'] ?? '', 'sms-outbox.log');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/** The newest code sent to a mobile number (six digits in the message text, unless told). */
export async function latestCodeFor(mobile: string, digits = 6): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(() => {
      const messages = readOutbox().filter((m) => m.to.endsWith(mobile.slice(-10)));
      code = messages.at(-1)?.text.match(new RegExp(`\\b(\\d{${digits}})\\b`))?.[1];
      return code;
    })
    .toBeTruthy();
  return code!;
}

/** Every mail the stand-in e-mail gateway has sent, oldest first. */
export function readMailOutbox(): { to: string; subject: string; text: string; at: string }[] {
  const file = join(process.env['E2E_DATA_DIR'] ?? '', 'mail-outbox.log');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/** The newest code mailed to an address (the credential screens' codes have four digits). */
export async function latestMailCodeFor(address: string, digits = 4): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(() => {
      const mails = readMailOutbox().filter((m) => m.to === address.toLowerCase());
      code = mails.at(-1)?.text.match(new RegExp(`\\b(\\d{${digits}})\\b`))?.[1];
      return code;
    })
    .toBeTruthy();
  return code!;
}

/** The banners come up on the home screen once the matches are in; any tap closes them. */
export async function closeBanners(page: Page): Promise<void> {
  const slider = page.locator('app-slider');
  await expect(slider).toBeVisible();
  await slider.click({ position: { x: 10, y: 10 } });
  await expect(slider).toHaveCount(0);
}

/** What the phone does on its back key: every registered handler, highest priority first. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; id: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler, id: handlers.length }),
        },
      }),
    );
    const next = (): void => {
      const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
        (best, h) => (!best || h.priority >= best.priority ? h : best),
        undefined,
      );
      if (!chosen) return;
      handlers.splice(handlers.indexOf(chosen), 1);
      void chosen.handler(next);
    };
    next();
  });
}

/** Waits for a toast with this text; an earlier toast may still be fading out beside it. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeAttached();
}
