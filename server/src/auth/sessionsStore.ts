import { preparedOnUse, type Db } from '../kit/db';

/** A session row with the fields of its user that the routes read, as SQLite holds them. */
export interface SessionWithUserRow {
  expiresAt: string | number;
  id: string;
  name: string;
  email: string;
  role: string | null;
  onboardingCompleted: number | null;
  isBusinessCustomer: number | null;
}

export type SessionsStore = ReturnType<typeof createSessionsStore>;

/** Reads of better-auth's sessions; prepared on first use, as its tables come with its migrations. */
export function createSessionsStore(db: Db) {
  const selectWithUser = preparedOnUse(
    db,
    `SELECT s."expiresAt" AS expiresAt, u."id", u."name", u."email", u."role", u."onboardingCompleted", u."isBusinessCustomer"
     FROM "session" s JOIN "user" u ON u."id" = s."userId"
     WHERE s."id" = ? AND s."token" = ?`,
  );
  return {
    /** The session and its user as they are now; undefined once the session row is gone. */
    withUser: (sessionId: string, token: string) =>
      selectWithUser().get(sessionId, token) as SessionWithUserRow | undefined,
  };
}
