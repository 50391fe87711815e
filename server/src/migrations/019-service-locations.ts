import type { Migration } from './migration';

/**
 * The places a machinery, a material or a worker is offered at. `owner_id` is the user who may
 * change the place; the point is kept as longitude and latitude.
 */
export const migration: Migration = {
  version: 19,
  name: 'service locations',
  sql: `CREATE TABLE IF NOT EXISTS service_locations (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      owner_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      service_type TEXT NOT NULL CHECK (service_type IN ('machinery', 'material', 'manpower')),
      service_id TEXT NOT NULL,
      formatted_address TEXT NOT NULL,
      address_line1 TEXT,
      city TEXT,
      state TEXT,
      country TEXT,
      pincode TEXT,
      landmark TEXT,
      google_place_id TEXT,
      longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
      latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS service_locations_service ON service_locations (service_type, service_id, seq);`,
};
