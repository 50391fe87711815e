import { randomUUID } from 'node:crypto';

import { PROVIDER_REQUEST_TYPE } from '@contract/notifications';

import type { UsersStore } from '../auth/usersStore';
import { createBookableCheck, NOT_BOOKABLE_MESSAGES } from '../inventory/bookable';
import type { Db } from '../kit/db';
import type { Notification } from '../notifications/notificationsStore';
import type { Notifier } from '../notifications/notify';
import type { Booking, BookingsStore, Place } from './bookingsStore';

/** What is booked; the provider and the rate follow from it, never from the caller. */
export type BookingRequestItem =
  | { type: 'machinery'; machineryId: string; rateType: 'daily' | 'hourly' }
  | { type: 'material'; materialId: string }
  /** A service is done by the worker the customer chose. */
  | { type: 'service'; serviceItemId: string; workerId: string };

export interface BookingRequestInput {
  customerId: string;
  item: BookingRequestItem;
  quantity: number;
  startDate: string;
  endDate?: string | null;
  location?: Place | null;
}

export type Failure<Reason extends string> = { ok: false; reason: Reason; message: string };

export type BookingRequestResult =
  | { ok: true; booking: Booking; notification: Notification }
  | Failure<'unknown_customer' | 'unknown_item' | 'not_bookable' | 'rate_not_offered' | 'not_a_worker' | 'own_listing'>;

export type AnswerResult =
  | { ok: true; booking: Booking; notification: Notification }
  | Failure<'not_found' | 'already_answered'>;

export const ALREADY_ANSWERED_MESSAGE = 'This booking request has already been answered.';

export interface BookingRequestsDeps {
  db: Db;
  bookings: BookingsStore;
  users: UsersStore;
  notifier: Notifier;
  now: () => number;
}

export type BookingRequests = ReturnType<typeof createBookingRequests>;

const fail = <Reason extends string>(reason: Reason, message: string): Failure<Reason> => ({ ok: false, reason, message });

const itemName = (booking: Booking) =>
  booking.machinery?.name ?? booking.material?.name ?? booking.serviceItem?.name ?? 'a booking';

interface Priced {
  providerId: string;
  rateType: string;
  ratePaise: number;
  machineryId: string | null;
  materialId: string | null;
  serviceItemId: string | null;
}

/**
 * Booking requests: a customer's request addressed to one provider, and the provider's answer. The
 * booking creation endpoint and the development hook both come through here, so every request is
 * stored and announced the same way.
 */
export function createBookingRequests({ db, bookings, users, notifier, now }: BookingRequestsDeps) {
  const at = () => new Date(now()).toISOString();

  const bookable = createBookableCheck(db);

  function price(
    item: BookingRequestItem,
  ): Priced | Failure<'unknown_item' | 'not_bookable' | 'rate_not_offered' | 'not_a_worker'> {
    const none = { machineryId: null, materialId: null, serviceItemId: null };
    switch (item.type) {
      case 'machinery': {
        const machinery = bookings.machinery(item.machineryId);
        if (!machinery) return fail('unknown_item', 'This machinery is not listed');
        if (!bookable.machinery(machinery.id)) return fail('not_bookable', NOT_BOOKABLE_MESSAGES.machinery);
        const ratePaise = item.rateType === 'hourly' ? machinery.hourlyRatePaise : machinery.dailyRatePaise;
        if (ratePaise === null) return fail('rate_not_offered', 'This machinery is not offered by the hour');
        return { ...none, providerId: machinery.agentId, rateType: item.rateType, ratePaise, machineryId: machinery.id };
      }
      case 'material': {
        const material = bookings.material(item.materialId);
        if (!material) return fail('unknown_item', 'This material is not listed');
        if (!bookable.material(material.id)) return fail('not_bookable', NOT_BOOKABLE_MESSAGES.material);
        const ratePaise = material.pricePerUnitPaise;
        return { ...none, providerId: material.agentId, rateType: 'unit', ratePaise, materialId: material.id };
      }
      case 'service': {
        const service = bookings.serviceItem(item.serviceItemId);
        if (!service) return fail('unknown_item', 'This service is not offered');
        if (users.byId(item.workerId)?.role !== 'manpower') return fail('not_a_worker', 'Services are booked from a worker');
        return { ...none, providerId: item.workerId, rateType: 'unit', ratePaise: service.pricePaise, serviceItemId: service.id };
      }
    }
  }

  return {
    /** Stores a pending request addressed to its provider and tells the provider. */
    create(input: BookingRequestInput, ids?: { bookingId: string; notificationId: string }): BookingRequestResult {
      const customer = users.byId(input.customerId);
      if (!customer) return fail('unknown_customer', 'The customer has no account');
      const priced = price(input.item);
      if ('ok' in priced) return priced;
      if (priced.providerId === customer.id) return fail('own_listing', 'You cannot book your own listing');

      const createdAt = at();
      const { booking, notification } = db.transaction(() => {
        const stored = bookings.insertBooking({
          id: ids?.bookingId ?? `bkg_${randomUUID()}`,
          customerId: customer.id,
          providerId: priced.providerId,
          bookingType: input.item.type,
          machineryId: priced.machineryId,
          materialId: priced.materialId,
          serviceItemId: priced.serviceItemId,
          quantity: input.quantity,
          rateType: priced.rateType,
          bookedRatePaise: priced.ratePaise,
          startDate: input.startDate,
          endDate: input.endDate ?? null,
          location: input.location ?? null,
          createdAt,
        });
        const told = notifier.store(
          priced.providerId,
          {
            type: PROVIDER_REQUEST_TYPE,
            entityType: 'booking',
            entityId: stored.id,
            title: 'New booking request',
            message: `${customer.name} wants to book ${itemName(stored)}.`,
          },
          ids?.notificationId,
        );
        return { booking: stored, notification: told };
      })();
      notifier.deliver(priced.providerId, notification);
      return { ok: true, booking, notification };
    },

    /** The addressed provider's answer; the first answer wins, and the customer is told. */
    answer(bookingId: string, providerId: string, accepted: boolean, notificationId?: string): AnswerResult {
      const found = bookings.byId(bookingId);
      if (!found || found.providerId !== providerId) return fail('not_found', 'Not found');
      const provider = users.byId(providerId);
      const result = db.transaction(() => {
        if (!bookings.answer(bookingId, providerId, accepted ? 'accepted' : 'rejected', at())) return null;
        const booking = bookings.byId(bookingId) as Booking;
        const who = provider?.name ?? 'The provider';
        const about = { entityType: 'booking' as const, entityId: booking.id };
        const notification = notifier.store(
          booking.customerId,
          accepted
            ? {
                ...about,
                type: 'booking_accepted',
                title: 'Booking accepted',
                message: `${who} accepted your booking ${booking.bookingNumber} for ${itemName(booking)}.`,
              }
            : {
                ...about,
                type: 'booking_rejected',
                title: 'Booking rejected',
                message: `${who} could not take your booking ${booking.bookingNumber} for ${itemName(booking)}.`,
              },
          notificationId,
        );
        return { booking, notification };
      })();
      if (!result) return fail('already_answered', ALREADY_ANSWERED_MESSAGE);
      notifier.deliver(result.booking.customerId, result.notification);
      return { ok: true, ...result };
    },
  };
}
