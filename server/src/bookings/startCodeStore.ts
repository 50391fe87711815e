import { randomInt } from 'node:crypto';

import { START_CODE_LENGTH } from '@contract/agentBookings';

import type { Db } from '../kit/db';

export interface StartTries {
  wrongTries: number;
  /** UTC text, or null while not locked. */
  lockedUntil: string | null;
}

/**
 * The customers' start codes and the wrong tries typed for each booking's start. A code is never
 * logged or answered to anyone but its customer.
 */
export function createStartCodeStore(db: Db) {
  const codeOf = db.prepare('SELECT code FROM customer_start_codes WHERE user_id = ?');
  // Two first reads at once keep the one code written first.
  const insertCode = db.prepare('INSERT OR IGNORE INTO customer_start_codes (user_id, code, created_at) VALUES (?, ?, ?)');
  const triesOf = db.prepare(
    'SELECT wrong_tries AS wrongTries, locked_until AS lockedUntil FROM booking_start_tries WHERE booking_id = ?',
  );
  const saveTries = db.prepare(
    `INSERT INTO booking_start_tries (booking_id, wrong_tries, locked_until, updated_at) VALUES (@bookingId, @wrongTries, @lockedUntil, @at)
     ON CONFLICT (booking_id) DO UPDATE SET wrong_tries = excluded.wrong_tries, locked_until = excluded.locked_until,
       updated_at = excluded.updated_at`,
  );
  const clearTries = db.prepare('DELETE FROM booking_start_tries WHERE booking_id = ?');

  return {
    codeOf: (userId: string) => (codeOf.get(userId) as { code: string } | undefined)?.code ?? null,
    /** The customer's code, made on the first read: four random digits, the same ever after. */
    ensureCode(userId: string, at: string): string {
      const fresh = String(randomInt(0, 10 ** START_CODE_LENGTH)).padStart(START_CODE_LENGTH, '0');
      insertCode.run(userId, fresh, at);
      return (codeOf.get(userId) as { code: string }).code;
    },
    tries: (bookingId: string): StartTries =>
      (triesOf.get(bookingId) as StartTries | undefined) ?? { wrongTries: 0, lockedUntil: null },
    saveTries(bookingId: string, tries: StartTries, at: string): void {
      saveTries.run({ bookingId, ...tries, at });
    },
    clearTries(bookingId: string): void {
      clearTries.run(bookingId);
    },
  };
}

export type StartCodeStore = ReturnType<typeof createStartCodeStore>;
