import { CODE_LENGTH, MAIL_SUBJECT } from '../api/otp-codes';
import { readMailOutbox } from '../mail/outbox';
import { readOutbox } from '../sms/outbox';

const codePattern = (length: number) => new RegExp(`\\b(\\d{${length}})\\b`);

/** The code in the last text message to `mobile`; a test that expects one fails without it. */
export function lastSmsCode(dataDir: string, mobile: string, length = CODE_LENGTH): string {
  const code = readOutbox(dataDir)
    .filter((m) => m.to === mobile)
    .at(-1)
    ?.text.match(codePattern(length))?.[1];
  if (!code) throw new Error(`no code went to ${mobile}`);
  return code;
}

/** The code in the last code mail to `address`. */
export function lastMailCode(dataDir: string, address: string, length = CODE_LENGTH): string {
  const code = readMailOutbox(dataDir)
    .filter((m) => m.to === address && m.subject === MAIL_SUBJECT)
    .at(-1)
    ?.text.match(codePattern(length))?.[1];
  if (!code) throw new Error(`no code went to ${address}`);
  return code;
}

/** A code of the same length that is surely not `code`. */
export const otherCode = (code: string) =>
  String((Number(code) + 1) % 10 ** code.length).padStart(code.length, '0');
