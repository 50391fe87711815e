/*
 * Lays down three separate tables as one SQL text: banners picked by placement, the addresses a
 * user saves, and requests of two kinds tied to a user. runAppMigrations runs the text in a
 * transaction and records version 12, so a failure partway leaves none of it behind. In each table
 * seq gives insertion order, while the unique id is what other tables can refer to, as
 * registered_addresses does later.
 */
import type { Migration } from './migration';

/**
 * Moving a user's default must clear the old row first: with A at 1 and B at 0, setting B to 1 is
 * refused while A still holds 1. Rows at 0 stay outside that index, so a user may have many
 * addresses and no default.
 */
export const migration: Migration = {
  version: 12,
  name: 'banners, saved locations and lead requests',
  // The partial unique index holds the one-default rule even if a route forgot it.
  sql: `CREATE TABLE IF NOT EXISTS banners (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      placement TEXT NOT NULL,
      platform TEXT NOT NULL CHECK (platform IN ('android', 'ios', 'both')),
      image_path TEXT NOT NULL DEFAULT '',
      action_type TEXT NOT NULL,
      external_url TEXT,
      action_label TEXT,
      action_id TEXT,
      sort_order INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS banners_placement ON banners (placement, is_active, sort_order);
    CREATE TABLE IF NOT EXISTS saved_locations (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      label TEXT NOT NULL DEFAULT '',
      formatted_address TEXT NOT NULL,
      city TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL DEFAULT '',
      country TEXT NOT NULL DEFAULT 'India',
      pincode TEXT NOT NULL DEFAULT '',
      landmark TEXT,
      is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
      longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
      latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
      google_place_id TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS saved_locations_user ON saved_locations (user_id, seq);
    CREATE UNIQUE INDEX IF NOT EXISTS saved_locations_one_default ON saved_locations (user_id) WHERE is_default = 1;
    CREATE TABLE IF NOT EXISTS lead_requests (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      kind TEXT NOT NULL CHECK (kind IN ('turnkey', 'custom_service')),
      user_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      trade_id TEXT,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS lead_requests_kind ON lead_requests (kind, seq);`,
};
