import type { Migration } from './migration';

export const migration: Migration = {
  version: 4,
  name: 'push entries in the outbox',
  // A push carries its data payload and goes to one device of the user.
  sql: `ALTER TABLE outbox ADD COLUMN data TEXT;
    ALTER TABLE outbox ADD COLUMN push_token TEXT;`,
};
