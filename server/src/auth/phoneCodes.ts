import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Db } from '../kit/db';

export type CodeCheck = 'proven' | 'wrong' | 'missing' | 'expired' | 'too-many-attempts';

export interface CheckHooks {
  /**
   * Runs only when the code could still be guessed at (it exists, is live and has attempts left), before
   * the typed code is compared; it refuses by throwing, and then nothing is compared or counted.
   */
  beforeGuess?: () => void;
  /** Runs in the same transaction as spending the code, so what it changes happens only after the proof. */
  onProven?: () => void;
}

export interface PhoneCodes {
  /**
   * Remembers the code just sent to the number; an earlier code for it stops working. The new code
   * starts with its own attempts: what carries over from wrong tries on earlier codes is counted per
   * caller by the sign-in limits, so that one caller's wrong tries do not lock out the number's owner.
   */
  issue(phoneNumber: string, code: string): void;
  /** Checks a typed code. A wrong one counts against the code's attempts; a right one is spent. */
  check(phoneNumber: string, code: string, hooks?: CheckHooks): CodeCheck;
}

interface CodeRow {
  code_hash: string;
  expires_at: number;
  attempts: number;
}

export interface PhoneCodeOptions {
  secret: string;
  ttlSeconds: number;
  allowedAttempts: number;
  now?: () => number;
}

/** One-time codes sent by text message, kept hashed with the server secret. */
export function createPhoneCodes(db: Db, options: PhoneCodeOptions): PhoneCodes {
  const now = options.now ?? Date.now;
  const hash = (phoneNumber: string, code: string) =>
    createHmac('sha256', options.secret).update(`phone-code\n${phoneNumber}\n${code}`).digest();

  const upsert = db.prepare(
    `INSERT INTO phone_codes (phone_number, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
     ON CONFLICT (phone_number) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
  );
  const find = db.prepare('SELECT code_hash, expires_at, attempts FROM phone_codes WHERE phone_number = ?');
  const countAttempt = db.prepare('UPDATE phone_codes SET attempts = attempts + 1 WHERE phone_number = ?');
  const remove = db.prepare('DELETE FROM phone_codes WHERE phone_number = ?');

  const check = db.transaction((phoneNumber: string, code: string, hooks: CheckHooks): CodeCheck => {
    const row = find.get(phoneNumber) as CodeRow | undefined;
    if (!row) return 'missing';
    if (row.expires_at <= now()) {
      remove.run(phoneNumber);
      return 'expired';
    }
    if (row.attempts >= options.allowedAttempts) return 'too-many-attempts';
    hooks.beforeGuess?.();
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = hash(phoneNumber, code);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      countAttempt.run(phoneNumber);
      return 'wrong';
    }
    remove.run(phoneNumber);
    hooks.onProven?.();
    return 'proven';
  });

  return {
    issue(phoneNumber, code) {
      upsert.run(phoneNumber, hash(phoneNumber, code).toString('hex'), now() + options.ttlSeconds * 1000);
    },
    check: (phoneNumber, code, hooks = {}) => check(phoneNumber, code, hooks),
  };
}
