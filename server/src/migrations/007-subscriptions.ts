/*
 * Creates the subscriptions table. user_id is unique, so a user has at most one row and a new
 * subscription must reuse or replace it. The amount must be above zero, and both period dates may
 * be null.
 */
import type { Migration } from './migration';

export const migration: Migration = {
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
};
