/*
 * Turns a parsed booking body into either a refusal with its status or a plan: the input to store
 * and a guard to run at the write. Times, India days and the place are worked out once at the top
 * and shared by the machinery, material and service branches, which then look up the listing and
 * apply their own limits. Building a guard looks nothing up; create calls it inside its
 * transaction, where it reads the calendar or the stock afresh instead of relying on what planning
 * saw.
 */
import { z } from 'zod';

import { BOOKING_LIMITS, MACHINERY_RATE_TYPES, REQUESTED_BOOKING_TYPES } from '@contract/bookings';
import type { BookingRequestInput, CreateOptions, Failure } from './bookingRequests';
import { idField } from '../kit/fields';
import type { BookingsStore, Place } from './bookingsStore';
import { availabilityDays, isSlotLength, offeredSlots, type MachineryCalendar } from './availability';
import { addDays, dayStart, dayText, daysFromTo, eachDay, indiaDay, MINUTE_MS, parseBookingTime, type Day } from './indiaTime';

/*
 * The rules of a new booking request (POST /api/new/bookings): the body's shape, then what it asks
 * for against the listing, the calendar, the stock and the customer's own pending requests. What can
 * change between two requests (days, slots, stock, a twin request) is checked again inside the write.
 */

const TIME_TEXT_MAX = 40;

/**
 * Settles only what can be judged field by field. Which id belongs to which type, which rateType
 * fits and whether quantity may be left out depend on bookingType, so planBooking decides those.
 * The two dates are just bounded text here and are parsed there too.
 */
export const createBookingBody = z.object({
  rateType: z.string().max(20).optional(),
  bookingType: z.enum(REQUESTED_BOOKING_TYPES, { error: 'bookingType must be machinery, material or service' }),
  machineryId: idField('machineryId').optional(),
  materialId: idField('materialId').optional(),
  serviceItemId: idField('serviceItemId').optional(),
  locationId: idField('locationId'),
  quantity: z
    .number({ error: 'Quantity must be a whole number of at least 1' })
    .int({ error: 'Quantity must be a whole number of at least 1' })
    .min(1, { error: 'Quantity must be a whole number of at least 1' })
    .max(BOOKING_LIMITS.maxMaterialQuantity, { error: `Quantity must be at most ${BOOKING_LIMITS.maxMaterialQuantity}` })
    .optional(),
  startDate: z.string({ error: 'startDate is required' }).max(TIME_TEXT_MAX, { error: 'startDate is too long' }),
  endDate: z.string({ error: 'endDate is required' }).max(TIME_TEXT_MAX, { error: 'endDate is too long' }),
});
export type CreateBookingBody = z.infer<typeof createBookingBody>;

export const MESSAGES = {
  idField: (field: string, type: string) => `A ${type} booking names its ${field} and no other listing`,
  badTime: (field: string) => `${field} must be a date and time`,
  endBeforeStart: 'The end must be after the start',
  past: 'The booking cannot start in the past',
  notYourAddress: 'Choose one of your saved addresses',
  machineryRateType: 'rateType must be daily or hourly for a machinery',
  materialRateType: 'rateType must be unit for a material',
  machineryQuantity: 'A machinery is booked one at a time: quantity must be 1',
  materialQuantity: 'Quantity must be a whole number of at least 1',
  machineryNotListed: 'This machinery is not listed',
  materialNotListed: 'This material is not listed',
  serviceNotListed: 'This service is not offered',
  machineryUnavailable: 'This machinery is not available for booking',
  // One day reads "1 day"; any other count takes the plural, as in "3 days".
  minimumDays: (days: number) => `This machinery must be booked for at least ${days} day${days === 1 ? '' : 's'}`,
  maximumDays: (days: number) => `This machinery can be booked for at most ${days} days at a time`,
  dayUnavailable: (day: Day) => `The machinery is not available on ${dayText(day)}`,
  hours: `An hourly booking runs for ${BOOKING_LIMITS.minHours} to ${BOOKING_LIMITS.maxHours} whole hours`,
  noHourlyRate: 'This machinery is not offered by the hour',
  slotTaken: 'This time slot is no longer available',
  outOfStock: 'This material is out of stock',
  stockShort: (free: number, unit: string) => `Only ${free} ${unit} left in stock`,
  serviceDays: `A service can be booked for at most ${BOOKING_LIMITS.maxServiceDays} days`,
  materialDays: 'A delivery period can run for at most 366 days',
  duplicate: 'You have already requested this booking',
} as const;

/** A refusal with the status it is answered with. */
export interface Refusal {
  /**
   * 400 is for a request that breaks a rule, 404 for a listing the customer cannot see, 409 for a
   * listing whose present state does not allow the booking. The route tells a refusal from a plan
   * by the presence of this field, so BookingPlan must not gain a field called status.
   */
  status: 400 | 404 | 409;
  message: string;
}

/**
 * These strings are also keys of the route's REFUSAL_STATUS; a reason added here without an entry
 * there is answered with 409.
 */
export type GuardReason = 'duplicate' | 'day_unavailable' | 'slot_taken' | 'stock_short';

export interface BookingPlan {
  input: BookingRequestInput;
  options: CreateOptions<GuardReason>;
}

export interface PlanContext {
  customerId: string;
  /**
   * Milliseconds, read once per request. The hourly guard reuses this reading, so planning and
   * guard judge the start against the same moment.
   */
  now: number;
  bookings: BookingsStore;
  /** The caller's saved address with this id, copied as the booking's place; null for anyone else's. */
  savedPlace: (locationId: string) => Place | null;
}

const refuse = (status: Refusal['status'], message: string): Refusal => ({ status, message });
const failure = (reason: GuardReason, message: string): Failure<GuardReason> => ({ ok: false, reason, message });

const ID_FIELDS = { machinery: 'machineryId', material: 'materialId', service: 'serviceItemId' } as const;

/**
 * Both days are included. Blocked days are asked for by day, held periods by instant, hence the
 * two forms of the same range.
 */
function calendarOf(bookings: BookingsStore, machineryId: string, status: string, firstDay: Day, lastDay: Day): MachineryCalendar {
  const from = new Date(dayStart(firstDay)).toISOString();
  // The range ends where the day after lastDay begins: for 10 to 12 March it runs to the start of
  // the 13th, so periods late on the 12th are still found.
  const to = new Date(dayStart(addDays(lastDay, 1))).toISOString();
  return {
    status,
    blocked: new Set(bookings.blockedDays(machineryId, firstDay, lastDay)),
    held: bookings.heldPeriods(machineryId, from, to),
  };
}

/**
 * What the request asks for, checked; a refusal says why. The plan's guard repeats inside the write
 * what other requests may have changed meanwhile.
 */
export function planBooking(body: CreateBookingBody, context: PlanContext): BookingPlan | Refusal {
  const { bookings, now, customerId } = context;
  const idField = ID_FIELDS[body.bookingType];
  const others = Object.values(ID_FIELDS).filter((field) => field !== idField);
  const listingId = body[idField];
  // Exactly one listing id may be present, the one for the booking's type. A material booking that
  // also carries a machineryId is refused rather than having the extra id ignored.
  if (!listingId || others.some((field) => body[field] !== undefined)) {
    return refuse(400, MESSAGES.idField(idField, body.bookingType));
  }

  const start = parseBookingTime(body.startDate);
  // Compared with null because instant 0 is a valid time that a plain truth test would reject.
  if (start === null) return refuse(400, MESSAGES.badTime('startDate'));
  const end = parseBookingTime(body.endDate);
  if (end === null) return refuse(400, MESSAGES.badTime('endDate'));
  if (end <= start) return refuse(400, MESSAGES.endBeforeStart);

  // An unknown address and someone else's get the same answer, so the reply does not reveal which
  // it was.
  const place = context.savedPlace(body.locationId);
  if (!place) return refuse(400, MESSAGES.notYourAddress);

  // Day limits follow India's calendar, not UTC's. Days are written yyyy-MM-dd, so comparing them
  // with < follows date order.
  const firstDay = indiaDay(start);
  const lastDay = indiaDay(end);
  const today = indiaDay(now);
  // Rewritten in one UTC form, so two spellings of the same instant reach the twin lookup and the
  // stored booking as identical text.
  const startDate = new Date(start).toISOString();
  const endDate = new Date(end).toISOString();
  const common = { customerId, startDate, endDate, location: place, locationId: body.locationId };
  // Returns a function, so the lookup waits until the guard runs; null means no objection. Each
  // branch passes the rateType and quantity that create will store, such as 'unit' and 1 for a
  // service, so that the lookup describes the booking as it would be written.
  const twinGuard = (twin: Parameters<BookingsStore['pendingTwin']>[0]) => () =>
    bookings.pendingTwin(twin) ? failure('duplicate', MESSAGES.duplicate) : null;
  const noListing = { machineryId: null, materialId: null, serviceItemId: null };

  switch (body.bookingType) {
    case 'machinery': {
      if (!(MACHINERY_RATE_TYPES as readonly string[]).includes(body.rateType ?? '')) return refuse(400, MESSAGES.machineryRateType);
      // The check above leaves only the known rates, but includes does not narrow the type, hence
      // the cast.
      const rateType = body.rateType as (typeof MACHINERY_RATE_TYPES)[number];
      if (body.quantity !== undefined && body.quantity !== 1) return refuse(400, MESSAGES.machineryQuantity);
      const machinery = bookings.bookableMachinery(listingId);
      if (!machinery || !machinery.isVisible) return refuse(404, MESSAGES.machineryNotListed);
      if (machinery.status !== 'available') return refuse(409, MESSAGES.machineryUnavailable);
      const twin = twinGuard({ ...noListing, customerId, bookingType: 'machinery', machineryId: machinery.id, startDate, endDate, quantity: 1, rateType });

      if (rateType === 'daily') {
        // Daily bookings compare days, so one starting earlier today is still accepted; hourly
        // ones compare instants.
        if (firstDay < today) return refuse(400, MESSAGES.past);
        const days = daysFromTo(firstDay, lastDay);
        if (days < machinery.minimumDays) return refuse(400, MESSAGES.minimumDays(machinery.minimumDays));
        // A listing's own minimum can exceed the general limit. Were the limit 30 and the minimum
        // 45, most becomes 45 and a booking of exactly 45 days passes; without the maximum no
        // length could satisfy both checks.
        const most = Math.max(BOOKING_LIMITS.maxMachineryDays, machinery.minimumDays);
        if (days > most) return refuse(400, MESSAGES.maximumDays(most));
        return {
          input: { ...common, item: { type: 'machinery', machineryId: machinery.id, rateType }, quantity: 1, units: days },
          options: {
            // The twin is checked first, so a repeated request is reported as a duplicate even if
            // its days have also gone. Otherwise the first unavailable day is named in the
            // message.
            guard: () => {
              const refused = twin();
              if (refused) return refused;
              const calendar = calendarOf(bookings, machinery.id, machinery.status, firstDay, lastDay);
              const taken = availabilityDays(calendar, firstDay, days).find((day) => !day.available);
              return taken ? failure('day_unavailable', MESSAGES.dayUnavailable(taken.date)) : null;
            },
          },
        };
      }

      const minutes = (end - start) / MINUTE_MS;
      if (!isSlotLength(minutes)) return refuse(400, MESSAGES.hours);
      if (machinery.hourlyRatePaise === null) return refuse(409, MESSAGES.noHourlyRate);
      if (start <= now) return refuse(400, MESSAGES.past);
      // The estimate multiplies the rate by units, not by quantity: 09:00 to 12:00 is 180 minutes,
      // so 3 units at the hourly rate.
      return {
        input: { ...common, item: { type: 'machinery', machineryId: machinery.id, rateType }, quantity: 1, units: minutes / 60 },
        options: {
          guard: () => {
            const refused = twin();
            if (refused) return refused;
            const calendar = calendarOf(bookings, machinery.id, machinery.status, firstDay, firstDay);
            // Matched as instants, since the slot's text may be written differently from the
            // body's. A start that is not among those offered is refused even if nothing else
            // holds that time.
            const offered = offeredSlots(calendar, firstDay, minutes, now).some((slot) => parseBookingTime(slot.start) === start);
            return offered ? null : failure('slot_taken', MESSAGES.slotTaken);
          },
        },
      };
    }

    case 'material': {
      if (body.rateType !== undefined && body.rateType !== 'unit') return refuse(400, MESSAGES.materialRateType);
      // The schema lets quantity be absent for the other types; a material has no default.
      if (body.quantity === undefined) return refuse(400, MESSAGES.materialQuantity);
      const quantity = body.quantity;
      const material = bookings.bookableMaterial(listingId);
      if (!material || !material.isVisible) return refuse(404, MESSAGES.materialNotListed);
      if (firstDay < today) return refuse(400, MESSAGES.past);
      if (daysFromTo(firstDay, lastDay) > 366) return refuse(400, MESSAGES.materialDays);
      const twin = twinGuard({ ...noListing, customerId, bookingType: 'material', materialId: material.id, startDate, endDate, quantity, rateType: 'unit' });
      return {
        input: { ...common, item: { type: 'material', materialId: material.id }, quantity },
        options: {
          reserveStock: true,
          // Runs before create reserves the stock, in the same transaction, so the count does not
          // yet include this request.
          guard: () => {
            const refused = twin();
            if (refused) return refused;
            const current = bookings.bookableMaterial(material.id);
            // With 10 in stock and 8 reserved, 2 are free: a request for 2 passes and one for 3 is
            // told only 2 are left. A material that has since gone counts as 0, and so does one
            // reserved beyond its quantity.
            const free = Math.max(0, (current?.quantity ?? 0) - (current?.reservedQuantity ?? 0));
            if (free < 1) return failure('stock_short', MESSAGES.outOfStock);
            return quantity > free ? failure('stock_short', MESSAGES.stockShort(free, material.unit)) : null;
          },
        },
      };
    }

    case 'service': {
      const item = bookings.bookableServiceItem(listingId);
      if (!item) return refuse(404, MESSAGES.serviceNotListed);
      // The exact start must lie ahead, as with hourly bookings; earlier today is not enough.
      if (start <= now) return refuse(400, MESSAGES.past);
      if (eachDay(firstDay, lastDay).length > BOOKING_LIMITS.maxServiceDays) return refuse(400, MESSAGES.serviceDays);
      const twin = twinGuard({ ...noListing, customerId, bookingType: 'service', serviceItemId: item.id, startDate, endDate, quantity: 1, rateType: 'unit' });
      // No units are given, so the estimate uses quantity 1 whatever the number of days. An empty
      // worker list is not refused here: create answers it with no_worker. With several workers
      // the booking has no provider until one accepts.
      return {
        input: { ...common, item: { type: 'service', serviceItemId: item.id, workerIds: bookings.workersOffering(item.id) }, quantity: 1 },
        options: { guard: twin },
      };
    }
  }
}
