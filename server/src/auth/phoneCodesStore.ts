/*
 * Reads and writes phone code rows without judging them: expiry and the attempt limit are left to
 * the caller, which compares the fields `find` returns.
 */
import type { Db } from '../kit/db';

export interface CodeRow {
  code_hash: string;
  /** Milliseconds since the epoch. */
  expires_at: number;
  attempts: number;
}

/** The one live code per phone number, hashed; a new code replaces the old one and its attempts. */
export function createPhoneCodesStore(db: Db) {
  // Prepared as the store is created, so phone_codes must already exist, with phone_number unique
  // for the conflict clause to match.
  const upsert = db.prepare(
    `INSERT INTO phone_codes (phone_number, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
     ON CONFLICT (phone_number) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
  );
  const find = db.prepare('SELECT code_hash, expires_at, attempts FROM phone_codes WHERE phone_number = ?');
  // A number without a row is left alone; no row is created.
  const countAttempt = db.prepare('UPDATE phone_codes SET attempts = attempts + 1 WHERE phone_number = ?');
  const remove = db.prepare('DELETE FROM phone_codes WHERE phone_number = ?');

  return {
    issue(phoneNumber: string, codeHash: string, expiresAt: number): void {
      upsert.run(phoneNumber, codeHash, expiresAt);
    },
    // Expired rows are returned too; null means no row.
    find: (phoneNumber: string) => (find.get(phoneNumber) as CodeRow | undefined) ?? null,
    countAttempt(phoneNumber: string): void {
      countAttempt.run(phoneNumber);
    },
    remove(phoneNumber: string): void {
      remove.run(phoneNumber);
    },
  };
}
