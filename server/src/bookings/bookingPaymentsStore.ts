import type { Db } from '../kit/db';

/** A gateway order made for a booking; open until a payment is captured against it. */
export interface BookingOrder {
  id: string;
  bookingId: string;
  customerId: string;
  amountPaise: number;
  currency: string;
  createdAt: string;
  paid: boolean;
}

export interface CapturedPayment {
  paymentId: string;
  orderId: string;
  bookingId: string;
  amountPaise: number;
  currency: string;
  capturedAt: string;
}

const ORDER_COLUMNS = `o.id, o.booking_id AS bookingId, o.customer_id AS customerId, o.amount_paise AS amountPaise,
  o.currency, o.created_at AS createdAt,
  EXISTS (SELECT 1 FROM booking_payments p WHERE p.order_id = o.id) AS paid`;

type OrderRow = Omit<BookingOrder, 'paid'> & { paid: 0 | 1 };

/** What has been paid for a booking beside the amounts it is judged against, in paise. */
export interface PaidAgainstAmounts {
  paid: number;
  totalAmountPaise: number;
  estimatedAmountPaise: number;
}
const toOrder = (row: OrderRow | undefined): BookingOrder | null => (row ? { ...row, paid: row.paid === 1 } : null);

export type BookingPaymentsStore = ReturnType<typeof createBookingPaymentsStore>;

/** The orders made for bookings and the payments captured against them, in whole paise. */
export function createBookingPaymentsStore(db: Db) {
  const selectPaid = db.prepare('SELECT COALESCE(SUM(amount_paise), 0) AS paid FROM booking_payments WHERE booking_id = ?');
  const selectPaidAgainstAmounts = db.prepare(
    `SELECT coalesce((SELECT sum(amount_paise) FROM booking_payments WHERE booking_id = b.id), 0) AS paid,
       b.total_amount_paise AS totalAmountPaise, b.estimated_amount_paise AS estimatedAmountPaise
     FROM bookings b WHERE b.id = ?`,
  );
  const insertOrder = db.prepare(
    `INSERT INTO booking_orders (id, booking_id, customer_id, amount_paise, currency, created_at)
     VALUES (@id, @bookingId, @customerId, @amountPaise, @currency, @createdAt)`,
  );
  const selectOrder = db.prepare(`SELECT ${ORDER_COLUMNS} FROM booking_orders o WHERE o.id = ?`);
  // The newest order of this amount that nothing was paid against yet.
  const selectOpenOrder = db.prepare(
    `SELECT ${ORDER_COLUMNS} FROM booking_orders o
     WHERE o.booking_id = ? AND o.amount_paise = ?
       AND NOT EXISTS (SELECT 1 FROM booking_payments p WHERE p.order_id = o.id)
     ORDER BY o.created_at DESC LIMIT 1`,
  );
  const insertPayment = db.prepare(
    `INSERT OR IGNORE INTO booking_payments (payment_id, order_id, booking_id, amount_paise, currency, captured_at)
     VALUES (@paymentId, @orderId, @bookingId, @amountPaise, @currency, @capturedAt)`,
  );
  // The only step paying takes by itself: an order is on its way.
  const markPaymentPending = db.prepare(
    `UPDATE bookings SET status = 'payment_pending', updated_at = @at WHERE id = @id AND status = 'accepted'`,
  );
  // A full payment confirms a booking that was waiting for it, and nothing else.
  const markConfirmed = db.prepare(
    `UPDATE bookings SET status = 'confirmed', updated_at = @at
     WHERE id = @id AND status IN ('accepted', 'payment_pending')`,
  );

  return {
    /** What has been paid for the booking so far, in paise. */
    paidPaise: (bookingId: string): number => (selectPaid.get(bookingId) as { paid: number }).paid,
    /** The sum and the booking's amounts in one read; null when there is no such booking. */
    paidAgainstAmounts: (bookingId: string) =>
      (selectPaidAgainstAmounts.get(bookingId) as PaidAgainstAmounts | undefined) ?? null,
    order: (id: string) => toOrder(selectOrder.get(id) as OrderRow | undefined),
    openOrder: (bookingId: string, amountPaise: number) =>
      toOrder(selectOpenOrder.get(bookingId, amountPaise) as OrderRow | undefined),
    insertOrder(order: Omit<BookingOrder, 'paid'>): void {
      insertOrder.run(order);
    },
    /** Keeps the payment once, by its id; false when it was kept before. */
    recordPayment: (payment: CapturedPayment): boolean => insertPayment.run(payment).changes === 1,
    markPaymentPending: (id: string, at: string): boolean => markPaymentPending.run({ id, at }).changes === 1,
    markConfirmed: (id: string, at: string): boolean => markConfirmed.run({ id, at }).changes === 1,
  };
}
