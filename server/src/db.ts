import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { BetterAuthOptions } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import { SqliteDialect } from 'kysely';

export type Db = Database.Database;

interface Migration {
  version: number;
  name: string;
  sql: string;
}

// Ordered steps for the app's own tables; each runs once, in its own transaction.
const APP_MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'outbox',
    sql: `CREATE TABLE IF NOT EXISTS outbox (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      kind TEXT NOT NULL CHECK (kind IN ('email', 'sms', 'push')),
      recipient TEXT NOT NULL,
      subject TEXT,
      body TEXT NOT NULL,
      link TEXT,
      code TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS outbox_kind_recipient ON outbox (kind, recipient);`,
  },
  {
    version: 2,
    name: 'upload receipts',
    sql: `CREATE TABLE IF NOT EXISTS upload_receipts (
      signature TEXT PRIMARY KEY,
      upload_key TEXT NOT NULL,
      content_type TEXT,
      size INTEGER,
      claimed_at TEXT NOT NULL,
      stored_at TEXT
    );
    CREATE INDEX IF NOT EXISTS upload_receipts_key ON upload_receipts (upload_key, stored_at);`,
  },
  {
    version: 3,
    name: 'phone codes',
    sql: `CREATE TABLE IF NOT EXISTS phone_codes (
      phone_number TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0
    );`,
  },
  {
    version: 4,
    name: 'push entries in the outbox',
    // A push carries its data payload and goes to one device of the user.
    sql: `ALTER TABLE outbox ADD COLUMN data TEXT;
    ALTER TABLE outbox ADD COLUMN push_token TEXT;`,
  },
  {
    version: 5,
    name: 'notifications and push tokens',
    // "user" is better-auth's table, created after these steps on a new database; SQLite checks the
    // references when rows are written, by which time it exists.
    sql: `CREATE TABLE IF NOT EXISTS notifications (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      title TEXT NOT NULL,
      message TEXT NOT NULL,
      type TEXT NOT NULL,
      entity_type TEXT CHECK (entity_type IN ('booking', 'payment', 'subscription', 'invoice')),
      entity_id TEXT,
      is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, created_at);
    CREATE TABLE IF NOT EXISTS push_tokens (
      token TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      platform TEXT NOT NULL CHECK (platform IN ('android', 'ios', 'web')),
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS push_tokens_user ON push_tokens (user_id, updated_at);`,
  },
  {
    version: 6,
    name: 'listings and bookings',
    // Money in whole paise, so totals add up exactly; the API answers rupees.
    sql: `CREATE TABLE IF NOT EXISTS machineries (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      agent_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      name TEXT NOT NULL,
      daily_rate_paise INTEGER NOT NULL CHECK (daily_rate_paise >= 0),
      hourly_rate_paise INTEGER CHECK (hourly_rate_paise >= 0),
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS machineries_agent ON machineries (agent_id);
    CREATE TABLE IF NOT EXISTS materials (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      agent_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      name TEXT NOT NULL,
      price_per_unit_paise INTEGER NOT NULL CHECK (price_per_unit_paise >= 0),
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS materials_agent ON materials (agent_id);
    CREATE TABLE IF NOT EXISTS service_items (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS bookings (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      -- From the never reused sequence, so a number is never given twice.
      booking_number TEXT GENERATED ALWAYS AS ('BKG-' || printf('%06d', seq)) VIRTUAL,
      customer_id TEXT NOT NULL REFERENCES "user" ("id"),
      provider_id TEXT NOT NULL REFERENCES "user" ("id"),
      booking_type TEXT NOT NULL CHECK (booking_type IN ('machinery', 'material', 'service', 'manpower')),
      machinery_id TEXT REFERENCES machineries (id),
      material_id TEXT REFERENCES materials (id),
      service_item_id TEXT REFERENCES service_items (id),
      quantity REAL NOT NULL CHECK (quantity > 0),
      rate_type TEXT NOT NULL,
      booked_rate_paise INTEGER NOT NULL CHECK (booked_rate_paise >= 0),
      start_date TEXT NOT NULL,
      end_date TEXT,
      address TEXT,
      longitude REAL,
      latitude REAL,
      status TEXT NOT NULL DEFAULT 'pending_acceptance' CHECK (status IN ('pending_acceptance', 'accepted', 'rejected',
        'payment_pending', 'confirmed', 'in_progress', 'completed', 'cancelled', 'disputed')),
      -- Answered (or, later, taken by another provider or expired): the request can no longer be answered.
      processed INTEGER NOT NULL DEFAULT 0 CHECK (processed IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      CHECK ((address IS NULL) = (longitude IS NULL) AND (longitude IS NULL) = (latitude IS NULL))
    );
    CREATE INDEX IF NOT EXISTS bookings_provider ON bookings (provider_id, status);
    CREATE INDEX IF NOT EXISTS bookings_customer ON bookings (customer_id, status);`,
  },
  {
    version: 7,
    name: 'subscriptions',
    sql: `CREATE TABLE IF NOT EXISTS subscriptions (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL UNIQUE REFERENCES "user" ("id") ON DELETE CASCADE,
      plan_id TEXT NOT NULL,
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      status TEXT NOT NULL CHECK (status IN ('created', 'authenticated', 'active', 'pending', 'halted', 'paused',
        'cancelled', 'completed', 'expired', 'failed')),
      current_period_start TEXT,
      current_period_end TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );`,
  },
  {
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
  },
];

export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * better-auth's view of the database: the same connection, with its transactions off.
 * Its transactions hold BEGIN open across awaits (sign-up hashes the password inside one), so on
 * the shared connection every other request queued behind the hash, and the app's own synchronous
 * writes (outbox, codes, claims) landed inside that open transaction, uncommitted when their answer
 * went out. Without them each statement commits as it runs; better-auth orders its writes for this
 * mode (a reset revokes sessions before it stores the new password, and recreates a missing
 * credential account).
 */
export function authDatabase(db: Db) {
  return { dialect: new SqliteDialect({ database: db }), type: 'sqlite' as const, transaction: false };
}

export function runAppMigrations(db: Db): void {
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
  for (const migration of APP_MIGRATIONS) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
}

/** Creates or extends the sign-in tables (users, sessions, accounts, verifications) to match the options. */
export async function runAuthMigrations(options: BetterAuthOptions): Promise<void> {
  const { runMigrations } = await getMigrations(options);
  await runMigrations();
}
