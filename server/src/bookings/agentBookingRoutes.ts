/*
 * Answers the provider's reads of bookings. Both lists work in two stages: the lists store picks
 * ids in order, then each booking is read in full by id and shaped by providerView, which looks up
 * its payments to decide on contacts. The single read goes by who holds the booking instead of by
 * role, and passes control on when the caller is not its provider.
 */
import { Hono } from 'hono';

import { AGENT_BOOKINGS_PAGE_SIZE } from '@contract/agentBookings';

import type { ServerContext } from '../context';
import { idParams, parseParams, parseQuery } from '../kit/http';
import { toPaging } from '../kit/listQuery';
import { rupees } from '../kit/money';
import { requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { agentBookingsQuery, dateRangeBounds, recentAcceptedQuery } from './agentBookingQuery';
import { createAgentBookingsStore } from './agentBookingsStore';
import { toProviderBooking } from './bookingShapes';
import { createBookingsStore, type Booking } from './bookingsStore';
import { createPaidSoFar, type PaidSoFar } from './paidSoFar';

/** A booking as its provider reads it: the customer's phone only once the booking is paid in full. */
export function providerView(booking: Booking, paidSoFar: PaidSoFar) {
  return toProviderBooking(booking, { contactsShared: paidSoFar(booking.id).isFullPaid });
}

/**
 * The provider's reads: the agent's bookings list with its metrics, the dashboard's recent accepted
 * bookings, and one booking as its provider (agent or worker) sees it.
 */
export function agentBookingRoutes({ db, auth, now }: ServerContext): Hono<AppEnv> {
  const bookings = createBookingsStore(db);
  const lists = createAgentBookingsStore(db);
  const paidSoFar = createPaidSoFar(db);
  const app = new Hono<AppEnv>();
  const signedIn = requireUser(auth);
  const agent = requireRole('agent');
  // Null for an id without a booking; both lists filter those out, so their answers hold no gaps.
  const view = (id: string) => {
    const booking = bookings.byId(id);
    return booking ? providerView(booking, paidSoFar) : null;
  };

  app.get('/api/bookings/agent', signedIn, agent, (c) => {
    const query = parseQuery(c, agentBookingsQuery);
    if (!query.ok) return query.response;
    const { status, dateRange, search, sortBy = 'createdAt', sortOrder = 'desc' } = query.data;
    const paging = toPaging(query.data, AGENT_BOOKINGS_PAGE_SIZE);
    // Computed per request, because the range moves with the clock: on 15 December, "month" runs
    // from 1 December up to but not including 1 January, by India's calendar.
    const bounds = dateRange ? dateRangeBounds(dateRange, now()) : null;
    // The provider is the signed-in user, never a query value. Null switches a condition off in
    // the SQL, and a search of only spaces becomes null too, so it lists everything.
    const filter = {
      providerId: c.get('user').id,
      status: status ?? null,
      from: bounds?.from ?? null,
      to: bounds?.to ?? null,
      search: search?.trim() ? search.trim() : null,
    };
    // The figures cover the whole filtered set, not the page: with limit 20 and offset 40 over 45
    // matches, five bookings come back and totalCount is 45. They follow the status filter as
    // well, so filtering on completed makes pending 0.
    const { ids, metrics: counted } = lists.list(filter, { by: sortBy, order: sortOrder }, paging.limit, paging.offset);
    return c.json({
      data: {
        bookings: ids.map(view).filter((booking) => booking !== null),
        totalCount: counted.totalCount,
        metrics: {
          total: counted.totalCount,
          pending: counted.pending,
          completed: counted.completed,
          revenue: rupees(counted.revenuePaise),
        },
      },
    });
  });

  app.get('/api/bookings/agent/recent/accepted', signedIn, agent, (c) => {
    const query = parseQuery(c, recentAcceptedQuery);
    if (!query.ok) return query.response;
    // Newest acceptance first, chosen by the acceptance time alone; the booking's present status
    // plays no part.
    const ids = lists.recentAcceptedIds(c.get('user').id, query.data.limit);
    return c.json({ data: { bookings: ids.map(view).filter((booking) => booking !== null) } });
  });

  // The booking's provider gets the provider's shape; anyone else is handed on to the customer's read.
  app.get('/api/bookings/:id', signedIn, async (c, next) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const booking = bookings.byId(params.data.id);
    if (booking && booking.providerId !== null && booking.providerId === c.get('user').id) {
      return c.json({ data: providerView(booking, paidSoFar) });
    }
    // Reached for a missing booking as well, so the next matching handler answers for it. The
    // customer's read must therefore be registered after these routes.
    await next();
  });

  return app;
}
