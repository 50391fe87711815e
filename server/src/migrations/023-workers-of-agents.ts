import type { Migration } from './migration';

/**
 * The agent a worker belongs to: the roster is the agent's workers in the order they were added.
 * Workers who signed up themselves belong to nobody.
 */
export const migration: Migration = {
  version: 23,
  name: 'workers of agents',
  sql: `ALTER TABLE manpower_profiles ADD COLUMN agent_id TEXT REFERENCES "user" ("id") ON DELETE CASCADE;
    CREATE INDEX IF NOT EXISTS manpower_profiles_agent ON manpower_profiles (agent_id, seq) WHERE agent_id IS NOT NULL;`,
};
