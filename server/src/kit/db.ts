import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

import type { BetterAuthOptions } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import Database, { type Statement } from 'better-sqlite3';
import { SqliteDialect, type SqliteDatabase } from 'kysely';

export type Db = Database.Database;

/**
 * A folder only this server's user may enter (the data folder: sessions, secrets, documents). The mode
 * is given to every folder made on the way; an existing one keeps its own unless `tighten` is set, for
 * the app's own data folder, which an earlier version may have left open to others.
 */
export function makePrivateFolder(dir: string, { tighten = false }: { tighten?: boolean } = {}): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  if (tighten) chmodSync(dir, 0o700);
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

/** A prepared statement made on first use, then kept: for tables that exist only after better-auth's migrations. */
export function preparedOnUse(db: Db, sql: string): () => Statement {
  let statement: Statement | null = null;
  return () => (statement ??= db.prepare(sql));
}

/** How many of better-auth's statements are kept prepared; its SQL texts are a few dozen. */
export const AUTH_STATEMENT_CACHE_SIZE = 256;

/**
 * The connection as Kysely sees it, with each statement prepared once per SQL text and then reused:
 * Kysely asks for a new statement on every query, and preparing one costs more than most of
 * better-auth's reads. The cache keeps the most recently used texts (a text with a list of values, as
 * an `in (?, ?, ?)`, is one per length). A statement still being iterated is busy and cannot run
 * again, so that query gets a fresh one of its own.
 */
export function withStatementCache(db: Db, size = AUTH_STATEMENT_CACHE_SIZE): SqliteDatabase {
  const statements = new Map<string, Statement>();
  return {
    get inTransaction() {
      return db.inTransaction;
    },
    close: () => db.close(),
    prepare(sql) {
      const kept = statements.get(sql);
      if (kept && !kept.busy) {
        // Most recently used last: the first entry is the one to drop.
        statements.delete(sql);
        statements.set(sql, kept);
        return kept;
      }
      const statement = db.prepare(sql);
      if (kept) return statement;
      statements.set(sql, statement);
      if (statements.size > size) statements.delete(statements.keys().next().value as string);
      return statement;
    },
  };
}

/**
 * better-auth's view of the database: the same connection, its statements kept prepared, its transactions off.
 * Its transactions hold BEGIN open across awaits (sign-up hashes the password inside one), so on
 * the shared connection every other request queued behind the hash, and the app's own synchronous
 * writes (outbox, codes, claims) landed inside that open transaction, uncommitted when their answer
 * went out. Without them each statement commits as it runs; better-auth orders its writes for this
 * mode (a reset revokes sessions before it stores the new password, and recreates a missing
 * credential account).
 */
export function authDatabase(db: Db) {
  return { dialect: new SqliteDialect({ database: withStatementCache(db) }), type: 'sqlite' as const, transaction: false };
}

/** Creates or extends the sign-in tables (users, sessions, accounts, verifications) to match the options. */
export async function runAuthMigrations(options: BetterAuthOptions): Promise<void> {
  const { runMigrations } = await getMigrations(options);
  await runMigrations();
}
