/*
 * Exercises hashing and verification with real scrypt runs, including the module-wide limit on
 * concurrent work that all these cases share.
 */
import { describe, expect, it } from 'vitest';
import {
  HASH_QUEUE,
  HASHES_AT_ONCE,
  HashBusyError,
  hashPassword,
  verifyPassword,
} from './passwords';

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    const stored = await hashPassword('Demo@1234');
    expect(await verifyPassword('Demo@1234', stored)).toBe(true);
    // Each candidate differs by one small change, so ignoring case, trimming or cutting the input
    // short would fail here.
    for (const wrong of ['demo@1234', 'Demo@12345', 'Demo@123', '', ' Demo@1234']) {
      expect(await verifyPassword(wrong, stored), wrong).toBe(false);
    }
  });

  it('are salted: the same password hashes differently and neither shows it', async () => {
    const [a, b] = await Promise.all([hashPassword('Demo@1234'), hashPassword('Demo@1234')]);
    expect(a).not.toBe(b);
    // Pins the stored cost; changing COST means changing this prefix too.
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(a).not.toContain('Demo@1234');
  });

  // The fourth splits into six parts but has an empty salt; the last has N = 0, which counts as
  // missing. Both end in the dummy check, which returns false.
  it.each(['', '!', 'plain-text', 'scrypt$16384$8$1$$', 'scrypt$0$8$1$c2FsdA==$aGFzaA=='])(
    'never match a malformed hash %j',
    async (stored) => {
      expect(await verifyPassword('Demo@1234', stored)).toBe(false);
    },
  );

  it(`run ${HASHES_AT_ONCE} at a time with ${HASH_QUEUE} waiting, and refuse any more at once`, async () => {
    const extra = 10;
    // Each call takes its place synchronously: of 76, 2 run, 64 wait and the last 10 reject.
    // allSettled keeps those rejections as results.
    const results = await Promise.allSettled(
      Array.from({ length: HASHES_AT_ONCE + HASH_QUEUE + extra }, (_, i) =>
        hashPassword(`Pass@${i}`),
      ),
    );
    const refused = results.filter((result) => result.status === 'rejected');
    expect(refused).toHaveLength(extra);
    for (const result of refused) expect(result.reason).toBeInstanceOf(HashBusyError);
    // The queue drains completely: the next hash runs at once.
    expect(await verifyPassword('Pass@0', await hashPassword('Pass@0'))).toBe(true);
  });
});
