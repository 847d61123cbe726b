import { appendOutboxLine, readOutboxLines } from '../outbox-log';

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
  const message: SmsMessage = { to, text, at: now.toISOString() };
  appendOutboxLine(dataDir, OUTBOX_FILE, message);
}

/** Every message sent so far, oldest first (for tests and local development). */
export function readOutbox(dataDir: string): SmsMessage[] {
  return readOutboxLines<SmsMessage>(dataDir, OUTBOX_FILE);
}
