import type { Db } from '../kit/db';

/**
 * What has been paid for a booking through the gateway. The payments family records the payments;
 * the state changes and the provider's reads ask through this one function.
 */
export interface PaidState {
  totalPaidPaise: number;
  isFullPaid: boolean;
}

export type PaidSoFar = (bookingId: string) => PaidState;

/** Nothing paid: contacts stay hidden and the customer's cancel stays open. */
export const NOTHING_PAID: PaidSoFar = () => ({ totalPaidPaise: 0, isFullPaid: false });

/**
 * The sum of the booking's captured payments against its amount (its total, else its estimate). The
 * payments family's table comes with its own step; a database without it has nothing paid.
 */
export function createPaidSoFar(db: Db): PaidSoFar {
  const hasPayments = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'booking_payments'").get() !== undefined;
  if (!hasPayments) return NOTHING_PAID;
  const paid = db.prepare(
    `SELECT coalesce((SELECT sum(amount_paise) FROM booking_payments WHERE booking_id = b.id), 0) AS paid,
       CASE WHEN b.total_amount_paise > 0 THEN b.total_amount_paise ELSE b.estimated_amount_paise END AS due
     FROM bookings b WHERE b.id = ?`,
  );
  return (bookingId) => {
    const row = paid.get(bookingId) as { paid: number; due: number } | undefined;
    if (!row) return { totalPaidPaise: 0, isFullPaid: false };
    return { totalPaidPaise: row.paid, isFullPaid: row.due > 0 && row.paid >= row.due };
  };
}
