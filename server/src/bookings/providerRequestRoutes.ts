import { Hono } from 'hono';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { idParams, jsonError, parseJsonBody, parseParams } from '../kit/http';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv } from '../kit/routeKit';
import { toProviderRequest } from './bookingShapes';
import { createBookingsStore } from './bookingsStore';

const acceptanceBody = z.object({ accepted: z.boolean({ error: 'accepted must be true or false' }) });

export function providerRequestRoutes({ db, auth, bookingRequests }: ServerContext): Hono<AppEnv> {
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

  app.post('/api/new/bookings/:id/acceptance', async (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const body = await parseJsonBody(c, acceptanceBody);
    if (!body.ok) return body.response;
    const { accepted } = body.data;
    const answer = bookingRequests.answer(params.data.id, c.get('user').id, accepted);
    if (!answer.ok && answer.reason === 'not_found') return jsonError(c, 404, NOT_FOUND_MESSAGE);
    if (!answer.ok) return jsonError(c, 409, answer.message, 'ALREADY_ANSWERED');
    return c.json({
      data: { bookingId: answer.booking.id, status: answer.booking.status },
      message: accepted ? 'Booking request accepted' : 'Booking request rejected',
    });
  });

  return app;
}
