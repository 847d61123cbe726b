import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Stand-in for the SMS gateway: each message becomes one JSON line in DATA_DIR/sms-outbox.log.
 * This file is the only place a one-time code is ever written; no operation and no log shows it.
 */
export interface SmsMessage {
  to: string;
  text: string;
  at: string;
}

export const OUTBOX_FILE = 'sms-outbox.log';

export function sendSms(dataDir: string, to: string, text: string, now: Date = new Date()): void {
  mkdirSync(dataDir, { recursive: true });
  const message: SmsMessage = { to, text, at: now.toISOString() };
  // One appendFileSync per line keeps lines whole even when two requests send at once.
  appendFileSync(join(dataDir, OUTBOX_FILE), `${JSON.stringify(message)}\n`, { mode: 0o600 });
}

/** Every message sent so far, oldest first (for tests and local development). */
export function readOutbox(dataDir: string): SmsMessage[] {
  const path = join(dataDir, OUTBOX_FILE);
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as SmsMessage);
}
