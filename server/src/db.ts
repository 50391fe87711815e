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
