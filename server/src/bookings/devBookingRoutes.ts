import { Hono } from 'hono';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { idParams, jsonError, parseJsonBody, parseParams } from '../kit/http';
import { createBookingsStore } from './bookingsStore';
import { isDay } from './indiaTime';

const blockedDaysBody = z.object({
  dates: z
    .array(z.string().max(10).refine(isDay, { error: 'each date must be a day written yyyy-MM-dd' }))
    .max(366, { error: 'at most 366 dates' }),
});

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

/** Calendars and stock set by hand; buildApp puts devOnly in front of every /dev/ path. */
export function devBookingRoutes({ db }: ServerContext): Hono {
  const bookings = createBookingsStore(db);
  const app = new Hono();

  // Replaces the days the machinery's agent has blocked; an empty list unblocks them all.
  app.post('/dev/machinery/:id/blocked-days', async (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const body = await parseJsonBody(c, blockedDaysBody);
    if (!body.ok) return body.response;
    if (!bookings.machinery(params.data.id)) return jsonError(c, 404, 'No machinery has this id');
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
    if (!bookings.setStock(params.data.id, quantity, reservedQuantity)) return jsonError(c, 404, 'No material has this id');
    return c.json({ data: { materialId: params.data.id, quantity, reservedQuantity } });
  });

  return app;
}
