/*
 * Serves the customer's booking endpoints over HTTP. Requests pass the sign-in and role checks
 * before a handler parses its input, looks up the listing and answers in JSON. The two
 * availability routes build a calendar from the store and hand it to the same functions the
 * booking guards use, so what is shown and what is accepted follow one rule. A booking request
 * goes through parsing, planBooking and then bookingRequests.create, and the first of these to
 * refuse ends it.
 */
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

import { BOOKING_LIMITS } from '@contract/bookings';
import type { ServerContext } from '../context';
import { idParams, jsonError, parseJsonBody, parseParams } from '../kit/http';
import { rupees } from '../kit/money';
import { NOT_FOUND_MESSAGE, requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { createBookingsStore } from './bookingsStore';
import { createBookableCheck } from '../inventory/bookable';
import { createLocationsStore } from '../locations/locationsStore';
import { availabilityDays, MAX_SLOT_MINUTES, MIN_SLOT_MINUTES, offeredSlots } from './availability';
import { createBookingBody, planBooking } from './bookingRequestRules';
import { addDays, dayStart, indiaDay, isDay } from './indiaTime';

/**
 * Both fields are checked before any calendar is read. A duration of 120 is whole hours; 90 is
 * refused because it leaves 30 minutes over.
 */
const slotsBody = z.object({
  duration: z
    .number({ error: 'duration must be a number of minutes' })
    .int({ error: 'duration must be whole minutes' })
    .min(MIN_SLOT_MINUTES, { error: `duration must be at least ${MIN_SLOT_MINUTES} minutes` })
    .max(MAX_SLOT_MINUTES, { error: `duration must be at most ${MAX_SLOT_MINUTES} minutes` })
    .refine((minutes) => minutes % 60 === 0, { error: 'duration must be whole hours (a multiple of 60 minutes)' }),
  date: z.string().max(10).refine(isDay, { error: 'date must be a day written yyyy-MM-dd' }),
});

// What each refusal of the write is answered with: the listing gone is 404, a clash with the calendar,
// the stock or an earlier request is 409.
const REFUSAL_STATUS: Record<string, ContentfulStatusCode> = {
  unknown_customer: 400,
  unknown_item: 404,
  not_bookable: 404,
  rate_not_offered: 409,
  not_a_worker: 409,
  no_worker: 409,
  own_listing: 409,
  out_of_stock: 409,
  duplicate: 409,
  day_unavailable: 409,
  slot_taken: 409,
  stock_short: 409,
};

/**
 * The customer's booking family: the commission rate, a machinery's days and start times, and the
 * booking request itself, which is put to the listing's agent or to the workers who offer the service.
 */
export function bookingRoutes({ db, auth, now, commissionRate, bookingRequests }: ServerContext): Hono<AppEnv> {
  const bookings = createBookingsStore(db);
  const locations = createLocationsStore(db);
  const app = new Hono<AppEnv>();
  // On each route rather than by path: the listing family's /api/machineries/:id stays open to every role.
  const signedIn = requireUser(auth);
  // Listed after signedIn on each route, because a role can be judged only once the user is known.
  const customer = requireRole('user');

  app.get('/api/commission-rates', signedIn, customer, (c) => c.json({ data: { rate: commissionRate } }));

  const bookable = createBookableCheck(db);
  /** A listed machinery a customer may book, or null (unknown, hidden and under-review agents' alike). */
  const listedMachinery = (id: string) => {
    // The lookup finds the row and the bookable check decides whether customers may see it;
    // failing either gives null, which the routes answer with 404. The status is not tested here
    // but passed on to the calendar.
    const machinery = bookings.bookableMachinery(id);
    return machinery && bookable.machinery(machinery.id) ? machinery : null;
  };

  // Covers the given number of days counting firstDay itself: 7 days from 10 March end on the
  // 16th, and held periods are read up to the start of the 17th. A count of 1 makes lastDay equal
  // to firstDay.
  const calendarFor = (machineryId: string, status: string, firstDay: string, days: number) => {
    const lastDay = addDays(firstDay, days - 1);
    return {
      status,
      blocked: new Set(bookings.blockedDays(machineryId, firstDay, lastDay)),
      held: bookings.heldPeriods(
        machineryId,
        new Date(dayStart(firstDay)).toISOString(),
        new Date(dayStart(addDays(lastDay, 1))).toISOString(),
      ),
    };
  };

  // Today and the days after it, India's days.
  app.get('/api/machineries/:id/availability', signedIn, customer, (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const machinery = listedMachinery(params.data.id);
    if (!machinery) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    // Worked out once and used for both the calendar and the list, so the two cannot start on
    // different days if midnight passes in between.
    const today = indiaDay(now());
    const days = BOOKING_LIMITS.availabilityDays;
    return c.json({ data: availabilityDays(calendarFor(machinery.id, machinery.status, today, days), today, days) });
  });

  app.post('/api/machineries/:id/availability/slots', signedIn, customer, async (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const body = await parseJsonBody(c, slotsBody);
    // A malformed body is answered before the machinery is looked up.
    if (!body.ok) return body.response;
    const machinery = listedMachinery(params.data.id);
    if (!machinery) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    const { date, duration } = body.data;
    // One day's calendar is enough, as the hourly guard also reads only the day a booking starts
    // on.
    return c.json({ data: offeredSlots(calendarFor(machinery.id, machinery.status, date, 1), date, duration, now()) });
  });

  app.post('/api/new/bookings', signedIn, customer, async (c) => {
    const body = await parseJsonBody(c, createBookingBody);
    if (!body.ok) return body.response;
    // The customer comes from the session; the body has no field for it, so nobody can book in
    // another's name.
    const customerId = c.get('user').id;
    const plan = planBooking(body.data, {
      customerId,
      now: now(),
      bookings,
      // Ownership is checked here because the lookup goes by id alone. The stored point keeps
      // longitude in x and latitude in y, so swapping them would move the address.
      savedPlace: (locationId) => {
        const saved = locations.byId(locationId);
        if (!saved || saved.userId !== customerId) return null;
        return { formattedAddress: saved.formattedAddress, longitude: saved.location.x, latitude: saved.location.y };
      },
    });
    // Only a refusal has a status field; past this line the type is narrowed to a plan.
    if ('status' in plan) return jsonError(c, plan.status, plan.message);

    // A request that passed planning can still be refused here, since create prices the listing
    // again and runs the guard within its transaction.
    const created = bookingRequests.create(plan.input, plan.options);
    // The map is keyed by plain strings, so a reason without an entry compiles and falls back to
    // 409.
    if (!created.ok) return jsonError(c, REFUSAL_STATUS[created.reason] ?? 409, created.message);
    const { booking } = created;
    // Sent only after the booking is committed and its providers have been notified. The amount is
    // held in paise and converted to rupees for the reply.
    return c.json(
      {
        data: { id: booking.id, bookingNumber: booking.bookingNumber, estimatedAmount: rupees(booking.estimatedAmountPaise) },
        message: 'Booking request sent',
      },
      201,
    );
  });

  return app;
}
