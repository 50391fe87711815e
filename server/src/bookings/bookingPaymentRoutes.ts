/*
 * Lets a booking's customer pay for it, and lets either side read what has been paid. Both paying
 * routes pass through payRefusal, which weighs the payments kept so far against the booking's
 * amount and state. The pay route first looks for an open order of the due amount, and only
 * without one asks the gateway for a new order. Since that call is awaited, the booking is read
 * and judged again in a second transaction before the order is stored. The test checkout works on
 * an order stored that way and sends the resulting events on.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

import type { BookingStatus } from '@contract/bookings';

import type { ServerContext } from '../context';
import { idField } from '../kit/fields';
import { idParams, jsonError, parseParams } from '../kit/http';
import { rupees } from '../kit/money';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv } from '../kit/routeKit';
import { GatewayError } from '../payments/paymentGateway';
import { createBookingPaymentsStore, type BookingOrder } from './bookingPaymentsStore';
import { bookingTotalPaise, isPaidInFull } from './bookingShapes';
import { nextStatus } from './bookingStates';
import { createBookingsStore, type Booking } from './bookingsStore';

export const ALREADY_PAID_MESSAGE = 'This booking is already paid';
export const BOOKING_CURRENCY = 'INR';

// Why a booking that is not fully paid takes no payment, by its status.
const NOT_PAYABLE_MESSAGES: Partial<Record<BookingStatus, string>> = {
  pending_acceptance: 'This booking can be paid once the provider accepts it',
  rejected: 'This booking was rejected and cannot be paid',
  cancelled: 'This booking was cancelled and cannot be paid',
};
const PAST_PAYMENT_MESSAGE = 'This booking is past its payment step';

/**
 * Callers tell a refusal from a success by the presence of `status`, so no success shape returned
 * beside it may carry a field of that name.
 */
type Refusal = { status: ContentfulStatusCode; message: string; code: string };

/** Why the booking takes no payment now, or null with the amount due in paise. */
function payRefusal(booking: Booking, paidPaise: number): Refusal | { due: number } {
  // Tested before the state, so a paid booking that has moved on answers ALREADY_PAID rather than
  // that it is past its payment step.
  if (isPaidInFull(booking, paidPaise)) return { status: 409, message: ALREADY_PAID_MESSAGE, code: 'ALREADY_PAID' };
  if (!nextStatus('pay', { status: booking.status, startedAt: booking.timeline.startedAt })) {
    return { status: 409, message: NOT_PAYABLE_MESSAGES[booking.status] ?? PAST_PAYMENT_MESSAGE, code: 'NOT_PAYABLE' };
  }
  // Part payments lower the next order: a total of 500000 paise with 200000 paid leaves 300000
  // due.
  const due = bookingTotalPaise(booking) - paidPaise;
  if (due <= 0) return { status: 409, message: 'This booking has no amount to pay', code: 'NOT_PAYABLE' };
  return { due };
}

const orderParams = z.object({ orderId: idField('orderId') });

/**
 * Paying for a booking: what was paid so far, the gateway order for what is due, and the test
 * gateway's checkout of such an order. Only a signed gateway event records a payment (the
 * webhook's booking family, bookingPaymentEvents.ts); nothing here marks a booking paid.
 */
export function bookingPaymentRoutes({ db, auth, paymentGateway, testDeliveries, now }: ServerContext): Hono<AppEnv> {
  const bookings = createBookingsStore(db);
  const payments = createBookingPaymentsStore(db);
  const app = new Hono<AppEnv>();
  const signedIn = requireUser(auth);

  app.get('/api/new/bookings/:id/payments', signedIn, (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const booking = bookings.byId(params.data.id);
    const userId = c.get('user').id;
    // The provider may read this too; anyone else gets the same answer as for an unknown id, so
    // the reply does not reveal that the booking exists.
    if (!booking || (booking.customerId !== userId && booking.providerId !== userId)) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    const paid = payments.paidPaise(booking.id);
    return c.json({ data: { isFullPaid: isPaidInFull(booking, paid), totalPaid: rupees(paid) } });
  });

  // The amount stays in paise here, while totalPaid above is given in rupees.
  const answerOrder = (order: Pick<BookingOrder, 'id' | 'amountPaise'>) => ({ orderId: order.id, amount: order.amountPaise });

  app.post('/api/new/bookings/:id/pay', signedIn, async (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const userId = c.get('user').id;
    const booking = bookings.byId(params.data.id);
    if (!booking || booking.customerId !== userId) {
      if (booking?.providerId === userId) return jsonError(c, 403, 'Only the customer pays for a booking');
      return jsonError(c, 404, NOT_FOUND_MESSAGE);
    }
    const checked = payRefusal(booking, payments.paidPaise(booking.id));
    if ('status' in checked) return jsonError(c, checked.status, checked.message, checked.code);
    // A function, so that an order stored after the wait for the gateway carries the time of that
    // write.
    const at = () => new Date(now()).toISOString();

    // An open order is matched by its exact amount: one for 300000 paise is not reused once a part
    // payment leaves 200000 due.
    const reused = db.transaction(() => {
      const open = payments.openOrder(booking.id, checked.due);
      if (open) payments.markPaymentPending(booking.id, at());
      return open;
    })();
    if (reused) return c.json({ data: answerOrder(reused) });

    let made: { id: string };
    try {
      made = await paymentGateway.createOrder(checked.due, BOOKING_CURRENCY, booking.bookingNumber);
    } catch (error) {
      // Nothing has been stored for the new order yet, so a gateway failure leaves no order row
      // behind; errors of other kinds are thrown on.
      if (error instanceof GatewayError) return jsonError(c, paymentGateway.mode === 'off' ? 503 : 502, error.message, 'GATEWAY_ERROR');
      throw error;
    }

    // Written only if nothing moved while the gateway answered: a payment or a cancel that landed
    // meanwhile wins, and of two taps at once the first order stands.
    const written = db.transaction((): Refusal | BookingOrder | Pick<BookingOrder, 'id' | 'amountPaise'> => {
      const current = bookings.byId(booking.id);
      if (!current) return { status: 404, message: NOT_FOUND_MESSAGE, code: 'NOT_FOUND' };
      const again = payRefusal(current, payments.paidPaise(current.id));
      if ('status' in again) return again;
      const open = payments.openOrder(current.id, again.due);
      // Returned before the amounts are compared, because this order already matches the due just
      // read; the id made above is then not stored.
      if (open) return open;
      // The gateway made its order for the earlier due, and the webhook accepts only a payment
      // equal to the stored order's amount.
      if (again.due !== checked.due) return { status: 409, message: 'The amount due has changed. Please try again.', code: 'AMOUNT_CHANGED' };
      const createdAt = at();
      payments.insertOrder({
        id: made.id,
        bookingId: current.id,
        customerId: current.customerId,
        amountPaise: checked.due,
        currency: BOOKING_CURRENCY,
        createdAt,
      });
      // In the same transaction as the insert, so the pending status never stands without its
      // order; a booking already pending is left as it is.
      payments.markPaymentPending(current.id, createdAt);
      return { id: made.id, amountPaise: checked.due };
    })();
    if ('status' in written) return jsonError(c, written.status, written.message, written.code);
    return c.json({ data: answerOrder(written) });
  });

  // The test sheet's Pay for a booking order: the caller's own, while nothing is paid against it.
  app.post('/api/payment-gateway/test/orders/:orderId/pay', signedIn, (c) => {
    if (paymentGateway.mode !== 'test') return jsonError(c, 404, 'The test gateway is off', 'TEST_GATEWAY_OFF');
    const params = parseParams(c, orderParams);
    if (!params.ok) return params.response;
    const order = payments.order(params.data.orderId);
    if (!order || order.customerId !== c.get('user').id) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    if (order.paid) return jsonError(c, 409, 'This order is already paid', 'ALREADY_PAID');
    const booking = bookings.byId(order.bookingId);
    if (!booking) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    // The order may have outlived its booking's payable state, through a cancel or a payment on
    // another order.
    const checked = payRefusal(booking, payments.paidPaise(booking.id));
    if ('status' in checked) return jsonError(c, checked.status, checked.message, checked.code);
    // Amount and currency come from the stored order, the values the webhook compares a payment
    // with.
    const { result, webhooks } = paymentGateway.testOrderPayment(
      { id: order.id, amountPaise: order.amountPaise, currency: order.currency, receipt: booking.bookingNumber },
      now(),
    );
    testDeliveries.send(webhooks);
    return c.json({ data: result });
  });

  return app;
}
