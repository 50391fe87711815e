import type { BookingStatus } from '@contract/bookings';

// The one place for what a booking's status allows: which statuses hold the booked resource, and which
// step leads from which status to which. Every route that changes a status asks this table.

export type { BookingStatus };

/**
 * From the request to the work: a booking in one of these holds its machinery for its period (and its
 * material's stock), so the days are not offered to anyone else. The SQL of the overlap queries and
 * their partial index list the same statuses.
 */
export const ACTIVE_STATUSES = ['pending_acceptance', 'accepted', 'payment_pending', 'confirmed', 'in_progress'] as const;
export type ActiveStatus = (typeof ACTIVE_STATUSES)[number];

export const isActive = (status: BookingStatus): status is ActiveStatus =>
  (ACTIVE_STATUSES as readonly string[]).includes(status);

/** The steps a booking takes, by who may take them. */
export type BookingStep =
  | 'accept'
  | 'reject'
  | 'pay'
  | 'confirmPayment'
  | 'start'
  | 'startWithCode'
  | 'complete'
  | 'customerCancel'
  | 'providerCancel'
  | 'customerDispute'
  | 'providerDispute';

interface Transition {
  from: readonly BookingStatus[];
  to: BookingStatus;
  /** The step also needs the work to have begun (`startedAt` set), or not to have. */
  started?: boolean;
}

export const TRANSITIONS: Readonly<Record<BookingStep, Transition>> = {
  accept: { from: ['pending_acceptance'], to: 'accepted' },
  reject: { from: ['pending_acceptance'], to: 'rejected' },
  // Paying moves nothing by itself; the captured payment does (issue of the payment flow).
  pay: { from: ['accepted', 'payment_pending'], to: 'payment_pending' },
  confirmPayment: { from: ['payment_pending'], to: 'confirmed' },
  start: { from: ['confirmed'], to: 'in_progress' },
  startWithCode: { from: ['in_progress'], to: 'in_progress', started: false },
  complete: { from: ['in_progress'], to: 'completed', started: true },
  customerCancel: { from: ['pending_acceptance', 'payment_pending'], to: 'cancelled' },
  providerCancel: { from: ['payment_pending', 'confirmed', 'in_progress'], to: 'cancelled' },
  customerDispute: { from: ['in_progress'], to: 'disputed' },
  providerDispute: { from: ['in_progress'], to: 'disputed', started: true },
};

/** The status a step leads to from here, or null when the step is not open to this booking. */
export function nextStatus(step: BookingStep, booking: { status: BookingStatus; startedAt: string | null }): BookingStatus | null {
  const transition = TRANSITIONS[step];
  if (!transition.from.includes(booking.status)) return null;
  // A provider cancels a booking in progress only once its work has begun.
  if (step === 'providerCancel' && booking.status === 'in_progress' && booking.startedAt === null) return null;
  if (transition.started !== undefined && (booking.startedAt !== null) !== transition.started) return null;
  return transition.to;
}

/** Steps that give the booked stock back to the listing. */
export const RELEASES_STOCK: ReadonlySet<BookingStatus> = new Set(['rejected', 'cancelled']);
