import { calculatePricing } from '@contract/pricing';

import type { Db } from '../kit/db';
import { createBookingPaymentsStore } from './bookingPaymentsStore';
import { bookingTotalPaise } from './bookingShapes';
import type { BookingStatus } from './bookingStates';
import { createBookingsStore, type Booking, type Place } from './bookingsStore';
import { createCustomerBookingsStore } from './customerBookingsStore';

/** What a placed booking is for; the provider and the rate follow from it. */
export type PlacedItem =
  | { type: 'machinery'; machineryId: string; rateType?: 'daily' | 'hourly' }
  | { type: 'material'; materialId: string }
  | { type: 'service'; serviceItemId: string; workerId: string };

export interface PlacedBooking {
  id: string;
  customerId: string;
  item: PlacedItem;
  quantity?: number;
  /** UTC instants as toISOString writes them. */
  startDate: string;
  endDate: string;
  location: Place | null;
  status: BookingStatus;
  /** Paid through the gateway so far, in paise (at most the amount). */
  paidPaise: number;
  /** Or a share of the amount (0 to 1), in whole rupees. */
  paidShare?: number;
  startedAt: string | null;
  createdAt: string;
  commissionRate: number;
  /** Fixed ids for the seed; made from the booking's id otherwise. */
  orderId?: string;
  paymentId?: string;
}

export type PlaceFailure = { ok: false; message: string };

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

// Steps after the request was answered: the booking has been taken by its provider.
const ANSWERED: ReadonlySet<BookingStatus> = new Set([
  'accepted', 'payment_pending', 'confirmed', 'in_progress', 'completed', 'cancelled', 'disputed',
]);

/**
 * A booking put straight into any state, with its payments, for the seed and the development hook:
 * priced as a request would be, but without the calendar's and the stock's checks, and told to nobody.
 * Call inside the caller's transaction.
 */
export function placeBooking(db: Db, wanted: PlacedBooking): { ok: true; booking: Booking } | PlaceFailure {
  const bookings = createBookingsStore(db);
  const own = createCustomerBookingsStore(db);
  const payments = createBookingPaymentsStore(db);
  const span = Math.max(0, Date.parse(wanted.endDate) - Date.parse(wanted.startDate));

  let priced: { providerId: string; ratePaise: number; rateType: string; units: number; name: string; kind: string } | PlaceFailure;
  const { item } = wanted;
  const none = { machineryId: null, materialId: null, serviceItemId: null };
  let ids: { machineryId: string | null; materialId: string | null; serviceItemId: string | null } = none;
  // Stock is held only by live requests; a placed booking reserves none.
  switch (item.type) {
    case 'machinery': {
      const machinery = bookings.bookableMachinery(item.machineryId);
      if (!machinery) {
        priced = { ok: false, message: 'No machinery has this id' };
        break;
      }
      const hourly = item.rateType === 'hourly' && machinery.hourlyRatePaise !== null;
      priced = {
        providerId: machinery.agentId,
        ratePaise: hourly ? (machinery.hourlyRatePaise as number) : machinery.dailyRatePaise,
        rateType: hourly ? 'hourly' : 'daily',
        units: hourly ? Math.max(1, Math.round(span / HOUR_MS)) : Math.max(1, Math.round(span / DAY_MS)),
        name: machinery.name,
        kind: machinery.typeName ?? 'machinery',
      };
      ids = { ...none, machineryId: machinery.id };
      break;
    }
    case 'material': {
      const material = bookings.bookableMaterial(item.materialId);
      if (!material) {
        priced = { ok: false, message: 'No material has this id' };
        break;
      }
      const quantity = wanted.quantity ?? 1;
      priced = {
        providerId: material.agentId,
        ratePaise: material.pricePerUnitPaise,
        rateType: 'unit',
        units: quantity,
        name: material.name,
        kind: material.typeName ?? 'material',
      };
      ids = { ...none, materialId: material.id };
      break;
    }
    case 'service': {
      const service = bookings.bookableServiceItem(item.serviceItemId);
      if (!service) {
        priced = { ok: false, message: 'No service item has this id' };
        break;
      }
      const quantity = wanted.quantity ?? 1;
      priced = {
        providerId: item.workerId,
        ratePaise: service.pricePaise,
        rateType: 'unit',
        units: quantity,
        name: service.name,
        kind: service.tradeName ?? 'service',
      };
      ids = { ...none, serviceItemId: service.id };
      break;
    }
  }
  if ('ok' in priced) return priced;

  const pricing = calculatePricing((priced.ratePaise * priced.units) / 100, item.type, { commissionPercentage: wanted.commissionRate });
  const estimatedAmountPaise = Math.round(pricing.totalAmount * 100);
  bookings.insertBooking({
    id: wanted.id,
    customerId: wanted.customerId,
    providerId: priced.providerId,
    offeredTo: [priced.providerId],
    bookingType: item.type,
    ...ids,
    quantity: item.type === 'machinery' ? 1 : (wanted.quantity ?? 1),
    rateType: priced.rateType,
    bookedRatePaise: priced.ratePaise,
    startDate: wanted.startDate,
    endDate: wanted.endDate,
    location: wanted.location,
    locationId: null,
    estimatedAmountPaise,
    commissionRate: wanted.commissionRate,
    providerName: priced.name,
    providerType: priced.kind,
    reservedQuantity: 0,
    createdAt: wanted.createdAt,
  });

  const { status } = wanted;
  const later = (from: string, hours: number) => new Date(Date.parse(from) + hours * HOUR_MS).toISOString();
  const after = (hours: number) => later(wanted.createdAt, hours);
  const answered = ANSWERED.has(status);
  const startedAt = status === 'in_progress' || status === 'completed' || status === 'disputed' || status === 'cancelled' ? wanted.startedAt : null;
  own.placeState({
    id: wanted.id,
    status,
    processed: status !== 'pending_acceptance',
    totalAmountPaise: answered ? estimatedAmountPaise : 0,
    acceptedAt: answered ? after(1) : null,
    startedAt,
    // The end came after the start: at the period's end, or a while into the work.
    completedAt: status === 'completed' ? wanted.endDate : null,
    cancelledAt: status === 'cancelled' ? (startedAt ? later(startedAt, 2) : after(3)) : null,
    disputedAt: status === 'disputed' ? (startedAt ? later(startedAt, 2) : after(4)) : null,
    updatedAt: after(status === 'pending_acceptance' ? 0 : 1),
  });

  const booking = bookings.byId(wanted.id) as Booking;
  const total = bookingTotalPaise(booking);
  const share = wanted.paidShare === undefined ? 0 : Math.round((total * wanted.paidShare) / 100) * 100;
  const paid = Math.min(Math.max(wanted.paidPaise, share), total);
  if (paid > 0) {
    const orderId = wanted.orderId ?? `order_${wanted.id}`;
    payments.insertOrder({
      id: orderId,
      bookingId: booking.id,
      customerId: booking.customerId,
      amountPaise: paid,
      currency: 'INR',
      createdAt: after(2),
    });
    payments.recordPayment({
      paymentId: wanted.paymentId ?? `pay_${wanted.id}`,
      orderId,
      bookingId: booking.id,
      amountPaise: paid,
      currency: 'INR',
      capturedAt: after(2),
    });
  }
  return { ok: true, booking };
}
