/*
 * Opens the app's SQLite database and brings its schema up to what the code expects. openDatabase
 * gives one synchronous connection with foreign keys enforced; runAppMigrations walks the ordered
 * SQL steps on it and notes each finished one in schema_migrations, so a restart runs just what is
 * new. authDatabase wraps the same connection for better-auth, whose own tables runAuthMigrations
 * creates from the options. On a new database the app's steps go first and the sign-in tables
 * follow, and both must be done before rows that reference "user" are written.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { BetterAuthOptions } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import { SqliteDialect } from 'kysely';

import { INVENTORY_MIGRATION } from './inventory/migration';
import { SERVICE_LOCATIONS_MIGRATION } from './serviceLocations/migration';

/**
 * The better-sqlite3 connection type under a short name. Its calls are synchronous: a statement
 * has finished, or thrown, before the next line runs, and no other request's code runs in between.
 */
export type Db = Database.Database;

/**
 * One schema step. The version decides whether it runs, the SQL is what runs, and the name is
 * stored beside the version. A step is fixed once a database has recorded it, so a later change to
 * the same table belongs in a new step, as version 4 does for the outbox of version 1.
 */
interface Migration {
  /**
   * The identity of the step, and the primary key of its row in schema_migrations. It must be
   * unique in the list: on a new database a second step with the same number would fail when its
   * row is inserted, and its SQL would be rolled back with it.
   */
  version: number;
  /**
   * A label for people reading schema_migrations; it is stored but not compared, so renaming a
   * step does not run it again.
   */
  name: string;
  /**
   * May hold several statements, since it goes through exec. A column added to a filled table
   * needs a default that the old rows can take: NOT NULL columns therefore carry one, such as
   * minimum_days with 1, while added columns with REFERENCES stay nullable, because SQLite refuses
   * a non-null default there while foreign keys are enforced.
   */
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
    version: 9,
    name: 'business profiles and verification documents',
    // next_*: a re-upload waiting for its files. The document keeps its status, number and files until
    // every announced file is stored; a later re-upload replaces the wait, so older links change nothing.
    sql: `CREATE TABLE IF NOT EXISTS business_profiles (
      user_id TEXT PRIMARY KEY REFERENCES "user" ("id") ON DELETE CASCADE,
      business_name TEXT,
      is_verified INTEGER NOT NULL DEFAULT 0 CHECK (is_verified IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS business_documents (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      document_type TEXT NOT NULL CHECK (document_type IN ('gst_certificate', 'pan_card', 'cin_certificate',
        'incorporation_certificate', 'udyam_certificate', 'other')),
      document_number TEXT,
      image_key TEXT,
      verification_status TEXT NOT NULL CHECK (verification_status IN ('pending', 'verified', 'rejected')),
      rejection_reason TEXT,
      next_number TEXT,
      next_image_key TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS business_documents_user ON business_documents (user_id, created_at);
    CREATE UNIQUE INDEX IF NOT EXISTS business_documents_next_image ON business_documents (next_image_key);
    CREATE TABLE IF NOT EXISTS worker_documents (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      document_type TEXT NOT NULL CHECK (document_type IN ('aadhaar_card', 'pan_card')),
      document_number TEXT,
      front_image_key TEXT,
      back_image_key TEXT,
      verification_status TEXT NOT NULL CHECK (verification_status IN ('pending', 'verified', 'rejected')),
      rejection_reason TEXT,
      next_number TEXT,
      next_front_key TEXT,
      next_back_key TEXT,
      next_front_stored INTEGER NOT NULL DEFAULT 0 CHECK (next_front_stored IN (0, 1)),
      next_back_stored INTEGER NOT NULL DEFAULT 0 CHECK (next_back_stored IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS worker_documents_user ON worker_documents (user_id, created_at);
    CREATE UNIQUE INDEX IF NOT EXISTS worker_documents_next_front ON worker_documents (next_front_key);
    CREATE UNIQUE INDEX IF NOT EXISTS worker_documents_next_back ON worker_documents (next_back_key);`,
  },
  {
    version: 10,
    name: 'machinery and material catalogues',
    // Listings gain what the catalogue shows; the types are their categories. Hidden listings stay
    // out of the customer's search. Pictures are ordered rows, stored as paths or addresses.
    sql: `CREATE TABLE IF NOT EXISTS machinery_types (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      image TEXT,
      image_url TEXT,
      position INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS material_types (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      image_url TEXT,
      unit TEXT NOT NULL,
      "group" TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    ALTER TABLE machineries ADD COLUMN type_id TEXT REFERENCES machinery_types (id);
    ALTER TABLE machineries ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE machineries ADD COLUMN brand TEXT;
    ALTER TABLE machineries ADD COLUMN model_year INTEGER;
    ALTER TABLE machineries ADD COLUMN minimum_days INTEGER NOT NULL DEFAULT 1 CHECK (minimum_days >= 0);
    ALTER TABLE machineries ADD COLUMN status TEXT NOT NULL DEFAULT 'available'
      CHECK (status IN ('available', 'unavailable', 'booked', 'in-use', 'maintenance'));
    ALTER TABLE machineries ADD COLUMN is_visible INTEGER NOT NULL DEFAULT 1 CHECK (is_visible IN (0, 1));
    ALTER TABLE machineries ADD COLUMN average_rating REAL NOT NULL DEFAULT 0 CHECK (average_rating BETWEEN 0 AND 5);
    ALTER TABLE machineries ADD COLUMN total_ratings INTEGER NOT NULL DEFAULT 0 CHECK (total_ratings >= 0);
    ALTER TABLE machineries ADD COLUMN total_bookings INTEGER NOT NULL DEFAULT 0 CHECK (total_bookings >= 0);
    CREATE INDEX IF NOT EXISTS machineries_search ON machineries (type_id, is_visible, seq);
    CREATE INDEX IF NOT EXISTS machineries_visible ON machineries (is_visible, seq);
    CREATE TABLE IF NOT EXISTS machinery_images (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      machinery_id TEXT NOT NULL REFERENCES machineries (id) ON DELETE CASCADE,
      url TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS machinery_images_listing ON machinery_images (machinery_id, position);
    ALTER TABLE materials ADD COLUMN type_id TEXT REFERENCES material_types (id);
    ALTER TABLE materials ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE materials ADD COLUMN quantity REAL NOT NULL DEFAULT 0 CHECK (quantity >= 0);
    ALTER TABLE materials ADD COLUMN reserved_quantity REAL NOT NULL DEFAULT 0 CHECK (reserved_quantity >= 0);
    ALTER TABLE materials ADD COLUMN unit TEXT NOT NULL DEFAULT 'unit';
    ALTER TABLE materials ADD COLUMN is_visible INTEGER NOT NULL DEFAULT 1 CHECK (is_visible IN (0, 1));
    CREATE INDEX IF NOT EXISTS materials_search ON materials (type_id, is_visible, seq);
    CREATE INDEX IF NOT EXISTS materials_visible ON materials (is_visible, seq);
    CREATE TABLE IF NOT EXISTS material_images (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      material_id TEXT NOT NULL REFERENCES materials (id) ON DELETE CASCADE,
      url TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS material_images_listing ON material_images (material_id, position);
    CREATE INDEX IF NOT EXISTS bookings_customer_machinery ON bookings (customer_id, machinery_id);
    CREATE INDEX IF NOT EXISTS bookings_customer_material ON bookings (customer_id, material_id);`,
  },
  {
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
  { version: 13, ...INVENTORY_MIGRATION },
  { version: 14, ...SERVICE_LOCATIONS_MIGRATION },
];

/**
 * Opens the file, creating it when it does not exist, and sets the connection up before anyone
 * uses it. The name ':memory:' gives a database that lives only as long as this connection, so it
 * starts empty and needs the migrations each time. The schema is not touched here; the caller runs
 * the migrations next.
 */
export function openDatabase(file: string): Db {
  // better-sqlite3 creates a missing file but not a missing directory, and throws instead. For
  // /srv/data/app.db this makes /srv/data along with its parents; with recursive set, a directory
  // that is already there is no error.
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers on other connections go on reading while one writes. Recent
  // commits may sit in the -wal file next to the database until a checkpoint, so a copy of the
  // main file alone can miss them. An in-memory database has no such log, hence the condition.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection, not of the file, so every connection needs it. The
  // schema leans on it: deleting a user removes their notifications and push tokens through ON
  // DELETE CASCADE, but is refused while a booking names them as customer or provider, because
  // those references have no cascade.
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
  // Sharing the connection also matters for ':memory:', where a second connection would see a
  // different, empty database. Because the connection is shared, destroying a Kysely instance
  // built on this dialect would close the database for the app as well. "as const" keeps the type
  // as the literal 'sqlite'; without it the property would widen to string and no longer fit
  // better-auth's option.
  return { dialect: new SqliteDialect({ database: db }), type: 'sqlite' as const, transaction: false };
}

/**
 * Brings the app's tables up to date and can be called on every start: with nothing new it only
 * reads the list of applied versions. It is synchronous, so on return all steps are committed. If
 * a step fails, the error reaches the caller; the steps before it stay, the ones after it do not
 * run, and the next call resumes at the failed one.
 */
export function runAppMigrations(db: Db): void {
  // Must come before the two statements prepared below, because preparing compiles the SQL at once
  // and fails on a missing table. This table cannot be a migration itself, as it is what tells
  // which migrations have run.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  // Read once, before the loop, and not updated by it. A new database gives an empty set, so every
  // step runs; with versions 1 to 7 stored, the first to run is 9. better-sqlite3 returns integers
  // as plain numbers by default, which is what lets has() match them with the versions in the
  // list.
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  // A plain INSERT, not INSERT OR IGNORE: if the version is already there, the primary key makes
  // it throw inside the step's transaction, and the step's changes are undone rather than applied
  // a second time.
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  // Steps run in the order of the array; nothing sorts them by version. Later ones build on
  // earlier ones: version 10 adds columns to the machineries and materials of version 6, and
  // version 11 refers to the service_items made there. New steps therefore go at the end.
  for (const migration of APP_MIGRATIONS) {
    // Tests for the version itself, not for being above the highest one applied. Gaps in the
    // numbering do no harm, and a step whose number is lower than the last applied one still runs
    // if it was never recorded.
    if (applied.has(migration.version)) continue;
    // transaction() only wraps the function; the call at the end runs it, commits when it returns,
    // and rolls back and rethrows when it throws. SQLite's schema changes are transactional, so
    // the tables and the row that records them appear together or not at all. Without that, a stop
    // between the two would leave version 4 unrecorded, and the next start would fail on adding a
    // column that exists.
    db.transaction(() => {
      // exec runs all the statements of the text, where prepare takes just one. As a transaction
      // is already open, a step cannot use BEGIN itself, and SQLite ignores a change of the
      // foreign_keys setting here, so a step that rebuilds a table has to work with enforcement
      // on.
      db.exec(migration.sql);
      // Last in the transaction, so a version is recorded only after its SQL went through. The
      // time is UTC in ISO form, text that sorts in order of time.
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
}

/** Creates or extends the sign-in tables (users, sessions, accounts, verifications) to match the options. */
export async function runAuthMigrations(options: BetterAuthOptions): Promise<void> {
  // The connection comes from the options, not from a parameter, so their database entry has to be
  // the one the app uses; authDatabase builds such an entry. This call compares the options with
  // the tables that exist and plans the difference, without changing the schema yet.
  const { runMigrations } = await getMigrations(options);
  // Applies the plan. Callers have to await it: until the "user" table exists, SQLite cannot check
  // a reference to it, and inserting a notification or a booking fails.
  await runMigrations();
}
