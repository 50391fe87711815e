import type { Db } from '../kit/db';
import { ROLES, type Role } from '../kit/routeKit';

/** What other families need to know of an account; the rest is better-auth's. */
export interface UserSummary {
  id: string;
  name: string;
  role: Role | null;
}

interface UserRow {
  id: string;
  name: string;
  role: string | null;
}

const toSummary = (row: UserRow): UserSummary => ({
  id: row.id,
  name: row.name,
  role: ROLES.includes(row.role as Role) ? (row.role as Role) : null,
});

export type UsersStore = ReturnType<typeof createUsersStore>;

/** Reads of better-auth's user table (it writes them). */
export function createUsersStore(db: Db) {
  const selectById = db.prepare('SELECT "id", "name", "role" FROM "user" WHERE "id" = ?');
  // better-auth keeps addresses in lower case.
  const selectByEmail = db.prepare('SELECT "id", "name", "role" FROM "user" WHERE "email" = lower(?)');

  return {
    byId(id: string): UserSummary | null {
      const row = selectById.get(id) as UserRow | undefined;
      return row ? toSummary(row) : null;
    },
    byEmail(email: string): UserSummary | null {
      const row = selectByEmail.get(email.trim()) as UserRow | undefined;
      return row ? toSummary(row) : null;
    },
  };
}
