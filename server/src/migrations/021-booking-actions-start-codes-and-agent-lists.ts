import type { Migration } from './migration';

/*
 * What the providers' side of a booking needs:
 * - customer_start_codes: each customer's one four-digit start code, made on its first read. It is kept
 *   readable because its customer reads it again on every booking detail.
 * - booking_start_tries: wrong codes typed for a booking's start, and until when its start is locked.
 * - the agent's list reads a provider's bookings by status, start, creation and amount.
 */
export const migration: Migration = {
  version: 21,
  name: 'booking actions, start codes and agent lists',
  sql: `CREATE TABLE IF NOT EXISTS customer_start_codes (
      user_id TEXT PRIMARY KEY REFERENCES "user" ("id") ON DELETE CASCADE,
      code TEXT NOT NULL CHECK (length(code) = 4 AND code GLOB '[0-9][0-9][0-9][0-9]'),
      created_at TEXT NOT NULL
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS booking_start_tries (
      booking_id TEXT PRIMARY KEY REFERENCES bookings (id) ON DELETE CASCADE,
      wrong_tries INTEGER NOT NULL DEFAULT 0 CHECK (wrong_tries >= 0),
      locked_until TEXT,
      updated_at TEXT NOT NULL
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS bookings_provider_status_created ON bookings (provider_id, status, created_at, id);
    CREATE INDEX IF NOT EXISTS bookings_provider_start ON bookings (provider_id, start_date);
    CREATE INDEX IF NOT EXISTS bookings_provider_created ON bookings (provider_id, created_at, id);
    CREATE INDEX IF NOT EXISTS bookings_provider_amount ON bookings (provider_id, total_amount_paise, created_at, id);
    CREATE INDEX IF NOT EXISTS bookings_provider_accepted ON bookings (provider_id, accepted_at) WHERE accepted_at IS NOT NULL;`,
};
