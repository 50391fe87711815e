import type { Migration } from './migration';

/*
 * A customer's open requests by their start, for the check that refuses the same request twice. Without
 * it the planner could walk every booking of a customer with thousands, or skip-scan the providers'
 * figures index, on each new request; the check names this index so its plan does not hang on the
 * values a statement happened to be prepared with.
 */
export const migration: Migration = {
  version: 25,
  name: 'pending request twins',
  sql: "CREATE INDEX IF NOT EXISTS bookings_customer_pending ON bookings (customer_id, start_date) WHERE status = 'pending_acceptance';",
};
