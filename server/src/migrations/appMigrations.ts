import type { Db } from '../kit/db';
import { migration as step1 } from './001-outbox';
import { migration as step2 } from './002-upload-receipts';
import { migration as step3 } from './003-phone-codes';
import { migration as step4 } from './004-push-entries-in-the-outbox';
import { migration as step5 } from './005-notifications-and-push-tokens';
import { migration as step6 } from './006-listings-and-bookings';
import { migration as step7 } from './007-subscriptions';
import { migration as step9 } from './009-business-profiles-and-verification-documents';
import { migration as step10 } from './010-machinery-and-material-catalogues';
import { migration as step11 } from './011-trades-skills-service-items-and-worker-profiles';
import { migration as step12 } from './012-banners-saved-locations-and-lead-requests';
import { migration as step13 } from './013-payment-events-and-subscription-pauses';
import { migration as step14 } from './014-push-tickets';
import { migration as step15 } from './015-onboarding-progress-agent-profiles-and-registered-addresses';
import { migration as step16 } from './016-agent-inventory';
import { migration as step17 } from './017-service-locations';
import type { Migration } from './migration';

/**
 * Every step in the order it is applied: a new step is a file NNN-what-it-does.ts beside these and
 * one entry at the end. (There is no step 8: the versions are those existing databases carry.)
 */
export const APP_MIGRATIONS: readonly Migration[] = [
  step1,
  step2,
  step3,
  step4,
  step5,
  step6,
  step7,
  step9,
  step10,
  step11,
  step12,
  step13,
  step14,
  step15,
  step16,
  step17,
];

/** Applies the steps the database has not had yet, in order. */
export function runAppMigrations(db: Db, steps: readonly Migration[] = APP_MIGRATIONS): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of steps) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
}

