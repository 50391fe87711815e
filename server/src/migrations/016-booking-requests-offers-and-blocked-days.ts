import type { Migration } from './migration';

/*
 * The customer's booking request: what the bookings table must also keep (the estimate at the rate of
 * the day, the copied provider and address, the reserved stock, the steps' times), a service offered to
 * several workers at once, and the days an agent has blocked.
 *
 * SQLite cannot loosen a column's NOT NULL in place, and a service request offered to several workers
 * has no provider until one accepts, so the table is rebuilt: rows, ids, numbers and the sequence that
 * numbers them are kept. (Copied aside and back rather than renamed: a rename checks every reference,
 * and on a new database the sign-in tables these point to come after the app's steps.) Times stay UTC
 * texts as toISOString writes them, which order as they compare.
 */
export const migration: Migration = {
  version: 16,
  name: 'booking requests, offers and blocked days',
  sql: `CREATE TEMP TABLE bookings_copy AS SELECT * FROM bookings;
    CREATE TEMP TABLE bookings_sequence AS SELECT seq FROM sqlite_sequence WHERE name = 'bookings';
    DROP TABLE bookings;
    CREATE TABLE bookings (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      booking_number TEXT GENERATED ALWAYS AS ('BKG-' || printf('%06d', seq)) VIRTUAL,
      customer_id TEXT NOT NULL REFERENCES "user" ("id"),
      -- The listing's agent, or the worker who took the service; null while several workers are asked.
      provider_id TEXT REFERENCES "user" ("id"),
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
      -- The saved address the request named; the address itself is copied above, so later edits change nothing.
      location_id TEXT,
      status TEXT NOT NULL DEFAULT 'pending_acceptance' CHECK (status IN ('pending_acceptance', 'accepted', 'rejected',
        'payment_pending', 'confirmed', 'in_progress', 'completed', 'cancelled', 'disputed')),
      processed INTEGER NOT NULL DEFAULT 0 CHECK (processed IN (0, 1)),
      estimated_amount_paise INTEGER NOT NULL DEFAULT 0 CHECK (estimated_amount_paise >= 0),
      total_amount_paise INTEGER NOT NULL DEFAULT 0 CHECK (total_amount_paise >= 0),
      commission_rate REAL CHECK (commission_rate BETWEEN 0 AND 100),
      provider_name TEXT,
      provider_type TEXT,
      -- Stock of the material held for this request until it is rejected or cancelled.
      reserved_quantity REAL NOT NULL DEFAULT 0 CHECK (reserved_quantity >= 0),
      accepted_at TEXT,
      started_at TEXT,
      completed_at TEXT,
      cancelled_at TEXT,
      disputed_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      CHECK ((address IS NULL) = (longitude IS NULL) AND (longitude IS NULL) = (latitude IS NULL))
    );
    INSERT INTO bookings (seq, id, customer_id, provider_id, booking_type, machinery_id, material_id,
      service_item_id, quantity, rate_type, booked_rate_paise, start_date, end_date, address, longitude, latitude,
      status, processed, created_at, updated_at)
    SELECT seq, id, customer_id, provider_id, booking_type, machinery_id, material_id, service_item_id, quantity,
      rate_type, booked_rate_paise, start_date, end_date, address, longitude, latitude, status, processed,
      created_at, updated_at
    FROM temp.bookings_copy;
    -- A number once given is never given again, deleted rows' included.
    UPDATE sqlite_sequence SET seq = (SELECT seq FROM temp.bookings_sequence)
      WHERE name = 'bookings' AND seq < (SELECT seq FROM temp.bookings_sequence);
    INSERT INTO sqlite_sequence (name, seq)
      SELECT 'bookings', seq FROM temp.bookings_sequence
      WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'bookings');
    DROP TABLE temp.bookings_copy;
    DROP TABLE temp.bookings_sequence;
    CREATE INDEX bookings_provider ON bookings (provider_id, status);
    CREATE INDEX bookings_customer ON bookings (customer_id, status);
    CREATE INDEX bookings_customer_machinery ON bookings (customer_id, machinery_id);
    CREATE INDEX bookings_customer_material ON bookings (customer_id, material_id);
    -- What holds a machinery: its active bookings by start (the statuses of ACTIVE_STATUSES).
    CREATE INDEX bookings_machinery_active ON bookings (machinery_id, start_date)
      WHERE status IN ('pending_acceptance', 'accepted', 'payment_pending', 'confirmed', 'in_progress');

    -- Who a request was put to; the first to accept takes it, a decline counts for that provider only.
    CREATE TABLE booking_offers (
      booking_id TEXT NOT NULL REFERENCES bookings (id) ON DELETE CASCADE,
      provider_id TEXT NOT NULL REFERENCES "user" ("id") ON DELETE CASCADE,
      declined_at TEXT,
      PRIMARY KEY (booking_id, provider_id)
    ) WITHOUT ROWID;
    CREATE INDEX booking_offers_provider ON booking_offers (provider_id, booking_id);
    INSERT INTO booking_offers (booking_id, provider_id)
      SELECT id, provider_id FROM bookings WHERE provider_id IS NOT NULL;

    CREATE TABLE machinery_blocked_days (
      machinery_id TEXT NOT NULL REFERENCES machineries (id) ON DELETE CASCADE,
      day TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      PRIMARY KEY (machinery_id, day)
    ) WITHOUT ROWID;

    -- The workers who offer a service item, found from the item.
    CREATE INDEX IF NOT EXISTS manpower_service_items_item ON manpower_service_items (service_item_id, manpower_id);`,
};
