import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** How sign-in hashes and checks passwords; tests pass one they can hold back. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(input: { hash: string; password: string }): Promise<boolean>;
}

// better-auth's own parameters and format ("<hex salt>:<hex key>", the salt used as text), so the
// hashes it wrote before and the seeded ones keep verifying.
const KEY_LENGTH = 64;
const COST = { N: 16384, r: 16, p: 1, maxmem: 128 * 16384 * 16 * 2 };

/**
 * node:crypto's asynchronous scrypt runs on libuv's thread pool, not on the event loop. The pool also
 * signs and checks every session cookie (WebCrypto HMAC) and does file work, and a cookie check queued
 * behind four 100 ms hashes stalls a session read; so hashes take at most half of the pool.
 */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
const MAX_CONCURRENT_HASHES = Math.max(1, Math.floor(POOL_SIZE / 2));

let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= MAX_CONCURRENT_HASHES) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await work();
  } finally {
    // The slot passes straight to the next in line, so `running` stays counted for it.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

function deriveKey(password: string, salt: string): Promise<Buffer> {
  return inTurn(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key)));
      }),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  const key = await deriveKey(password, salt);
  return `${salt}:${key.toString('hex')}`;
}

export async function verifyPassword({ hash, password }: { hash: string; password: string }): Promise<boolean> {
  const [salt, key] = hash.split(':');
  if (!salt || !key) throw new Error('Invalid password hash');
  const derived = Buffer.from((await deriveKey(password, salt)).toString('hex'));
  const expected = Buffer.from(key);
  return derived.length === expected.length && timingSafeEqual(derived, expected);
}

export const scryptHasher: PasswordHasher = { hash: hashPassword, verify: verifyPassword };
