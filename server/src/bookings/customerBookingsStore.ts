import type { BookingStatus } from '@contract/bookings';

import type { Db } from '../kit/db';

/*
 * The customer's own bookings, newest first. Equal creation times keep the order they were made in
 * (the row id), so a page never repeats or skips a booking. Each query walks one index on the
 * customer and creation time, and the count is one query of the same filter.
 */
export function createCustomerBookingsStore(db: Db) {
  const pageAll = db.prepare(
    'SELECT id FROM bookings WHERE customer_id = ? ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?',
  );
  const pageByStatus = db.prepare(
    'SELECT id FROM bookings WHERE customer_id = ? AND status = ? ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?',
  );
  const countAll = db.prepare('SELECT count(*) AS n FROM bookings WHERE customer_id = ?');
  const countByStatus = db.prepare('SELECT count(*) AS n FROM bookings WHERE customer_id = ? AND status = ?');
  const placeState = db.prepare(
    `UPDATE bookings SET status = @status, processed = @processed, total_amount_paise = @totalAmountPaise,
       accepted_at = @acceptedAt, started_at = @startedAt, completed_at = @completedAt, cancelled_at = @cancelledAt,
       disputed_at = @disputedAt, updated_at = @updatedAt
     WHERE id = @id`,
  );

  return {
    /** The ids of one page, in the list's order. */
    pageIds(customerId: string, status: BookingStatus | undefined, limit: number, offset: number): string[] {
      const rows = (status ? pageByStatus.all(customerId, status, limit, offset) : pageAll.all(customerId, limit, offset)) as {
        id: string;
      }[];
      return rows.map(({ id }) => id);
    },
    count(customerId: string, status: BookingStatus | undefined): number {
      return ((status ? countByStatus.get(customerId, status) : countAll.get(customerId)) as { n: number }).n;
    },
    /** Puts a booking straight into a state, with its steps' times: for the seed and the development hook only. */
    placeState(state: {
      id: string;
      status: BookingStatus;
      processed: boolean;
      totalAmountPaise: number;
      acceptedAt: string | null;
      startedAt: string | null;
      completedAt: string | null;
      cancelledAt: string | null;
      disputedAt: string | null;
      updatedAt: string;
    }): void {
      placeState.run({ ...state, processed: state.processed ? 1 : 0 });
    },
  };
}
