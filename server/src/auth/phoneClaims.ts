import type { Db } from '../kit/db';

/**
 * A phone number typed at sign-up is only a claim until someone proves it with a code.
 * These two statements keep claims from ever outranking a proof.
 */
export interface PhoneClaims {
  /** Records the typed number on a new account as unverified, unless any account already holds it. */
  storeUnverified(userId: string, phoneNumber: string): boolean;
  /** Drops every unverified hold on the number; call only once the number has been proven. */
  clearUnverified(phoneNumber: string): number;
}

export function createPhoneClaims(db: Db): PhoneClaims {
  // Prepared on first use: the user table exists only after the sign-in migrations.
  let statements: { store: ReturnType<Db['prepare']>; clear: ReturnType<Db['prepare']> } | null = null;
  const prepared = () => {
    statements ??= {
      store: db.prepare(
        `UPDATE "user" SET "phoneNumber" = @phone, "phoneNumberVerified" = 0, "updatedAt" = @now
         WHERE "id" = @id AND "phoneNumber" IS NULL
           AND NOT EXISTS (SELECT 1 FROM "user" WHERE "phoneNumber" = @phone)`,
      ),
      clear: db.prepare(
        `UPDATE "user" SET "phoneNumber" = NULL, "phoneNumberVerified" = 0, "updatedAt" = @now
         WHERE "phoneNumber" = @phone AND coalesce("phoneNumberVerified", 0) = 0`,
      ),
    };
    return statements;
  };

  return {
    storeUnverified(userId, phoneNumber) {
      return prepared().store.run({ id: userId, phone: phoneNumber, now: new Date().toISOString() }).changes === 1;
    },
    clearUnverified(phoneNumber) {
      return prepared().clear.run({ phone: phoneNumber, now: new Date().toISOString() }).changes;
    },
  };
}
