/*
 * Checks that password hashes move both ways between the server's own functions and better-auth's,
 * so either side can verify what the other stored. Each pair hashes one spelling of a password and
 * verifies it with the opposite implementation.
 */
import { hashPassword as betterAuthHash, verifyPassword as betterAuthVerify } from 'better-auth/crypto';

import { hashPassword, verifyPassword } from '../src/auth/password';

// "é" as one code point and as "e" plus a combining accent: the same password to a person.
const COMPOSED = 'Caf\u00e9@2025';
const DECOMPOSED = 'Cafe\u0301@2025';

describe('password hashes', () => {
  it.each([
    ['ours, checked by better-auth', hashPassword, (hash: string, password: string) => betterAuthVerify({ hash, password })],
    ["better-auth's, checked by ours", betterAuthHash, (hash: string, password: string) => verifyPassword({ hash, password })],
  ])('are interchangeable: %s', async (_case, hash, verify) => {
    const stored = await hash(COMPOSED);
    // 32 hex digits, a colon and 128 more are 16 and 64 bytes; both implementations must write
    // this same layout.
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{128}$/);
    expect(await verify(stored, COMPOSED)).toBe(true);
    expect(await verify(stored, DECOMPOSED)).toBe(true);
    // Normalizing must not strip the accent altogether.
    expect(await verify(stored, 'Cafe@2025')).toBe(false);
  });

  it('refuse a stored value that is not a hash', async () => {
    await expect(verifyPassword({ hash: 'plain-text', password: 'plain-text' })).rejects.toThrow('Invalid password hash');
  });
});
