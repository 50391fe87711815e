import type { Migration } from './migration';

/*
 * Paying for a booking: the gateway orders made for it and the payments captured against them.
 * A payment is kept once, by the gateway's payment id, so a replayed event adds nothing; what a
 * booking has been paid is the sum of its payments. The customer's list reads their bookings
 * newest first, with or without a status, from the two indexes on creation time (the row id after
 * it keeps equal times in a stable order).
 */
export const migration: Migration = {
  version: 20,
  name: 'booking orders and payments',
  sql: `CREATE TABLE IF NOT EXISTS booking_orders (
      id TEXT PRIMARY KEY,
      booking_id TEXT NOT NULL REFERENCES bookings (id) ON DELETE CASCADE,
      customer_id TEXT NOT NULL REFERENCES "user" ("id"),
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      currency TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS booking_orders_booking ON booking_orders (booking_id, amount_paise);
    CREATE TABLE IF NOT EXISTS booking_payments (
      payment_id TEXT PRIMARY KEY,
      order_id TEXT NOT NULL REFERENCES booking_orders (id) ON DELETE CASCADE,
      booking_id TEXT NOT NULL REFERENCES bookings (id) ON DELETE CASCADE,
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      currency TEXT NOT NULL,
      captured_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS booking_payments_booking ON booking_payments (booking_id, amount_paise);
    CREATE INDEX IF NOT EXISTS booking_payments_order ON booking_payments (order_id);
    DROP INDEX IF EXISTS bookings_customer;
    CREATE INDEX IF NOT EXISTS bookings_customer_created ON bookings (customer_id, created_at);
    CREATE INDEX IF NOT EXISTS bookings_customer_status_created ON bookings (customer_id, status, created_at);`,
};
