import type { BookingStatus } from '@contract/bookings';

// The one place for what a booking's status allows: which statuses hold the booked resource, and which
// step leads from which status to which, taken by whom. Every route that changes a status asks this table.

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

/** The steps a booking takes. */
export type BookingStep =
  | 'accept'
  | 'reject'
  | 'pay'
  | 'paidInFull'
  | 'confirmPayment'
  | 'start'
  | 'startWithCode'
  | 'complete'
  | 'customerCancel'
  | 'providerCancel'
  | 'customerDispute'
  | 'providerDispute';

/** Who takes a step: the booking's provider, its customer, or the payment gateway's checked event. */
export type StepActor = 'provider' | 'customer' | 'gateway';

/** The timeline time a step sets. */
export type TimelineField = 'acceptedAt' | 'startedAt' | 'completedAt' | 'cancelledAt' | 'disputedAt';

/** A status a step may leave; `started` also asks whether the work has begun (`startedAt` set) or not. */
export interface FromState {
  status: BookingStatus;
  started?: boolean;
}

export interface Transition {
  by: StepActor;
  from: readonly FromState[];
  to: BookingStatus;
  /** The time the step records, if any. */
  stamps?: TimelineField;
  /** Also refused once anything has been paid. */
  unpaidOnly?: boolean;
  /** What happens to a material's held stock. */
  stock?: 'release' | 'deliver';
  /** The accepted booking's amount becomes its estimate. */
  setsTotal?: boolean;
}

const states = (...statuses: BookingStatus[]): FromState[] => statuses.map((status) => ({ status }));

export const TRANSITIONS: Readonly<Record<BookingStep, Transition>> = {
  accept: { by: 'provider', from: states('pending_acceptance'), to: 'accepted', stamps: 'acceptedAt', setsTotal: true },
  // With several workers asked, one worker's decline withdraws only that worker; the last decline rejects.
  reject: { by: 'provider', from: states('pending_acceptance'), to: 'rejected', stock: 'release' },
  // Paying opens a gateway order; the order moves an accepted booking on to wait for the payment.
  pay: { by: 'customer', from: states('accepted', 'payment_pending'), to: 'payment_pending' },
  // Made by the gateway's webhook in the payments family, on a verified payment of the whole amount.
  paidInFull: { by: 'gateway', from: states('accepted', 'payment_pending'), to: 'confirmed' },
  // The provider vouches for a payment made outside the app; what was paid through it stays as it is.
  confirmPayment: { by: 'provider', from: states('payment_pending'), to: 'confirmed' },
  start: { by: 'provider', from: states('confirmed'), to: 'in_progress' },
  startWithCode: {
    by: 'provider',
    from: [{ status: 'confirmed' }, { status: 'in_progress', started: false }],
    to: 'in_progress',
    stamps: 'startedAt',
  },
  complete: {
    by: 'provider',
    from: [{ status: 'in_progress', started: true }],
    to: 'completed',
    stamps: 'completedAt',
    stock: 'deliver',
  },
  customerCancel: {
    by: 'customer',
    from: states('pending_acceptance', 'accepted', 'payment_pending'),
    to: 'cancelled',
    stamps: 'cancelledAt',
    unpaidOnly: true,
    stock: 'release',
  },
  providerCancel: {
    by: 'provider',
    from: [{ status: 'payment_pending' }, { status: 'confirmed' }, { status: 'in_progress', started: true }],
    to: 'cancelled',
    stamps: 'cancelledAt',
    stock: 'release',
  },
  customerDispute: { by: 'customer', from: states('in_progress'), to: 'disputed', stamps: 'disputedAt' },
  providerDispute: {
    by: 'provider',
    from: [{ status: 'in_progress', started: true }],
    to: 'disputed',
    stamps: 'disputedAt',
  },
};

/** The state of the table's row the booking is in for this step, or null when the step is not open to it. */
export function fromStateOf(
  step: BookingStep,
  booking: { status: BookingStatus; startedAt: string | null },
): FromState | null {
  const started = booking.startedAt !== null;
  return (
    TRANSITIONS[step].from.find(
      (state) => state.status === booking.status && (state.started === undefined || state.started === started),
    ) ?? null
  );
}

/** The status a step leads to from here, or null when the step is not open to this booking. */
export function nextStatus(step: BookingStep, booking: { status: BookingStatus; startedAt: string | null }): BookingStatus | null {
  return fromStateOf(step, booking) ? TRANSITIONS[step].to : null;
}

/** Steps that give the booked stock back to the listing. */
export const RELEASES_STOCK: ReadonlySet<BookingStatus> = new Set(['rejected', 'cancelled']);

const STATUS_WORDS: Record<BookingStatus, string> = {
  pending_acceptance: 'waiting for the provider',
  accepted: 'accepted',
  rejected: 'rejected',
  payment_pending: 'waiting for payment',
  confirmed: 'confirmed',
  in_progress: 'in progress',
  completed: 'completed',
  cancelled: 'cancelled',
  disputed: 'disputed',
};

/** The refusal of a step the booking's status does not allow, saying what the booking is now. */
export function refusalMessage(step: BookingStep, booking: { status: BookingStatus; startedAt: string | null }): string {
  const now = STATUS_WORDS[booking.status];
  switch (step) {
    case 'accept':
    case 'reject':
      return 'This booking request has already been answered.';
    case 'confirmPayment':
      return `Only a booking waiting for payment can have its payment confirmed; this one is ${now}.`;
    case 'start':
      return `Only a confirmed booking can be started; this one is ${now}.`;
    case 'startWithCode':
      return booking.status === 'in_progress'
        ? 'This booking has already been started.'
        : `Only a confirmed booking can be started; this one is ${now}.`;
    case 'complete':
      return booking.status === 'in_progress'
        ? 'Start the work with the customer\'s code before completing it.'
        : `Only a booking in progress can be completed; this one is ${now}.`;
    case 'customerCancel':
    case 'providerCancel':
      return booking.status === 'in_progress'
        ? 'A booking in progress can be cancelled only once its work has started.'
        : `This booking can no longer be cancelled; it is ${now}.`;
    case 'customerDispute':
    case 'providerDispute':
      return booking.status === 'in_progress'
        ? 'A dispute can be raised once the work has started.'
        : `Only a booking in progress can be disputed; this one is ${now}.`;
    case 'pay':
    case 'paidInFull':
      return `This booking cannot be paid now; it is ${now}.`;
  }
}
