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
import { migration as step16 } from './016-booking-requests-offers-and-blocked-days';
import { migration as step17 } from './017-worker-ranks-by-skill';
import { migration as step18 } from './018-agent-inventory';
import { migration as step19 } from './019-service-locations';
import { migration as step20 } from './020-booking-orders-and-payments';
import { migration as step21 } from './021-booking-actions-start-codes-and-agent-lists';
import { migration as step22 } from './022-worker-booking-state';
import { migration as step23 } from './023-workers-of-agents';
import { migration as step24 } from './024-agent-list-figures';
import { migration as step25 } from './025-pending-request-twins';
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
  step18,
  step19,
  step20,
  step21,
  step22,
  step23,
  step24,
  step25,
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
  const pending = steps.filter((migration) => !applied.has(migration.version));
  if (pending.length === 0) return;
  // SQLite's way to rebuild a table: references are not followed while the steps run (on a new database
  // the sign-in tables they point to do not exist yet, and copying rows into a table that refers to them
  // would fail), then checked once at the end wherever their tables exist.
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
  db.pragma('foreign_keys = OFF');
  try {
    for (const migration of pending) {
      db.transaction(() => {
        db.exec(migration.sql);
        record.run(migration.version, migration.name, new Date().toISOString());
      })();
    }
    const signInTables = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'user'`).get();
    const broken = signInTables ? (db.pragma('foreign_key_check') as unknown[]) : [];
    if (broken.length > 0) throw new Error(`The migrations left ${broken.length} row(s) pointing at nothing`);
  } finally {
    if (enforced) db.pragma('foreign_keys = ON');
  }
}

