import type { Db } from '../kit/db';
import { createBookingPaymentsStore } from './bookingPaymentsStore';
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

/** The sum of the booking's captured payments, judged by the payments family's one paid-in-full rule. */
export function createPaidSoFar(db: Db): PaidSoFar {
  const payments = createBookingPaymentsStore(db);
  return (bookingId) => {
    const row = payments.paidAgainstAmounts(bookingId);
    if (!row) return { totalPaidPaise: 0, isFullPaid: false };
    return { totalPaidPaise: row.paid, isFullPaid: isPaidInFull(row, row.paid) };
  };
}
