/*
 * Sets up bookings, a machinery's blocked days and a material's stock by hand, through three POST
 * routes. Each route checks its body against a schema before it writes, and answers with what was
 * stored or with an error. Placing a booking takes the most steps: the customer, the item and the
 * dates are settled first, and only then does placeBooking run, inside a transaction. The present
 * moment comes from the context's now, so default dates follow that clock.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { randomUUID } from 'node:crypto';

import { BOOKING_STATUSES, MACHINERY_RATE_TYPES } from '@contract/bookings';

import { createUsersStore } from '../auth/usersStore';
import type { ServerContext } from '../context';
import { emailField, idField } from '../kit/fields';
import { createLocationsStore } from '../locations/locationsStore';
import { idParams, jsonError, parseJsonBody, parseParams } from '../kit/http';
import { placeBooking, type PlacedItem } from './bookingPlacement';
import { createBookingsStore } from './bookingsStore';
import { addDays, dayStart, indiaDay, isDay } from './indiaTime';

/**
 * The limit of 366 counts the dates as sent; repeats pass here and are removed in the route.
 */
const blockedDaysBody = z.object({
  dates: z
    .array(z.string().max(10).refine(isDay, { error: 'each date must be a day written yyyy-MM-dd' }))
    .max(366, { error: 'at most 366 dates' }),
});

/**
 * There is no coercion, since a JSON body carries real numbers: 5 passes and "5" is refused. Zero
 * and fractions pass, so a field that needs more adds its own rule, as quantity does below.
 */
const amount = (name: string) =>
  z
    .number({ error: `${name} must be a number` })
    .min(0, { error: `${name} must be 0 or more` })
    .max(1_000_000_000, { error: `${name} is too large` });

const stockBody = z
  .object({ quantity: amount('quantity'), reservedQuantity: amount('reservedQuantity') })
  .refine(({ quantity, reservedQuantity }) => reservedQuantity <= quantity, {
    error: 'reservedQuantity must not be more than quantity',
  });

/**
 * The offset is required, so the text names one exact instant and can be turned into UTC without
 * guessing a zone.
 */
const instant = (name: string) =>
  z.iso.datetime({ offset: true, error: `${name} must be a date-time with its offset, such as 2025-03-10T09:00:00+05:30` });

/**
 * The two closing rules span fields: exactly one item id, and both dates or neither. The route's
 * branches rely on them. rateType is read only for machinery and worker only for a service; beside
 * another item they are ignored.
 */
const bookingBody = z
  .object({
    customer: emailField('customer'),
    machineryId: idField('machineryId').optional(),
    materialId: idField('materialId').optional(),
    serviceItemId: idField('serviceItemId').optional(),
    /** The worker who takes a service; the first who offers it when left out. */
    worker: emailField('worker').optional(),
    rateType: z.enum(MACHINERY_RATE_TYPES).optional(),
    quantity: amount('quantity').refine((value) => value > 0, { error: 'quantity must be more than 0' }).optional(),
    status: z.enum(BOOKING_STATUSES, { error: `status must be one of ${BOOKING_STATUSES.join(', ')}` }).default('pending_acceptance'),
    /** Rupees paid through the gateway so far. */
    totalPaid: amount('totalPaid').default(0),
    startedAt: instant('startedAt').nullable().default(null),
    startDate: instant('startDate').optional(),
    endDate: instant('endDate').optional(),
  })
  .refine((body) => [body.machineryId, body.materialId, body.serviceItemId].filter(Boolean).length === 1, {
    error: 'name exactly one of machineryId, materialId and serviceItemId',
  })
  .refine((body) => !body.startDate === !body.endDate, { error: 'give both startDate and endDate, or neither' });

// Far enough ahead that a placed booking does not take the days the booking screens are tried on.
const DEFAULT_START_IN_DAYS = 45;

/** Calendars, stock and bookings set by hand; buildApp puts devOnly in front of every /dev/ path. */
export function devBookingRoutes({ db, now, commissionRate }: ServerContext): Hono {
  const bookings = createBookingsStore(db);
  const users = createUsersStore(db);
  const locations = createLocationsStore(db);
  const app = new Hono();

  // At the customer's default saved address (else the first), as the booking screens take it.
  const siteOf = (customerId: string) => {
    const saved = locations.listFor(customerId);
    // A customer with no saved address has no first entry either, so the site ends up null.
    const site = saved.find(({ isDefault }) => isDefault) ?? saved[0];
    return site ? { formattedAddress: site.formattedAddress, longitude: site.location.x, latitude: site.location.y } : null;
  };

  // A booking of the customer in any state, paid as far as asked, told to nobody.
  app.post('/dev/bookings', async (c) => {
    const body = await parseJsonBody(c, bookingBody);
    if (!body.ok) return body.response;
    const given = body.data;
    const customer = users.byEmail(given.customer);
    // The optional chaining lets an unknown address and an account with another role fall into the
    // same 400.
    if (customer?.role !== 'user') return jsonError(c, 400, 'customer must be the e-mail address of a customer');
    let item: PlacedItem;
    if (given.machineryId) item = { type: 'machinery', machineryId: given.machineryId, rateType: given.rateType };
    else if (given.materialId) item = { type: 'material', materialId: given.materialId };
    else {
      // The cast holds because the schema demands exactly one item id and the other two are ruled
      // out above.
      const serviceItemId = given.serviceItemId as string;
      // A named worker who is not found gives undefined and then the 400; the first worker
      // offering the service is used only when no worker was named.
      const workerId = given.worker ? users.byEmail(given.worker)?.id : bookings.workersOffering(serviceItemId)[0];
      if (!workerId || users.byId(workerId)?.role !== 'manpower') return jsonError(c, 400, 'worker must be the e-mail address of a worker');
      item = { type: 'service', serviceItemId, workerId };
    }
    // The day is counted in India, not UTC: at 2025-03-09T20:00Z it is already 10 March there, so
    // 45 days on is 24 April, which begins at 2025-04-23T18:30Z.
    const first = dayStart(addDays(indiaDay(now()), DEFAULT_START_IN_DAYS));
    const startDate = given.startDate ? new Date(given.startDate).toISOString() : new Date(first).toISOString();
    // By default the booking ends one second before the next India day, so it stays within a
    // single day: 23:59:59 there.
    const endDate = given.endDate ? new Date(given.endDate).toISOString() : new Date(first + 24 * 60 * 60 * 1000 - 1000).toISOString();
    // Comparing text is enough because both values come from toISOString, in UTC and with the same
    // layout. Equal instants pass.
    if (endDate < startDate) return jsonError(c, 400, 'endDate must not be before startDate');
    // The wrapped function runs at once through the trailing call. Rupees become whole paise by
    // rounding, since 19.99 * 100 falls just short of 1999 in floating point.
    const placed = db.transaction(() =>
      placeBooking(db, {
        id: `bkg_${randomUUID()}`,
        customerId: customer.id,
        item,
        quantity: given.quantity,
        startDate,
        endDate,
        location: siteOf(customer.id),
        status: given.status,
        paidPaise: Math.round(given.totalPaid * 100),
        startedAt: given.startedAt ? new Date(given.startedAt).toISOString() : null,
        createdAt: new Date(now()).toISOString(),
        commissionRate,
      }),
    )();
    if (!placed.ok) return jsonError(c, 404, placed.message);
    return c.json({ data: { id: placed.booking.id, bookingNumber: placed.booking.bookingNumber } });
  });

  // Replaces the days the machinery's agent has blocked; an empty list unblocks them all.
  app.post('/dev/machinery/:id/blocked-days', async (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const body = await parseJsonBody(c, blockedDaysBody);
    if (!body.ok) return body.response;
    if (!bookings.machinery(params.data.id)) return jsonError(c, 404, 'No machinery has this id');
    // Repeats are dropped, and sorting as text gives calendar order because the days are written
    // yyyy-MM-dd. The answer carries this tidied list, not the one sent.
    const dates = [...new Set(body.data.dates)].sort();
    bookings.setBlockedDays(params.data.id, dates);
    return c.json({ data: { machineryId: params.data.id, dates } });
  });

  app.post('/dev/materials/:id/stock', async (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const body = await parseJsonBody(c, stockBody);
    if (!body.ok) return body.response;
    const { quantity, reservedQuantity } = body.data;
    // The update's own result tells whether the material exists, so no lookup comes first as it
    // does for machinery.
    if (!bookings.setStock(params.data.id, quantity, reservedQuantity)) return jsonError(c, 404, 'No material has this id');
    return c.json({ data: { materialId: params.data.id, quantity, reservedQuantity } });
  });

  return app;
}
