import type { Role } from '@contract/accounts';

import type { Db } from '../kit/db';
import type { Notification } from '../notifications/notificationsStore';
import type { Notifier, NotificationDraft } from '../notifications/notify';
import { createBookingActionsStore } from './bookingActionsStore';
import type { BookingRequests } from './bookingRequests';
import { fromStateOf, refusalMessage, TRANSITIONS, type BookingStep } from './bookingStates';
import type { Booking, BookingsStore } from './bookingsStore';
import type { PaidSoFar } from './paidSoFar';

/*
 * The state changes of a booking after its request, by its provider or its customer: each checked
 * against the state table, made in one conditional write, and told to the other side once committed.
 */

export interface Caller {
  id: string;
  role: Role | null | undefined;
}

export type ActionFailure = {
  ok: false;
  /** 404: not the caller's booking; 403: a worker not yet approved; 409: not now, or not this side's step; 400 and 429: a wrong or locked start code. */
  status: 400 | 403 | 404 | 409 | 429;
  message: string;
};

export type ActionResult = { ok: true; booking: Booking } | ActionFailure;

export const UNAPPROVED_WORKER_MESSAGE = 'Your worker profile is still being reviewed. You can answer bookings once it is approved.';
export const PAID_CANCEL_MESSAGE = 'This booking has a payment and can no longer be cancelled here.';
export const PROVIDER_ONLY_MESSAGE = 'Only the booking\'s provider can do this.';
export const CUSTOMER_ONLY_MESSAGE = 'Only the booking\'s customer can do this.';

const itemName = (booking: Booking) =>
  booking.machinery?.name ?? booking.material?.name ?? booking.serviceItem?.name ?? 'your booking';

/** What the other side is told of each step. */
function draftFor(step: BookingStep, booking: Booking): NotificationDraft | null {
  const about = { entityType: 'booking' as const, entityId: booking.id };
  const ref = `${booking.bookingNumber} for ${itemName(booking)}`;
  switch (step) {
    case 'confirmPayment':
      return { ...about, type: 'booking_confirmed', title: 'Booking confirmed', message: `Your booking ${ref} is confirmed.` };
    case 'start':
      return { ...about, type: 'booking_in_progress', title: 'Work is about to start', message: `The provider is ready to start ${ref}. Share your start code on site.` };
    case 'startWithCode':
      return { ...about, type: 'booking_started', title: 'Work started', message: `Work on your booking ${ref} has started.` };
    case 'complete':
      return { ...about, type: 'booking_completed', title: 'Booking completed', message: `Your booking ${ref} is complete.` };
    case 'providerCancel':
      return { ...about, type: 'booking_cancelled', title: 'Booking cancelled', message: `The provider cancelled your booking ${ref}.` };
    case 'providerDispute':
      return { ...about, type: 'booking_disputed', title: 'Dispute raised', message: `The provider raised a dispute on your booking ${ref}.` };
    case 'customerCancel':
      return { ...about, type: 'booking_cancelled', title: 'Booking cancelled', message: `${booking.customer.name} cancelled booking ${ref}.` };
    case 'customerDispute':
      return { ...about, type: 'booking_disputed', title: 'Dispute raised', message: `${booking.customer.name} raised a dispute on booking ${ref}.` };
    default:
      return null;
  }
}

export interface BookingActionsDeps {
  db: Db;
  bookings: BookingsStore;
  bookingRequests: BookingRequests;
  notifier: Notifier;
  paidSoFar: PaidSoFar;
  now: () => number;
}

export type BookingActions = ReturnType<typeof createBookingActions>;

export function createBookingActions({ db, bookings, bookingRequests, notifier, paidSoFar, now }: BookingActionsDeps) {
  const store = createBookingActionsStore(db);
  const fail = (status: ActionFailure['status'], message: string): ActionFailure => ({ ok: false, status, message });

  /** A worker may act on bookings only once approved; agents and customers are not asked. */
  const unapprovedWorker = (caller: Caller) => caller.role === 'manpower' && store.workerApproved(caller.id) !== true;

  /**
   * The booking when the caller may take this step on it: another's booking is 404, the other side's
   * step 409, a worker under review 403.
   */
  function checkCaller(step: BookingStep, booking: Booking | null, caller: Caller): ActionFailure | null {
    if (!booking) return fail(404, 'Not found');
    const isProvider = booking.providerId === caller.id;
    const isCustomer = booking.customerId === caller.id;
    if (!isProvider && !isCustomer) return fail(404, 'Not found');
    const side = TRANSITIONS[step].by;
    if (side === 'provider' && !isProvider) return fail(409, PROVIDER_ONLY_MESSAGE);
    if (side === 'customer' && !isCustomer) return fail(409, CUSTOMER_ONLY_MESSAGE);
    if (side === 'gateway') return fail(409, 'A payment is confirmed by the payment gateway.');
    if (side === 'provider' && unapprovedWorker(caller)) return fail(403, UNAPPROVED_WORKER_MESSAGE);
    return null;
  }

  /** Who hears of a customer's step: the provider, or every worker a still open request waits on. */
  const providersOf = (booking: Booking) => (booking.providerId ? [booking.providerId] : store.openOffers(booking.id));

  /**
   * Takes one step of the table. `guard` runs inside the write's transaction after the state check
   * (the start code's check), and may refuse.
   */
  function take(
    step: BookingStep,
    bookingId: string,
    caller: Caller,
    guard?: (booking: Booking) => ActionFailure | null,
  ): ActionResult {
    const found = bookings.byId(bookingId);
    const refused = checkCaller(step, found, caller);
    if (refused) return refused;
    const booking = found as Booking;
    const transition = TRANSITIONS[step];
    const state = fromStateOf(step, { status: booking.status, startedAt: booking.timeline.startedAt });
    if (!state) return fail(409, refusalMessage(step, { status: booking.status, startedAt: booking.timeline.startedAt }));
    if (transition.unpaidOnly && paidSoFar(booking.id).totalPaidPaise > 0) return fail(409, PAID_CANCEL_MESSAGE);
    // Told before the write commits only in the row; delivered after.
    const audience = transition.by === 'customer' ? providersOf(booking) : [booking.customerId];

    const written = db.transaction((): ActionResult & { told?: { userId: string; notification: Notification }[] } => {
      const blocked = guard?.(booking);
      if (blocked) return blocked;
      const moved = store.move({
        id: booking.id,
        from: state.status,
        started: state.started,
        to: transition.to,
        stamps: transition.stamps,
        setsTotal: transition.setsTotal === true,
        at: new Date(now()).toISOString(),
      });
      if (!moved) {
        const current = bookings.byId(booking.id) as Booking;
        return fail(409, refusalMessage(step, { status: current.status, startedAt: current.timeline.startedAt }));
      }
      if (transition.stock === 'release') bookings.releaseStock(booking.id);
      if (transition.stock === 'deliver') store.deliverStock(booking.id);
      const after = bookings.byId(booking.id) as Booking;
      const draft = draftFor(step, after);
      const told = draft ? audience.map((userId) => ({ userId, notification: notifier.store(userId, draft) })) : [];
      return { ok: true, booking: after, told };
    })();
    if (!written.ok) return written;
    for (const { userId, notification } of written.told ?? []) notifier.deliver(userId, notification);
    return { ok: true, booking: written.booking };
  }

  /**
   * The provider's answer to a request. The request's own rules stand (the first acceptance takes it;
   * a decline counts for that provider, the last one rejects it).
   */
  function answer(bookingId: string, caller: Caller, accepted: boolean): ActionResult {
    const booking = bookings.byId(bookingId);
    if (!booking) return fail(404, 'Not found');
    const offered = bookings.offerTo(bookingId, caller.id) !== null;
    // Only those it was put to know of the request; to anyone else it does not exist.
    if (!offered) return fail(404, 'Not found');
    if (unapprovedWorker(caller)) return fail(403, UNAPPROVED_WORKER_MESSAGE);
    const result = bookingRequests.answer(bookingId, caller.id, accepted);
    if (!result.ok) return result.reason === 'not_found' ? fail(404, 'Not found') : fail(409, result.message);
    return { ok: true, booking: result.booking };
  }

  return { take, answer, unapprovedWorker };
}
