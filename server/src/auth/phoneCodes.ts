import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Db } from '../kit/db';
import { createPhoneCodesStore } from './phoneCodesStore';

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

  const store = createPhoneCodesStore(db);

  const check = db.transaction((phoneNumber: string, code: string, hooks: CheckHooks): CodeCheck => {
    const row = store.find(phoneNumber);
    if (!row) return 'missing';
    if (row.expires_at <= now()) {
      store.remove(phoneNumber);
      return 'expired';
    }
    if (row.attempts >= options.allowedAttempts) return 'too-many-attempts';
    hooks.beforeGuess?.();
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = hash(phoneNumber, code);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
      store.countAttempt(phoneNumber);
      return 'wrong';
    }
    store.remove(phoneNumber);
    hooks.onProven?.();
    return 'proven';
  });

  return {
    issue(phoneNumber, code) {
      store.issue(phoneNumber, hash(phoneNumber, code).toString('hex'), now() + options.ttlSeconds * 1000);
    },
    check: (phoneNumber, code, hooks = {}) => check(phoneNumber, code, hooks),
  };
}
