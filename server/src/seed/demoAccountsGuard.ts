import type { PasswordHasher } from '../auth/password';
import { createUsersStore } from '../auth/usersStore';
import { DEFAULT_SEED_PASSWORD } from '../kit/config';
import type { Db } from '../kit/db';
import { DEMO_ACCOUNTS } from './seed';

export const DEMO_ACCOUNTS_REFUSAL =
  'the database holds the demo accounts made in development mode: start with SEED_DEMO=1 and a SEED_PASSWORD of your own, or with another database.';

/**
 * Outside development mode the demo accounts a database got earlier in development would sign in
 * with the password the README prints. They are kept only when asked for with a password of one's
 * own, as on a fresh database; those still on the default password then take that one.
 */
export async function guardDemoAccounts(
  db: Db,
  { dev, seed, seedPassword, hasher }: { dev: boolean; seed: boolean; seedPassword: string; hasher: PasswordHasher },
): Promise<void> {
  if (dev) return;
  const users = createUsersStore(db);
  const held = users.credentialsOf(DEMO_ACCOUNTS.map(({ id }) => id));
  if (held.length === 0) return;
  if (!seed || seedPassword === DEFAULT_SEED_PASSWORD) throw new Error(DEMO_ACCOUNTS_REFUSAL);
  for (const { userId, password } of held) {
    if (await hasher.verify({ hash: password, password: DEFAULT_SEED_PASSWORD })) {
      users.setPasswordHash(userId, await hasher.hash(seedPassword));
    }
  }
}
