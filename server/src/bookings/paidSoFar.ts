import type { Db } from '../kit/db';
import { isPaidInFull } from './bookingShapes';

/**
 * What has been paid for a booking through the gateway. The payments family records the payments;
 * the state changes and the provider's reads ask through this one function.
 */
export interface PaidState {
  totalPaidPaise: number;
  isFullPaid: boolean;
}

export type PaidSoFar = (bookingId: string) => PaidState;

interface PaidRow {
  paid: number;
  totalAmountPaise: number;
  estimatedAmountPaise: number;
}

/** The sum of the booking's captured payments, judged by the payments family's one paid-in-full rule. */
export function createPaidSoFar(db: Db): PaidSoFar {
  const paid = db.prepare(
    `SELECT coalesce((SELECT sum(amount_paise) FROM booking_payments WHERE booking_id = b.id), 0) AS paid,
       b.total_amount_paise AS totalAmountPaise, b.estimated_amount_paise AS estimatedAmountPaise
     FROM bookings b WHERE b.id = ?`,
  );
  return (bookingId) => {
    const row = paid.get(bookingId) as PaidRow | undefined;
    if (!row) return { totalPaidPaise: 0, isFullPaid: false };
    return { totalPaidPaise: row.paid, isFullPaid: isPaidInFull(row, row.paid) };
  };
}
