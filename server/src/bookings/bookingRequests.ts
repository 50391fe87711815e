import { randomUUID } from 'node:crypto';

import { PROVIDER_REQUEST_TYPE } from '@contract/notifications';
import { calculatePricing } from '@contract/pricing';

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
  /** A service is put to these workers; the first to accept takes it. */
  | { type: 'service'; serviceItemId: string; workerIds: readonly string[] };

export interface BookingRequestInput {
  customerId: string;
  item: BookingRequestItem;
  quantity: number;
  /** What the rate counts for the estimate (a machinery's days or hours); the quantity when not given. */
  units?: number;
  /** UTC instants as toISOString writes them, so stored times order as they compare. */
  startDate: string;
  endDate?: string | null;
  location?: Place | null;
  /** The saved address the place was copied from. */
  locationId?: string | null;
}

export type Failure<Reason extends string> = { ok: false; reason: Reason; message: string };

type CreateFailure =
  | 'unknown_customer'
  | 'unknown_item'
  | 'not_bookable'
  | 'rate_not_offered'
  | 'not_a_worker'
  | 'no_worker'
  | 'own_listing'
  | 'out_of_stock';

export interface CreateOptions<GuardReason extends string> {
  ids?: { bookingId: string; notificationIds?: readonly string[] };
  /** Checks run inside the write's transaction, against what is committed: a refusal writes nothing. */
  guard?: () => Failure<GuardReason> | null;
  /** Holds the material's stock for the request (released when it is rejected or cancelled). */
  reserveStock?: boolean;
}

export type BookingRequestResult<GuardReason extends string = never> =
  | { ok: true; booking: Booking; notifications: Notification[] }
  | Failure<CreateFailure | GuardReason>;

export type AnswerResult =
  | { ok: true; booking: Booking; notification: Notification | null }
  | Failure<'not_found' | 'already_answered'>;

export const ALREADY_ANSWERED_MESSAGE = 'This booking request has already been answered.';
export const OUT_OF_STOCK_MESSAGE = 'Not enough of this material is left in stock';

export interface BookingRequestsDeps {
  db: Db;
  bookings: BookingsStore;
  users: UsersStore;
  notifier: Notifier;
  now: () => number;
  /** The platform's commission in percent, read when a request is made. */
  commissionRate: () => number;
}

export type BookingRequests = ReturnType<typeof createBookingRequests>;

const fail = <Reason extends string>(reason: Reason, message: string): Failure<Reason> => ({ ok: false, reason, message });

const itemName = (booking: Booking) =>
  booking.machinery?.name ?? booking.material?.name ?? booking.serviceItem?.name ?? 'a booking';

interface Priced {
  /** Null while the request is put to several workers. */
  providerId: string | null;
  offeredTo: readonly string[];
  rateType: string;
  ratePaise: number;
  machineryId: string | null;
  materialId: string | null;
  serviceItemId: string | null;
  providerName: string;
  providerType: string;
}

/**
 * Booking requests: a customer's request put to its provider (or to the workers who offer a service),
 * and the providers' answers. The booking endpoint, the seed and the development hook all come through
 * here, so every request is priced, stored and announced the same way.
 */
export function createBookingRequests({ db, bookings, users, notifier, now, commissionRate }: BookingRequestsDeps) {
  const at = () => new Date(now()).toISOString();

  const bookable = createBookableCheck(db);

  function price(
    item: BookingRequestItem,
  ): Priced | Failure<'unknown_item' | 'not_bookable' | 'rate_not_offered' | 'not_a_worker' | 'no_worker'> {
    const none = { machineryId: null, materialId: null, serviceItemId: null };
    switch (item.type) {
      case 'machinery': {
        const machinery = bookings.bookableMachinery(item.machineryId);
        if (!machinery) return fail('unknown_item', 'This machinery is not listed');
        if (!bookable.machinery(machinery.id)) return fail('not_bookable', NOT_BOOKABLE_MESSAGES.machinery);
        const ratePaise = item.rateType === 'hourly' ? machinery.hourlyRatePaise : machinery.dailyRatePaise;
        if (ratePaise === null) return fail('rate_not_offered', 'This machinery is not offered by the hour');
        return {
          ...none,
          providerId: machinery.agentId,
          offeredTo: [machinery.agentId],
          rateType: item.rateType,
          ratePaise,
          machineryId: machinery.id,
          providerName: machinery.name,
          providerType: machinery.typeName ?? 'machinery',
        };
      }
      case 'material': {
        const material = bookings.bookableMaterial(item.materialId);
        if (!material) return fail('unknown_item', 'This material is not listed');
        if (!bookable.material(material.id)) return fail('not_bookable', NOT_BOOKABLE_MESSAGES.material);
        return {
          ...none,
          providerId: material.agentId,
          offeredTo: [material.agentId],
          rateType: 'unit',
          ratePaise: material.pricePerUnitPaise,
          materialId: material.id,
          providerName: material.name,
          providerType: material.typeName ?? 'material',
        };
      }
      case 'service': {
        const service = bookings.bookableServiceItem(item.serviceItemId);
        if (!service) return fail('unknown_item', 'This service is not offered');
        if (item.workerIds.length === 0) return fail('no_worker', 'No worker offers this service right now');
        if (item.workerIds.some((id) => users.byId(id)?.role !== 'manpower')) {
          return fail('not_a_worker', 'Services are booked from a worker');
        }
        return {
          ...none,
          providerId: item.workerIds.length === 1 ? item.workerIds[0] : null,
          offeredTo: item.workerIds,
          rateType: 'unit',
          ratePaise: service.pricePaise,
          serviceItemId: service.id,
          providerName: service.name,
          providerType: service.tradeName ?? 'service',
        };
      }
    }
  }

  /** The estimate in paise at the rate of the day, by the rule the app's preview follows. */
  function estimate(item: BookingRequestItem, ratePaise: number, units: number, rate: number): number {
    const pricing = calculatePricing((ratePaise * units) / 100, item.type, { commissionPercentage: rate });
    return Math.round(pricing.totalAmount * 100);
  }

  return {
    /** Stores a pending request, put to its provider or providers, and tells each of them. */
    create<GuardReason extends string = never>(
      input: BookingRequestInput,
      options: CreateOptions<GuardReason> = {},
    ): BookingRequestResult<GuardReason> {
      const customer = users.byId(input.customerId);
      if (!customer) return fail('unknown_customer', 'The customer has no account');
      const priced = price(input.item);
      if ('ok' in priced) return priced;
      if (priced.offeredTo.includes(customer.id)) return fail('own_listing', 'You cannot book your own listing');

      const rate = commissionRate();
      const createdAt = at();
      type Written = { booking: Booking; notifications: { providerId: string; notification: Notification }[] };
      const written = db.transaction((): Written | Failure<GuardReason | 'out_of_stock'> => {
        const refused = options.guard?.();
        if (refused) return refused;
        const reserved = options.reserveStock && priced.materialId ? input.quantity : 0;
        if (reserved > 0 && !bookings.reserveStock(priced.materialId as string, reserved)) {
          return fail('out_of_stock', OUT_OF_STOCK_MESSAGE);
        }
        const stored = bookings.insertBooking({
          id: options.ids?.bookingId ?? `bkg_${randomUUID()}`,
          customerId: customer.id,
          providerId: priced.providerId,
          offeredTo: priced.offeredTo,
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
          locationId: input.locationId ?? null,
          estimatedAmountPaise: estimate(input.item, priced.ratePaise, input.units ?? input.quantity, rate),
          commissionRate: rate,
          providerName: priced.providerName,
          providerType: priced.providerType,
          reservedQuantity: reserved,
          createdAt,
        });
        const notifications = priced.offeredTo.map((providerId, index) => ({
          providerId,
          notification: notifier.store(
            providerId,
            {
              type: PROVIDER_REQUEST_TYPE,
              entityType: 'booking',
              entityId: stored.id,
              title: 'New booking request',
              message: `${customer.name} wants to book ${itemName(stored)}.`,
            },
            options.ids?.notificationIds?.[index],
          ),
        }));
        return { booking: stored, notifications };
      })();
      if ('ok' in written) return written;
      // Only once committed: nobody hears of a request that could still be rolled back.
      for (const { providerId, notification } of written.notifications) notifier.deliver(providerId, notification);
      return { ok: true, booking: written.booking, notifications: written.notifications.map(({ notification }) => notification) };
    },

    /**
     * A provider's answer. The first acceptance takes the request; a decline counts for that provider,
     * and the request is rejected (its stock released) once everyone it was put to has declined. The
     * customer is told of the acceptance or the rejection.
     */
    answer(bookingId: string, providerId: string, accepted: boolean, notificationId?: string): AnswerResult {
      const found = bookings.byId(bookingId);
      if (!found || !bookings.offerTo(bookingId, providerId)) return fail('not_found', 'Not found');
      const provider = users.byId(providerId);
      const result = db.transaction(() => {
        const when = at();
        let rejected = false;
        if (accepted) {
          if (!bookings.take(bookingId, providerId, when)) return null;
        } else {
          const outcome = bookings.decline(bookingId, providerId, when);
          if (!outcome.declined) return null;
          rejected = outcome.rejected;
          if (rejected) bookings.releaseStock(bookingId);
        }
        const booking = bookings.byId(bookingId) as Booking;
        if (!accepted && !rejected) return { booking, notification: null };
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
      if (result.notification) notifier.deliver(result.booking.customerId, result.notification);
      return { ok: true, ...result };
    },
  };
}
