/*
 * Answers a worker's requests by taking the user id from the session and looking up the rows that
 * belong to it. The guards run before the handlers, and all but the bookings list answer 404 when
 * the user has no profile row. Bookings are built in two steps: the manpower store picks and
 * orders the ids, then the bookings store loads each one and providerView shapes it. Amounts stay
 * in paise until performanceOf turns them into text.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { BOOKING_STATUSES } from '@contract/bookings';
import { SWITCHABLE_AVAILABILITY } from '@contract/catalogue';
import { BOOKING_MAX_PAGE_SIZE, BOOKING_PAGE_SIZE } from '@contract/paging';

import { providerView } from '../bookings/agentBookingRoutes';
import { createPaidSoFar } from '../bookings/paidSoFar';
import { createBookingsStore, type Booking } from '../bookings/bookingsStore';
import type { ServerContext } from '../context';
import { jsonError, parseJsonBody, parseQuery } from '../kit/http';
import { toPaging, wholeNumber } from '../kit/listQuery';
import { requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { createWorkersStore } from '../workers/workersStore';
import { createManpowerStore } from './manpowerStore';

export const NOT_APPROVED_MESSAGE = 'Your profile is still under review. You can go online once it is approved.';
export const NO_PROFILE_MESSAGE = 'Worker profile not found';

/**
 * Without a status the list holds the worker's own bookings in every status plus the offers still
 * open to them.
 */
const listQuery = z.object({
  page: wholeNumber('page', 1_000_000).optional(),
  limit: wholeNumber('limit', BOOKING_MAX_PAGE_SIZE).optional(),
  status: z.enum(BOOKING_STATUSES, { error: 'status is not a booking status' }).optional(),
});

/**
 * Narrower than the development route, which accepts the whole of AVAILABILITY_STATUSES.
 */
const availabilityBody = z.object({
  availabilityStatus: z.enum(SWITCHABLE_AVAILABILITY, { error: 'availabilityStatus must be available or unavailable' }),
});

const rupeeText = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

/** The figures of the dashboard as the worker reads them: "₹12,500", 4, "4.5", 1. */
export function performanceOf(figures: { earnedPaise: number; jobs: number; averageRating: number; pending: number }) {
  // Paise are divided by 100 before formatting: 1250050 becomes 12500.5 and reads "₹12,500.5", as
  // no decimals are forced. The rating always gets one decimal, so 4 reads "4.0".
  return {
    totalEarnings: rupeeText.format(figures.earnedPaise / 100),
    jobsCompleted: figures.jobs,
    averageRating: figures.averageRating.toFixed(1),
    pendingRequest: figures.pending,
  };
}

/**
 * The handlers read c.get('user') without checking it, so a route added here needs its path in
 * this list to get the session and role guards.
 */
const SELF_PATHS = [
  '/api/manpowers/me',
  '/api/manpowers/performance',
  '/api/manpowers/recent-bookings',
  '/api/manpowers/availability',
  '/api/bookings/manpowers',
];

/**
 * The worker's own screens: profile, figures, current work, the availability switch and the bookings
 * list. The worker is the session's user; no call names a worker, so nobody reads another's.
 */
export function manpowerRoutes({ db, auth, publicUrl, now }: ServerContext): Hono<AppEnv> {
  const store = createManpowerStore(db);
  const workers = createWorkersStore(db, publicUrl);
  const bookings = createBookingsStore(db);
  const paidSoFar = createPaidSoFar(db);
  const app = new Hono<AppEnv>();
  // Each path by name: /api/manpowers/:id beside them is the customers' public profile.
  for (const path of SELF_PATHS) app.use(path, requireUser(auth), requireRole('manpower'));

  // The providers' one view: the customer's phone number only once the booking is paid in full.
  const bookingsOf = (ids: readonly string[]) =>
    ids
      .map((id) => bookings.byId(id))
      .filter((booking): booking is Booking => booking !== null)
      .map((booking) => providerView(booking, paidSoFar));

  app.get('/api/manpowers/me', (c) => {
    // Two look-ups with different keys: the store finds the row by user id, and the workers store
    // takes the profile id from that row.
    const own = store.own(c.get('user').id);
    const profile = own ? workers.byId(own.id) : null;
    if (!own || !profile) return jsonError(c, 404, NO_PROFILE_MESSAGE);
    // The account id is taken out of the answer. The email is then added from the worker's own
    // row, and only the first skill is given as skill.
    const { userId: _userId, ...rest } = profile;
    return c.json({
      data: {
        ...rest,
        user: { ...profile.user, email: own.email },
        currentBookingStatus: own.currentBookingStatus ?? '',
        category: null,
        skill: profile.manpowerSkills[0]?.skill ? { name: profile.manpowerSkills[0].skill.name } : null,
      },
    });
  });

  app.get('/api/manpowers/performance', (c) => {
    const userId = c.get('user').id;
    const own = store.own(userId);
    if (!own) return jsonError(c, 404, NO_PROFILE_MESSAGE);
    const { jobs, earnedPaise } = store.completed(userId);
    // The pending figure also counts open offers, which do not name this worker as provider yet.
    return c.json({
      data: performanceOf({ earnedPaise, jobs, averageRating: own.averageRating, pending: store.pendingCount(userId) }),
    });
  });

  app.get('/api/manpowers/recent-bookings', (c) => {
    const userId = c.get('user').id;
    if (!store.own(userId)) return jsonError(c, 404, NO_PROFILE_MESSAGE);
    // bookingsOf keeps the order of the ids, so the store's ranking reaches the screen unchanged.
    return c.json({ data: bookingsOf(store.recentIds(userId)) });
  });

  app.patch('/api/manpowers/availability', async (c) => {
    const body = await parseJsonBody(c, availabilityBody);
    if (!body.ok) return body.response;
    const userId = c.get('user').id;
    const own = store.own(userId);
    if (!own) return jsonError(c, 404, NO_PROFILE_MESSAGE);
    // Approval is checked for both directions, so an unapproved worker cannot switch to
    // unavailable either.
    if (!own.isApproved) return jsonError(c, 403, NOT_APPROVED_MESSAGE);
    const status = body.data.availabilityStatus;
    store.setAvailability(userId, status, new Date(now()).toISOString());
    return c.json({
      data: { availabilityStatus: status },
      message: status === 'available' ? 'You are online now' : 'You are offline now',
    });
  });

  app.get('/api/bookings/manpowers', (c) => {
    const query = parseQuery(c, listQuery);
    if (!query.ok) return query.response;
    const userId = c.get('user').id;
    const paging = toPaging(query.data, BOOKING_PAGE_SIZE);
    const { ids, totalCount } = store.page(userId, query.data.status, paging);
    // totalCount counts matches over all pages, not the length of this one; bookingsOf also drops
    // ids that no longer load a booking.
    return c.json({ data: { bookings: bookingsOf(ids), totalCount } });
  });

  return app;
}
