import type { Migration } from './migration';

/*
 * The onboarding family's tables:
 * - onboarding_progress: the step a user stands at, which the app resumes from on every start; and the
 *   worker's photo while its upload is awaited (it becomes the account's picture once stored).
 * - agent_profiles: a supplier's company profile, one per agent, made as a stub when the role is chosen.
 * - registered_addresses: the one address each user confirms at the end of onboarding; for a customer
 *   it is also kept as a saved address, whose id is remembered so a repeated save edits that one.
 */
export const migration: Migration = {
  version: 15,
  name: 'onboarding progress, agent profiles and registered addresses',
  sql: `CREATE TABLE IF NOT EXISTS onboarding_progress (
      user_id TEXT PRIMARY KEY REFERENCES "user" ("id") ON DELETE CASCADE,
      step TEXT NOT NULL CHECK (step IN ('role', 'phone', 'customer_profile', 'manpower_skill', 'manpower_documents',
        'manpower_pricing', 'agent_profile', 'location', 'completed')),
      pending_photo_key TEXT UNIQUE,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS agent_profiles (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL UNIQUE REFERENCES "user" ("id") ON DELETE CASCADE,
      agent_type TEXT NOT NULL CHECK (agent_type IN ('manpower_contractor', 'machinery_supplier', 'material_supplier',
        'contractor', 'architect', 'engineer', 'other')),
      organization_name TEXT,
      bio TEXT,
      logo_key TEXT,
      pending_logo_key TEXT UNIQUE,
      is_verified INTEGER NOT NULL DEFAULT 0 CHECK (is_verified IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS registered_addresses (
      user_id TEXT PRIMARY KEY REFERENCES "user" ("id") ON DELETE CASCADE,
      formatted_address TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      pincode TEXT NOT NULL,
      country TEXT NOT NULL,
      longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
      latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
      saved_location_id TEXT REFERENCES saved_locations (id) ON DELETE SET NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );`,
};
