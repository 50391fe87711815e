import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { idParams, jsonError, parseParams } from '../kit/http';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv } from '../kit/routeKit';
import { toProviderRequest } from './bookingShapes';
import { createBookingsStore } from './bookingsStore';

export function providerRequestRoutes({ db, auth }: ServerContext): Hono<AppEnv> {
  const bookings = createBookingsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/new/bookings/*', requireUser(auth));

  // Only the providers the request was put to; to anyone else it does not exist.
  app.get('/api/new/bookings/:id/provider-request', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const booking = bookings.byId(params.data.id);
    const offer = booking ? bookings.offerTo(booking.id, c.get('user').id) : null;
    if (!booking || !offer) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    return c.json({ data: toProviderRequest(booking, offer) });
  });

  // The answer itself is a state change: bookingActionRoutes.ts.

  return app;
}
