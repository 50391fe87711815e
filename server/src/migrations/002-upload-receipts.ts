/*
 * Creates the table of upload receipts. The signature is the primary key, so a second receipt with
 * the same signature is refused.
 */
import type { Migration } from './migration';

export const migration: Migration = {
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
};
