/*
 * Turns the plain machinery and material listings into a catalogue with types, descriptions,
 * stock, ratings and pictures. It extends the machineries and materials tables of version 6, so it
 * has to run after that step. ADD COLUMN has no IF NOT EXISTS in SQLite, so unlike the CREATE
 * statements these lines fail if they run a second time. Pictures are deleted with their listing,
 * while a type that listings still refer to cannot be deleted when foreign keys are enforced.
 */
import type { Migration } from './migration';

/**
 * SQLite accepts a new NOT NULL column only with a default that is not null, and existing rows
 * take that default. Older machineries therefore become visible and available with a minimum of 1
 * day, and older materials become visible with quantity 0. type_id has no default, so older
 * listings belong to no type until one is set. The search indexes put type_id and is_visible
 * before seq: a query that fixes the first two reads its rows already in seq order. The separate
 * visible indexes serve the same listing without a type. "group" is quoted because it is an SQL
 * keyword.
 */
export const migration: Migration = {
  version: 10,
  name: 'machinery and material catalogues',
  // Listings gain what the catalogue shows; the types are their categories. Hidden listings stay
  // out of the customer's search. Pictures are ordered rows, stored as paths or addresses.
  sql: `CREATE TABLE IF NOT EXISTS machinery_types (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      image TEXT,
      image_url TEXT,
      position INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS material_types (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      image_url TEXT,
      unit TEXT NOT NULL,
      "group" TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    ALTER TABLE machineries ADD COLUMN type_id TEXT REFERENCES machinery_types (id);
    ALTER TABLE machineries ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE machineries ADD COLUMN brand TEXT;
    ALTER TABLE machineries ADD COLUMN model_year INTEGER;
    ALTER TABLE machineries ADD COLUMN minimum_days INTEGER NOT NULL DEFAULT 1 CHECK (minimum_days >= 0);
    ALTER TABLE machineries ADD COLUMN status TEXT NOT NULL DEFAULT 'available'
      CHECK (status IN ('available', 'unavailable', 'booked', 'in-use', 'maintenance'));
    ALTER TABLE machineries ADD COLUMN is_visible INTEGER NOT NULL DEFAULT 1 CHECK (is_visible IN (0, 1));
    ALTER TABLE machineries ADD COLUMN average_rating REAL NOT NULL DEFAULT 0 CHECK (average_rating BETWEEN 0 AND 5);
    ALTER TABLE machineries ADD COLUMN total_ratings INTEGER NOT NULL DEFAULT 0 CHECK (total_ratings >= 0);
    ALTER TABLE machineries ADD COLUMN total_bookings INTEGER NOT NULL DEFAULT 0 CHECK (total_bookings >= 0);
    CREATE INDEX IF NOT EXISTS machineries_search ON machineries (type_id, is_visible, seq);
    CREATE INDEX IF NOT EXISTS machineries_visible ON machineries (is_visible, seq);
    CREATE TABLE IF NOT EXISTS machinery_images (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      machinery_id TEXT NOT NULL REFERENCES machineries (id) ON DELETE CASCADE,
      url TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS machinery_images_listing ON machinery_images (machinery_id, position);
    ALTER TABLE materials ADD COLUMN type_id TEXT REFERENCES material_types (id);
    ALTER TABLE materials ADD COLUMN description TEXT NOT NULL DEFAULT '';
    ALTER TABLE materials ADD COLUMN quantity REAL NOT NULL DEFAULT 0 CHECK (quantity >= 0);
    ALTER TABLE materials ADD COLUMN reserved_quantity REAL NOT NULL DEFAULT 0 CHECK (reserved_quantity >= 0);
    ALTER TABLE materials ADD COLUMN unit TEXT NOT NULL DEFAULT 'unit';
    ALTER TABLE materials ADD COLUMN is_visible INTEGER NOT NULL DEFAULT 1 CHECK (is_visible IN (0, 1));
    CREATE INDEX IF NOT EXISTS materials_search ON materials (type_id, is_visible, seq);
    CREATE INDEX IF NOT EXISTS materials_visible ON materials (is_visible, seq);
    CREATE TABLE IF NOT EXISTS material_images (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      material_id TEXT NOT NULL REFERENCES materials (id) ON DELETE CASCADE,
      url TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS material_images_listing ON material_images (material_id, position);
    CREATE INDEX IF NOT EXISTS bookings_customer_machinery ON bookings (customer_id, machinery_id);
    CREATE INDEX IF NOT EXISTS bookings_customer_material ON bookings (customer_id, material_id);`,
};
