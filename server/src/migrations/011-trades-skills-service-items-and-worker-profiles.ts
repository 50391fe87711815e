/*
 * Creates trades, the skills under them and the worker profiles, and links service items to a
 * trade and a skill. Workers are joined to skills and service items through two tables whose
 * primary key is the pair, so the same skill cannot be given to a worker twice. Both links go when
 * the profile is deleted, and the profile goes with its user. The ALTER statements need the
 * service_items table of version 6 and can run only once.
 */
import type { Migration } from './migration';

/**
 * A new profile starts as available but not approved, so the worker's availability switch answers
 * 403 until is_approved is 1. user_id is unique, which lets the manpower store treat a look-up by
 * user as one row or none. The rates may be null, but not negative. The rank index works only
 * while the search sorts by the same columns in the same directions; change both together. The
 * link tables are WITHOUT ROWID, so their rows are stored in primary key order, by worker first.
 * Finding the workers with a given skill goes the other way, which is what manpower_skills_skill
 * is for.
 */
export const migration: Migration = {
  version: 11,
  name: 'trades, skills, service items and worker profiles',
  // Ratings are kept as the profile's running average and count, the two figures every screen reads.
  sql: `CREATE TABLE IF NOT EXISTS trades (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      image TEXT,
      position INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS trades_position ON trades (position, seq);
    CREATE TABLE IF NOT EXISTS skills (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      trade_id TEXT REFERENCES trades (id),
      name TEXT NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      position INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS skills_position ON skills (position, seq);
    CREATE INDEX IF NOT EXISTS skills_trade ON skills (trade_id, position, seq);
    ALTER TABLE service_items ADD COLUMN trade_id TEXT REFERENCES trades (id);
    ALTER TABLE service_items ADD COLUMN skill_id TEXT REFERENCES skills (id);
    ALTER TABLE service_items ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE service_items ADD COLUMN image TEXT;
    ALTER TABLE service_items ADD COLUMN unit TEXT NOT NULL DEFAULT 'unit';
    ALTER TABLE service_items ADD COLUMN featured INTEGER NOT NULL DEFAULT 0 CHECK (featured IN (0, 1));
    ALTER TABLE service_items ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX IF NOT EXISTS service_items_order ON service_items (position, seq);
    CREATE INDEX IF NOT EXISTS service_items_trade ON service_items (trade_id, position, seq);
    CREATE INDEX IF NOT EXISTS service_items_skill ON service_items (skill_id, position, seq);
    CREATE TABLE IF NOT EXISTS manpower_profiles (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL UNIQUE REFERENCES "user" ("id") ON DELETE CASCADE,
      gender TEXT NOT NULL DEFAULT '',
      experience INTEGER NOT NULL DEFAULT 0 CHECK (experience >= 0),
      daily_rate_paise INTEGER CHECK (daily_rate_paise >= 0),
      hourly_rate_paise INTEGER CHECK (hourly_rate_paise >= 0),
      bio TEXT NOT NULL DEFAULT '',
      availability_status TEXT NOT NULL DEFAULT 'available'
        CHECK (availability_status IN ('available', 'unavailable', 'busy', 'on_leave')),
      is_approved INTEGER NOT NULL DEFAULT 0 CHECK (is_approved IN (0, 1)),
      average_rating REAL NOT NULL DEFAULT 0 CHECK (average_rating BETWEEN 0 AND 5),
      total_ratings INTEGER NOT NULL DEFAULT 0 CHECK (total_ratings >= 0),
      total_bookings INTEGER NOT NULL DEFAULT 0 CHECK (total_bookings >= 0),
      total_completions INTEGER NOT NULL DEFAULT 0 CHECK (total_completions >= 0),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    -- The worker search's order, so a page is read off the index instead of sorting every match.
    CREATE INDEX IF NOT EXISTS manpower_profiles_rank
      ON manpower_profiles (is_approved DESC, average_rating DESC, total_ratings DESC, seq);
    CREATE TABLE IF NOT EXISTS manpower_skills (
      manpower_id TEXT NOT NULL REFERENCES manpower_profiles (id) ON DELETE CASCADE,
      skill_id TEXT NOT NULL REFERENCES skills (id),
      position INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (manpower_id, skill_id)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS manpower_skills_skill ON manpower_skills (skill_id, manpower_id);
    CREATE TABLE IF NOT EXISTS manpower_service_items (
      manpower_id TEXT NOT NULL REFERENCES manpower_profiles (id) ON DELETE CASCADE,
      service_item_id TEXT NOT NULL REFERENCES service_items (id),
      position INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (manpower_id, service_item_id)
    ) WITHOUT ROWID;`,
};
