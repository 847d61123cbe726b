import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The stand-in gateways (text messages, e-mail) keep what they "send" as JSON lines in a file of
 * the data folder, readable only by the server's user: one-time codes are in there.
 */
export function appendOutboxLine(dataDir: string, file: string, record: object): void {
  mkdirSync(dataDir, { recursive: true });
  // One appendFileSync per line keeps lines whole even when two requests send at once.
  appendFileSync(join(dataDir, file), `${JSON.stringify(record)}\n`, { mode: 0o600 });
}

/** Every record of an outbox file, oldest first (for tests and local development). */
export function readOutboxLines<T>(dataDir: string, file: string): T[] {
  const path = join(dataDir, file);
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as T);
}
