import type { Statement } from 'better-sqlite3';

import { isRole, type Role } from '@contract/accounts';

import type { Db } from '../kit/db';

/** What other families need to know of an account; the rest is better-auth's. */
export interface UserSummary {
  id: string;
  name: string;
  role: Role | null;
}

/** An account made outside sign-up: the seed's demo accounts, suppliers and workers. */
export interface NewUser {
  id: string;
  name: string;
  email: string;
  emailVerified: boolean;
  image: string | null;
  phoneNumber: string | null;
  /** null where no number was ever given. */
  phoneNumberVerified: boolean | null;
  role: Role | null;
  onboardingCompleted: boolean;
  isBusinessCustomer: boolean;
  createdAt: string;
}

interface UserRow {
  id: string;
  name: string;
  role: string | null;
}

const toSummary = (row: UserRow): UserSummary => ({
  id: row.id,
  name: row.name,
  role: isRole(row.role) ? row.role : null,
});

export type UsersStore = ReturnType<typeof createUsersStore>;

const flag = (value: boolean | null) => (value === null ? null : value ? 1 : 0);

/** A prepared statement made on first use, then kept. */
function preparedOnUse(db: Db, sql: string) {
  let statement: Statement | null = null;
  return () => (statement ??= db.prepare(sql));
}

/**
 * The statements this server runs on better-auth's own tables: reads of its users, the seed's
 * accounts, the unverified phone claims of sign-up, and reset links. Each is prepared on first use: the sign-in side is built
 * before better-auth's migrations have made those tables.
 */
export function createUsersStore(db: Db) {
  const selectById = preparedOnUse(db, 'SELECT "id", "name", "role" FROM "user" WHERE "id" = ?');
  // better-auth keeps addresses in lower case.
  const selectByEmail = preparedOnUse(db, 'SELECT "id", "name", "role" FROM "user" WHERE "email" = lower(?)');
  // A phone number typed at sign-up is only a claim until someone proves it with a code; these two
  // statements keep claims from ever outranking a proof.
  const claimPhone = preparedOnUse(
    db,
    `UPDATE "user" SET "phoneNumber" = @phone, "phoneNumberVerified" = 0, "updatedAt" = @now
     WHERE "id" = @id AND "phoneNumber" IS NULL
       AND NOT EXISTS (SELECT 1 FROM "user" WHERE "phoneNumber" = @phone)`,
  );
  const dropPhoneClaims = preparedOnUse(
    db,
    `UPDATE "user" SET "phoneNumber" = NULL, "phoneNumberVerified" = 0, "updatedAt" = @now
     WHERE "phoneNumber" = @phone AND coalesce("phoneNumberVerified", 0) = 0`,
  );
  const countUsers = preparedOnUse(db, 'SELECT count(*) AS count FROM "user"');
  // Positional: the seed and the benchmark write thousands of these.
  const insertUser = preparedOnUse(
    db,
    `INSERT INTO "user" ("id", "name", "email", "emailVerified", "image", "createdAt", "updatedAt", "phoneNumber",
       "phoneNumberVerified", "role", "onboardingCompleted", "isBusinessCustomer")
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCredential = preparedOnUse(
    db,
    `INSERT INTO "account" ("id", "accountId", "providerId", "userId", "password", "createdAt", "updatedAt")
     VALUES (@id, @userId, 'credential', @userId, @passwordHash, @createdAt, @createdAt)`,
  );
  // better-auth keeps each reset link as a verification row.
  const deleteResetLinks = preparedOnUse(
    db,
    `DELETE FROM "verification" WHERE "value" = ? AND substr("identifier", 1, length('reset-password:')) = 'reset-password:'`,
  );

  return {
    byId(id: string): UserSummary | null {
      const row = selectById().get(id) as UserRow | undefined;
      return row ? toSummary(row) : null;
    },
    byEmail(email: string): UserSummary | null {
      const row = selectByEmail().get(email.trim()) as UserRow | undefined;
      return row ? toSummary(row) : null;
    },
    count: () => (countUsers().get() as { count: number }).count,
    insert(user: NewUser): void {
      insertUser().run(
        user.id,
        user.name,
        user.email,
        flag(user.emailVerified),
        user.image,
        user.createdAt,
        user.createdAt,
        user.phoneNumber,
        flag(user.phoneNumberVerified),
        user.role,
        flag(user.onboardingCompleted),
        flag(user.isBusinessCustomer),
      );
    },
    /** The e-mail and password sign-in of an account made with insert; the hash as the password hasher made it. */
    insertCredential(credential: { id: string; userId: string; passwordHash: string; createdAt: string }): void {
      insertCredential().run(credential);
    },
    /** Records the typed number on a new account as unverified, unless any account already holds it. */
    storeUnverifiedPhone(userId: string, phoneNumber: string): boolean {
      return claimPhone().run({ id: userId, phone: phoneNumber, now: new Date().toISOString() }).changes === 1;
    },
    /** Drops every unverified hold on the number; call only once the number has been proven. */
    clearUnverifiedPhone(phoneNumber: string): number {
      return dropPhoneClaims().run({ phone: phoneNumber, now: new Date().toISOString() }).changes;
    },
    /** Drops every reset link still open for the user. */
    revokeResetLinks(userId: string): number {
      return deleteResetLinks().run(userId).changes;
    },
  };
}

/** The sign-up's hold on a typed phone number, and its release once a code proves the number. */
export type PhoneClaims = Pick<UsersStore, 'storeUnverifiedPhone' | 'clearUnverifiedPhone'>;
export type PasswordResets = Pick<UsersStore, 'revokeResetLinks'>;
