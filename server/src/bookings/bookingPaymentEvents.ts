import { z } from 'zod';

import { ID_MAX_LENGTH } from '@contract/ids';

import type { Db } from '../kit/db';
import type { Notification } from '../notifications/notificationsStore';
import type { Notifier } from '../notifications/notify';
import type { WebhookFamily, WebhookOutcome } from '../payments/paymentWebhook';
import { createBookingPaymentsStore } from './bookingPaymentsStore';
import { isPaidInFull } from './bookingShapes';
import { createBookingsStore, type Booking } from './bookingsStore';

/** The gateway's events of a one-time order's payment; each carries the payment. */
export const BOOKING_PAYMENT_EVENTS = ['payment.captured', 'order.paid'] as const;

/**
 * The statuses a full payment confirms a booking from (the SQL of markConfirmed lists the same);
 * in any other a payment is still recorded, and the status stays.
 */
export const CONFIRMED_BY_PAYMENT_FROM = ['accepted', 'payment_pending'] as const;

const gatewayId = z.string().min(1).max(ID_MAX_LENGTH);

// Only what recording the payment needs; the gateway sends much more.
const payloadSchema = z.object({
  payment: z.object({
    entity: z.object({
      id: gatewayId,
      order_id: gatewayId,
      amount: z.number().int().positive(),
      currency: z.string().min(1).max(10),
      status: z.string().max(40).optional(),
    }),
  }),
});

const ignored = (reason: string): WebhookOutcome => ({ applied: false, reason });

const itemName = (booking: Booking) =>
  booking.machinery?.name ?? booking.material?.name ?? booking.serviceItem?.name ?? booking.providerName ?? 'your booking';

/**
 * The booking family's share of the payment webhook: a captured payment of one of our orders is
 * recorded once, by its id, when its amount and currency are the order's; the booking is confirmed
 * once its payments cover its amount, and both sides are told.
 */
export function bookingPaymentWebhookEvents(deps: { db: Db; notifier: Notifier; now: () => number }): WebhookFamily {
  const payments = createBookingPaymentsStore(deps.db);
  const bookings = createBookingsStore(deps.db);

  return {
    events: BOOKING_PAYMENT_EVENTS,
    apply({ payload }) {
      const parsed = payloadSchema.safeParse(payload);
      if (!parsed.success) return ignored('its payment could not be read');
      const payment = parsed.data.payment.entity;
      if (payment.status !== undefined && payment.status !== 'captured') return ignored(`the payment is ${payment.status}`);
      const order = payments.order(payment.order_id);
      // A subscription's payments come as payment.captured too; they are not ours to record.
      if (!order) return ignored('not an order of a booking');
      if (payment.amount !== order.amountPaise || payment.currency !== order.currency) {
        return ignored("not the order's amount and currency");
      }
      const at = new Date(deps.now()).toISOString();
      const recorded = payments.recordPayment({
        paymentId: payment.id,
        orderId: order.id,
        bookingId: order.bookingId,
        amountPaise: payment.amount,
        currency: payment.currency,
        capturedAt: at,
      });
      // Each payment comes as payment.captured and again in order.paid, and may be replayed.
      if (!recorded) return ignored('the payment was recorded before');

      const booking = bookings.byId(order.bookingId);
      if (!booking || !isPaidInFull(booking, payments.paidPaise(booking.id))) return { applied: true };
      if (!payments.markConfirmed(booking.id, at)) return { applied: true };

      const about = { entityType: 'booking' as const, entityId: booking.id };
      const told: { userId: string; notification: Notification }[] = [
        {
          userId: booking.customerId,
          notification: deps.notifier.store(booking.customerId, {
            ...about,
            type: 'booking_confirmed',
            title: 'Payment received',
            message: `Your payment for booking ${booking.bookingNumber} is received. Your booking for ${itemName(booking)} is confirmed.`,
          }),
        },
      ];
      if (booking.providerId) {
        told.push({
          userId: booking.providerId,
          notification: deps.notifier.store(booking.providerId, {
            ...about,
            type: 'booking_confirmed',
            title: 'Booking paid',
            message: `${booking.customer.name} paid for booking ${booking.bookingNumber} (${itemName(booking)}). It is confirmed.`,
          }),
        });
      }
      return {
        applied: true,
        afterCommit: () => {
          for (const { userId, notification } of told) deps.notifier.deliver(userId, notification);
        },
      };
    },
  };
}
