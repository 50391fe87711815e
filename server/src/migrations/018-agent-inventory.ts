import type { Migration } from './migration';

/**
 * The agent's side of the listings: a deleted listing stays (past bookings still name it) but is
 * hidden from everyone; a picture counts once its bytes have arrived, and one of a listing's
 * pictures may be marked primary.
 */
export const migration: Migration = {
  version: 18,
  name: 'agent inventory',
  sql: `ALTER TABLE machineries ADD COLUMN deleted_at TEXT;
    ALTER TABLE materials ADD COLUMN deleted_at TEXT;
    CREATE INDEX IF NOT EXISTS machineries_agent_listing ON machineries (agent_id, deleted_at, seq);
    CREATE INDEX IF NOT EXISTS materials_agent_listing ON materials (agent_id, deleted_at, seq);
    ALTER TABLE machinery_images ADD COLUMN is_primary INTEGER NOT NULL DEFAULT 0 CHECK (is_primary IN (0, 1));
    ALTER TABLE machinery_images ADD COLUMN stored INTEGER NOT NULL DEFAULT 1 CHECK (stored IN (0, 1));
    ALTER TABLE machinery_images ADD COLUMN upload_key TEXT;
    CREATE UNIQUE INDEX IF NOT EXISTS machinery_images_one_primary ON machinery_images (machinery_id) WHERE is_primary = 1;
    CREATE UNIQUE INDEX IF NOT EXISTS machinery_images_upload ON machinery_images (upload_key);
    ALTER TABLE material_images ADD COLUMN is_primary INTEGER NOT NULL DEFAULT 0 CHECK (is_primary IN (0, 1));
    ALTER TABLE material_images ADD COLUMN stored INTEGER NOT NULL DEFAULT 1 CHECK (stored IN (0, 1));
    ALTER TABLE material_images ADD COLUMN upload_key TEXT;
    CREATE UNIQUE INDEX IF NOT EXISTS material_images_one_primary ON material_images (material_id) WHERE is_primary = 1;
    CREATE UNIQUE INDEX IF NOT EXISTS material_images_upload ON material_images (upload_key);
    CREATE INDEX IF NOT EXISTS bookings_machinery ON bookings (machinery_id, status);
    CREATE INDEX IF NOT EXISTS bookings_material ON bookings (material_id, status);`,
};
