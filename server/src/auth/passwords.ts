import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as scrypt$N$r$p$salt$hash (base64), so the cost can rise later without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

/**
 * Hashes run on Node's small thread pool, which also reads the files the server sends: at most
 * this many at once leaves the rest of the pool free, whatever a flood of sign-ins asks for.
 */
export const HASHES_AT_ONCE = 2;
/** Hashes that may wait for a turn; beyond them the request is refused at once (HashBusyError). */
export const HASH_QUEUE = 64;

/** Too many password checks are waiting; the error handler answers it with 429. */
export class HashBusyError extends Error {
  readonly statusCode = 429;
  readonly code = 'TAVRINEX_HASH_BUSY';
  constructor() {
    super('too many password hashes waiting');
  }
}

let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= HASHES_AT_ONCE) {
    if (waiting.length >= HASH_QUEUE) throw new HashBusyError();
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else {
    running++;
  }
  try {
    return await work();
  } finally {
    // The turn passes straight to the next in line, so `running` stays counted for it.
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return inTurn(() => scryptAsync(password, salt, options));
}

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password.normalize('NFC'),
      salt,
      KEY_LENGTH,
      { ...options, maxmem: 64 * 1024 * 1024 },
      (err, key) => (err ? reject(err) : resolve(key)),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

/** True when `password` matches `stored`; false for a wrong password or a malformed hash. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const expected = Buffer.from(parts[5] ?? '', 'base64');
  const wellFormed = parts.length === 6 && parts[0] === 'scrypt' && !!N && !!r && !!p;
  // An account that cannot sign in ('!') still costs a full check, like any wrong password.
  if (!wellFormed || salt.length === 0 || expected.length !== KEY_LENGTH)
    return verifyAgainstDummy(password);
  const actual = await derive(password, salt, { N, r, p });
  return timingSafeEqual(actual, expected);
}

let dummyHash: Promise<string> | undefined;

/**
 * Spends the same time as checking a real password, so a sign-in with an unknown mobile number
 * cannot be told from a wrong password by how long the answer takes.
 */
export async function verifyAgainstDummy(password: string): Promise<false> {
  // A hash refused while the server was busy is made again next time, not kept as a failure.
  dummyHash ??= hashPassword(randomBytes(16).toString('hex')).catch((error: unknown) => {
    dummyHash = undefined;
    throw error;
  });
  await verifyPassword(password, await dummyHash);
  return false;
}
