import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

import type { BetterAuthOptions } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import Database from 'better-sqlite3';
import { SqliteDialect } from 'kysely';

export type Db = Database.Database;

/** A folder only this server's user may enter (the data folder: sessions, secrets, documents). */
export function makePrivateFolder(dir: string): void {
  // The mode is given to every folder made on the way; an existing one keeps its own.
  mkdirSync(dir, { recursive: true, mode: 0o700 });
}

/** The files of a database file: itself and the journal files SQLite keeps beside it in WAL mode. */
const databaseFiles = (file: string) => [file, `${file}-wal`, `${file}-shm`];

/**
 * The database holds live session tokens, so it and its -wal and -shm files are readable by this
 * server's user only. SQLite gives the journal files the database file's mode when it makes them;
 * files an earlier version left open to others are tightened.
 */
function keepPrivate(file: string): void {
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  for (const each of databaseFiles(file)) if (existsSync(each)) chmodSync(each, 0o600);
}

export function openDatabase(file: string): Db {
  const onDisk = file !== ':memory:';
  if (onDisk) {
    makePrivateFolder(path.dirname(file));
    keepPrivate(file);
  }
  const db = new Database(file);
  if (onDisk) {
    db.pragma('journal_mode = WAL');
    keepPrivate(file);
  }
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
