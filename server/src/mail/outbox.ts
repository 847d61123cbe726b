import { appendOutboxLine, readOutboxLines } from '../outbox-log';

/**
 * Stand-in for the e-mail gateway: each mail becomes one JSON line in DATA_DIR/mail-outbox.log,
 * the only place a code sent to an e-mail address is written.
 */
export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  at: string;
}

export const MAIL_OUTBOX_FILE = 'mail-outbox.log';

export function sendMail(
  dataDir: string,
  to: string,
  subject: string,
  text: string,
  now: Date = new Date(),
): void {
  const message: MailMessage = { to, subject, text, at: now.toISOString() };
  appendOutboxLine(dataDir, MAIL_OUTBOX_FILE, message);
}

/** Every mail sent so far, oldest first (for tests and local development). */
export function readMailOutbox(dataDir: string): MailMessage[] {
  return readOutboxLines<MailMessage>(dataDir, MAIL_OUTBOX_FILE);
}
