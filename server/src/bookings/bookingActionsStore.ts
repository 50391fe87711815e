import type { Db } from '../kit/db';
import type { BookingStatus, TimelineField } from './bookingStates';

export interface Move {
  id: string;
  from: BookingStatus;
  /** Whether the work must have begun (`startedAt` set), must not have, or either. */
  started: boolean | undefined;
  to: BookingStatus;
  stamps: TimelineField | undefined;
  setsTotal: boolean;
  at: string;
}

/** The statements of the booking state changes: each change is checked and made in one UPDATE. */
export function createBookingActionsStore(db: Db) {
  // The status (and start) read before the change must still hold: of two changes at once only one
  // finds it. Every step after the request closes it for every provider it was put to.
  const move = db.prepare(
    `UPDATE bookings SET status = @to, processed = 1, updated_at = @at,
       accepted_at = CASE WHEN @stamps = 'acceptedAt' THEN @at ELSE accepted_at END,
       started_at = CASE WHEN @stamps = 'startedAt' THEN @at ELSE started_at END,
       completed_at = CASE WHEN @stamps = 'completedAt' THEN @at ELSE completed_at END,
       cancelled_at = CASE WHEN @stamps = 'cancelledAt' THEN @at ELSE cancelled_at END,
       disputed_at = CASE WHEN @stamps = 'disputedAt' THEN @at ELSE disputed_at END,
       total_amount_paise = CASE WHEN @setsTotal = 1 THEN estimated_amount_paise ELSE total_amount_paise END
     WHERE id = @id AND status = @from AND (@started IS NULL OR (started_at IS NOT NULL) = @started)`,
  );
  const reservation = db.prepare('SELECT material_id AS materialId, reserved_quantity AS quantity FROM bookings WHERE id = ?');
  const clearReservation = db.prepare('UPDATE bookings SET reserved_quantity = 0 WHERE id = ? AND reserved_quantity > 0');
  // Delivered stock leaves the yard: off the stock and off what is held.
  const deliver = db.prepare(
    `UPDATE materials SET quantity = MAX(0, quantity - @quantity), reserved_quantity = MAX(0, reserved_quantity - @quantity)
     WHERE id = @materialId`,
  );
  const workerApproval = db.prepare('SELECT is_approved AS approved FROM manpower_profiles WHERE user_id = ?');
  const openOffers = db.prepare(
    'SELECT provider_id AS providerId FROM booking_offers WHERE booking_id = ? AND declined_at IS NULL ORDER BY provider_id',
  );

  return {
    /** False when the booking is no longer in the state the change was asked from. */
    move(change: Move): boolean {
      const started = change.started === undefined ? null : change.started ? 1 : 0;
      return move.run({ ...change, started, stamps: change.stamps ?? null, setsTotal: change.setsTotal ? 1 : 0 }).changes === 1;
    },
    /** The held stock leaves with the delivery, once; call inside the caller's transaction. */
    deliverStock(bookingId: string): void {
      const held = reservation.get(bookingId) as { materialId: string | null; quantity: number } | undefined;
      if (!held?.materialId || held.quantity <= 0) return;
      if (clearReservation.run(bookingId).changes !== 1) return;
      deliver.run({ materialId: held.materialId, quantity: held.quantity });
    },
    /** Null for an account without a worker profile. */
    workerApproved(userId: string): boolean | null {
      const row = workerApproval.get(userId) as { approved: number } | undefined;
      return row ? row.approved === 1 : null;
    },
    /** The providers a still open request waits on. */
    openOffers: (bookingId: string) => (openOffers.all(bookingId) as { providerId: string }[]).map(({ providerId }) => providerId),
  };
}

export type BookingActionsStore = ReturnType<typeof createBookingActionsStore>;
