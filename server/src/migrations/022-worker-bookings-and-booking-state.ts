import type { Migration } from './migration';

/**
 * The worker's own screens: the booking state the server words for a worker, and the orders of the
 * worker's bookings list (newest first, all or one status) read off an index.
 */
export const migration: Migration = {
  version: 22,
  name: 'worker bookings and booking state',
  sql: `ALTER TABLE manpower_profiles ADD COLUMN current_booking_status TEXT;
    CREATE INDEX IF NOT EXISTS bookings_provider_newest ON bookings (provider_id, created_at DESC, seq DESC);
    CREATE INDEX IF NOT EXISTS bookings_provider_status_newest ON bookings (provider_id, status, created_at DESC, seq DESC);`,
};
