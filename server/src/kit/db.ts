import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { BetterAuthOptions } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import Database from 'better-sqlite3';
import { SqliteDialect } from 'kysely';

export type Db = Database.Database;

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

/** Creates or extends the sign-in tables (users, sessions, accounts, verifications) to match the options. */
export async function runAuthMigrations(options: BetterAuthOptions): Promise<void> {
  const { runMigrations } = await getMigrations(options);
  await runMigrations();
}
