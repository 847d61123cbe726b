/*
 * Hashes one password with real scrypt and checks what verification accepts, that salts make
 * repeated hashes differ, and that unreadable stored values give false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    const stored = await hashPassword('Demo@1234');
    expect(await verifyPassword('Demo@1234', stored)).toBe(true);
    for (const wrong of ['demo@1234', 'Demo@12345', 'Demo@123', '', ' Demo@1234']) {
      expect(await verifyPassword(wrong, stored), wrong).toBe(false);
    }
  });

  it('are salted: the same password hashes differently and neither shows it', async () => {
    const [a, b] = await Promise.all([hashPassword('Demo@1234'), hashPassword('Demo@1234')]);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(a).not.toContain('Demo@1234');
  });

  // The fourth value splits into six parts but its salt is empty; the fifth has N = 0, which is
  // refused before scrypt sees it.
  it.each(['', '!', 'plain-text', 'scrypt$16384$8$1$$', 'scrypt$0$8$1$c2FsdA==$aGFzaA=='])(
    'never match a malformed hash %j',
    async (stored) => {
      expect(await verifyPassword('Demo@1234', stored)).toBe(false);
    },
  );
});
