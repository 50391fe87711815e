import type { Db } from '../kit/db';

/*
 * Indexes on the tables better-auth makes, which exist only once its own migrations have run (after
 * ours, on a fresh database), so they are laid here at every start rather than as a numbered step.
 * - user_onboarding_open: the few accounts still onboarding, so a count of the workers customers are
 *   offered subtracts them instead of asking every worker's account.
 */
const AUTH_TABLE_INDEXES = [
  `CREATE INDEX IF NOT EXISTS user_onboarding_open ON "user" (id) WHERE coalesce("onboardingCompleted", 0) <> 1`,
];

export function runAuthTableIndexes(db: Db): void {
  db.transaction(() => {
    for (const statement of AUTH_TABLE_INDEXES) db.exec(statement);
  })();
}
