/*
 * Creates the outbox table, one row per email, sms or push message, with an index for finding
 * messages by kind and recipient in insertion order.
 */
import type { Migration } from './migration';

export const migration: Migration = {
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
};
