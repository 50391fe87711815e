/*
 * Creates the machineries, materials and service items that can be booked, and the bookings that
 * join a customer, a provider and one of these. A booking keeps its own booked_rate_paise, so a
 * later change to a listing's price does not alter it. New bookings start as pending_acceptance
 * and unprocessed.
 */
import type { Migration } from './migration';

/**
 * booking_number is computed from seq and cannot be written: seq 42 reads BKG-000042, and numbers
 * above 999999 simply grow longer. The last CHECK on bookings ties address, longitude and latitude
 * together, so either all three are set or none is. An hourly rate may be null, because a CHECK
 * passes on null. Deleting an agent removes their listings, but bookings have no cascade: with
 * foreign keys enforced, a user or listing that a booking refers to cannot be deleted.
 */
export const migration: Migration = {
  version: 6,
  name: 'listings and bookings',
  // Money in whole paise, so totals add up exactly; the API answers rupees.
  sql: `CREATE TABLE IF NOT EXISTS machineries (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      agent_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      name TEXT NOT NULL,
      daily_rate_paise INTEGER NOT NULL CHECK (daily_rate_paise >= 0),
      hourly_rate_paise INTEGER CHECK (hourly_rate_paise >= 0),
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS machineries_agent ON machineries (agent_id);
    CREATE TABLE IF NOT EXISTS materials (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      agent_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      name TEXT NOT NULL,
      price_per_unit_paise INTEGER NOT NULL CHECK (price_per_unit_paise >= 0),
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS materials_agent ON materials (agent_id);
    CREATE TABLE IF NOT EXISTS service_items (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS bookings (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      -- From the never reused sequence, so a number is never given twice.
      booking_number TEXT GENERATED ALWAYS AS ('BKG-' || printf('%06d', seq)) VIRTUAL,
      customer_id TEXT NOT NULL REFERENCES "user" ("id"),
      provider_id TEXT NOT NULL REFERENCES "user" ("id"),
      booking_type TEXT NOT NULL CHECK (booking_type IN ('machinery', 'material', 'service', 'manpower')),
      machinery_id TEXT REFERENCES machineries (id),
      material_id TEXT REFERENCES materials (id),
      service_item_id TEXT REFERENCES service_items (id),
      quantity REAL NOT NULL CHECK (quantity > 0),
      rate_type TEXT NOT NULL,
      booked_rate_paise INTEGER NOT NULL CHECK (booked_rate_paise >= 0),
      start_date TEXT NOT NULL,
      end_date TEXT,
      address TEXT,
      longitude REAL,
      latitude REAL,
      status TEXT NOT NULL DEFAULT 'pending_acceptance' CHECK (status IN ('pending_acceptance', 'accepted', 'rejected',
        'payment_pending', 'confirmed', 'in_progress', 'completed', 'cancelled', 'disputed')),
      -- Answered (or, later, taken by another provider or expired): the request can no longer be answered.
      processed INTEGER NOT NULL DEFAULT 0 CHECK (processed IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      CHECK ((address IS NULL) = (longitude IS NULL) AND (longitude IS NULL) = (latitude IS NULL))
    );
    CREATE INDEX IF NOT EXISTS bookings_provider ON bookings (provider_id, status);
    CREATE INDEX IF NOT EXISTS bookings_customer ON bookings (customer_id, status);`,
};
