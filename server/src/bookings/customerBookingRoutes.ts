/*
 * Answers a signed-in user's paged list of their own bookings, and one booking by id. Both routes
 * check the user and then the input before any store is read. The list takes ordered ids from one
 * store and loads the bookings from another; the single read gives the booking's customer the
 * customer shape and passes any other caller to the provider read.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { BOOKING_STATUSES } from '@contract/bookings';
import { BOOKING_MAX_PAGE_SIZE, BOOKING_PAGE_SIZE } from '@contract/paging';

import type { ServerContext } from '../context';
import { idParams, jsonError, parseParams, parseQuery } from '../kit/http';
import { toPaging } from '../kit/listQuery';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv } from '../kit/routeKit';
import { createBookingPaymentsStore } from './bookingPaymentsStore';
import { sharesContacts, toCustomerBooking } from './bookingShapes';
import { createBookingsStore, type Booking } from './bookingsStore';
import { createCustomerBookingsStore } from './customerBookingsStore';
import { providerBookingRead } from './providerBookingRead';

/**
 * Query values arrive as text, so they are coerced first: "2.5" then fails the integer rule, and
 * an empty text becomes 0 and fails the minimum.
 */
const wholeNumber = (name: string, max: number) =>
  z.coerce
    .number({ error: `${name} must be a whole number` })
    .int({ error: `${name} must be a whole number` })
    .min(1, { error: `${name} must be at least 1` })
    .max(max, { error: `${name} must be at most ${max}` });

const listQuery = z.object({
  page: wholeNumber('page', 1_000_000).optional(),
  limit: wholeNumber('limit', BOOKING_MAX_PAGE_SIZE).optional(),
  status: z.enum(BOOKING_STATUSES, { error: `status must be one of ${BOOKING_STATUSES.join(', ')}` }).optional(),
});

// Paths below /api/bookings/ that other families answer; they are never booking ids.
const OTHER_FAMILIES = new Set(['agent', 'manpowers']);

/** The customer's own bookings: the paged list and one booking, in the customer's shape. */
export function customerBookingRoutes(context: ServerContext): Hono<AppEnv> {
  const { db, auth, publicUrl } = context;
  const bookings = createBookingsStore(db);
  const own = createCustomerBookingsStore(db);
  const payments = createBookingPaymentsStore(db);
  const asProvider = providerBookingRead(context);
  const app = new Hono<AppEnv>();
  const signedIn = requireUser(auth);

  const customerShape = (booking: Booking) =>
    toCustomerBooking(booking, { publicUrl, contactsShared: sharesContacts(booking, payments.paidPaise(booking.id)) });

  app.get('/api/bookings', signedIn, (c) => {
    const query = parseQuery(c, listQuery);
    if (!query.ok) return query.response;
    const { status } = query.data;
    const paging = toPaging(query.data, BOOKING_PAGE_SIZE);
    const customerId = c.get('user').id;
    const ids = own.pageIds(customerId, status, paging.limit, paging.offset);
    // Mapping over the ids keeps the order pageIds gave; an id that reads as null is dropped.
    const page = ids.map((id) => bookings.byId(id)).filter((booking): booking is Booking => booking !== null);
    // totalCount covers the whole filtered list, not this page, so it needs the same customerId
    // and status as pageIds.
    return c.json({ data: { bookings: page.map(customerShape), totalCount: own.count(customerId, status) } });
  });

  app.get('/api/bookings/:id', signedIn, async (c, next) => {
    // These names also match :id, so they go on to later handlers before the id is parsed.
    if (OTHER_FAMILIES.has(c.req.param('id'))) return next();
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const booking = bookings.byId(params.data.id);
    if (!booking) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    const userId = c.get('user').id;
    if (booking.customerId === userId) return c.json({ data: customerShape(booking) });
    const provided = asProvider(booking, userId);
    // The same 404 as for a missing booking, so the answer does not tell a stranger that the
    // booking exists.
    return provided ? c.json({ data: provided }) : jsonError(c, 404, NOT_FOUND_MESSAGE);
  });

  return app;
}
