import type { Migration } from './migration';

/** The booking state the server words for a worker (shown on the worker's pages as written). */
export const migration: Migration = {
  version: 22,
  name: 'worker booking state',
  sql: 'ALTER TABLE manpower_profiles ADD COLUMN current_booking_status TEXT;',
};
