/*
 * Creates the table of phone codes, keeping a hash and at most one row per number.
 */
import type { Migration } from './migration';

export const migration: Migration = {
  version: 3,
  name: 'phone codes',
  sql: `CREATE TABLE IF NOT EXISTS phone_codes (
      phone_number TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0
    );`,
};
