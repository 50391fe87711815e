import type { Migration } from './migration';

export const migration: Migration = {
  version: 14,
  name: 'push tickets',
  // The push service's ticket of each message sent, kept until its receipt has been read: a receipt
  // can report the device gone after the send itself succeeded.
  sql: `CREATE TABLE IF NOT EXISTS push_tickets (
      id TEXT PRIMARY KEY,
      token TEXT NOT NULL,
      sent_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS push_tickets_sent ON push_tickets (sent_at);`,
};
