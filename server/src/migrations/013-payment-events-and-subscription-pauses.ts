import type { Migration } from './migration';

export const migration: Migration = {
  version: 13,
  name: 'payment events and subscription pauses',
  // A pause remembers the state it left, which a resume returns to; rows paused before this step
  // count as paused from active when they carry a period (they were paid), else from authenticated.
  // gateway_plan_id is the plan the gateway made the subscription on; older rows have none.
  // payment_events holds every signed webhook event applied (or ignored) once, by the gateway's
  // event id, so a retried or replayed delivery changes nothing.
  sql: `ALTER TABLE subscriptions ADD COLUMN paused_from TEXT CHECK (paused_from IN ('authenticated', 'active'));
    ALTER TABLE subscriptions ADD COLUMN gateway_plan_id TEXT;
    UPDATE subscriptions
      SET paused_from = CASE WHEN current_period_end IS NULL THEN 'authenticated' ELSE 'active' END
      WHERE status = 'paused';
    CREATE TABLE IF NOT EXISTS payment_events (
      event_id TEXT PRIMARY KEY,
      event TEXT NOT NULL,
      outcome TEXT NOT NULL CHECK (outcome IN ('applied', 'ignored')),
      received_at TEXT NOT NULL
    );`,
};
