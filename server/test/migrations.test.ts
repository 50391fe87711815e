/*
 * Starts real servers and in-memory databases and compares the schemas they end with, so that an
 * upgraded database cannot differ unnoticed from a new one. Comparison goes through schemaOf,
 * which includes the recorded steps; schemaAfterStart supplies it for a database file, and the
 * last cases use it on runs stopped part-way.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, type Db } from '../src/kit/db';
import { APP_MIGRATIONS, runAppMigrations } from '../src/migrations/appMigrations';
import { startTestServer } from './helpers';

const MIGRATIONS_DIR = path.join(__dirname, '..', 'src', 'migrations');
const PREVIOUS_RELEASE = readFileSync(path.join(__dirname, 'fixtures', 'previousRelease.sql'), 'utf8');

/** Every table and index as SQLite keeps it (with the text that made it), and the steps recorded. */
function schemaOf(db: Db) {
  // Sorted, so that the order of creation does not count; the SQL text does, so a table built
  // another way must still end with the same wording.
  return {
    objects: db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name').all(),
    steps: db.prepare('SELECT version, name FROM schema_migrations ORDER BY version').all(),
  };
}

/** The schema of a server that started on this database file (or a new one) and stopped again. */
async function schemaAfterStart(prepare: (file: string) => void = () => undefined) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'brelvan-migrations-'));
  const dbFile = path.join(dataDir, 'brelvan.db');
  try {
    // Runs before the server opens the file, which is how old contents get there to be upgraded.
    // With seed off, the rows read below are not mixed with demo data.
    prepare(dbFile);
    const server = await startTestServer({ dataDir, dbFile, seed: false });
    // Stopped before the file is read; the directory goes last, after the database is closed.
    await server.close();
    const db = new Database(dbFile, { readonly: true });
    try {
      const rows = {
        users: db.prepare('SELECT id, email, role FROM "user"').all(),
        subscriptions: db.prepare('SELECT id, user_id, status FROM subscriptions').all(),
        notifications: db.prepare('SELECT id, user_id, title FROM notifications').all(),
      };
      return { schema: schemaOf(db), rows };
    } finally {
      db.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

describe('the migrations', () => {
  it('are one file per step, listed in the order of their versions', () => {
    const files = readdirSync(MIGRATIONS_DIR)
      .filter((file) => /^\d{3}-[a-z0-9-]+\.ts$/.test(file))
      .sort();
    const versions = APP_MIGRATIONS.map(({ version }) => version);
    expect(files.map((file) => Number(file.slice(0, 3)))).toEqual(versions);
    expect([...versions].sort((a, b) => a - b)).toEqual(versions);
    // The order check alone would let a version used twice pass: 1, 2, 2 is sorted.
    expect(new Set(versions).size).toBe(versions.length);
  });

  it("bring the previous release's database to the schema of a new one, keeping its rows", async () => {
    const fresh = await schemaAfterStart();
    const upgraded = await schemaAfterStart((file) => {
      const db = new Database(file);
      db.exec(PREVIOUS_RELEASE);
      db.close();
    });
    expect(upgraded.schema).toEqual(fresh.schema);
    expect(upgraded.rows).toEqual({
      users: [{ id: 'usr_kept', email: 'kept@example.com', role: 'agent' }],
      subscriptions: [{ id: 'sub_kept', user_id: 'usr_kept', status: 'active' }],
      notifications: [{ id: 'ntf_kept', user_id: 'usr_kept', title: 'Welcome' }],
    });
  });

  // The title shows the step's version, while applied is how many steps the first run gets, from
  // one up to the full list. The second run gets no list and has to add just the rest.
  it.each(APP_MIGRATIONS.map((step, index) => [step.version, index + 1]))(
    'apply what a database stopped at step %i lacks, ending as a new one does',
    (_version, applied) => {
      const whole = openDatabase(':memory:');
      const partial = openDatabase(':memory:');
      try {
        runAppMigrations(whole);
        runAppMigrations(partial, APP_MIGRATIONS.slice(0, applied));
        runAppMigrations(partial);
        expect(schemaOf(partial)).toEqual(schemaOf(whole));
      } finally {
        whole.close();
        partial.close();
      }
    },
  );
});
