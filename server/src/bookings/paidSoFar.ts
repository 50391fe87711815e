/**
 * What has been paid for a booking through the gateway. The payments family records payments; the
 * state changes and the provider's reads ask through this one function.
 */
export interface PaidState {
  totalPaidPaise: number;
  isFullPaid: boolean;
}

export type PaidSoFar = (bookingId: string) => PaidState;

/** Until the payments family answers it, nothing counts as paid: contacts stay hidden, cancels stay open. */
export const NOTHING_PAID: PaidSoFar = () => ({ totalPaidPaise: 0, isFullPaid: false });
