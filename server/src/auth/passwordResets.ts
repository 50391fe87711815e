import type { Db } from '../kit/db';

export interface PasswordResets {
  /** Drops every reset link still open for the user (better-auth keeps each as a verification row). */
  revokeLinks(userId: string): number;
}

export function createPasswordResets(db: Db): PasswordResets {
  // Prepared on first use: the verification table exists only after the sign-in migrations.
  let revoke: ReturnType<Db['prepare']> | null = null;
  return {
    revokeLinks(userId) {
      revoke ??= db.prepare(
        `DELETE FROM "verification" WHERE "value" = ? AND substr("identifier", 1, length('reset-password:')) = 'reset-password:'`,
      );
      return revoke.run(userId).changes;
    },
  };
}
