import { Hono } from 'hono';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { idParams, jsonError, parseJsonBody, parseParams } from '../kit/http';
import { loadOwned, NOT_FOUND_MESSAGE, requireUser, type AppEnv } from '../kit/routeKit';
import { createBookingsStore, type Booking } from './bookingsStore';

const acceptanceBody = z.object({ accepted: z.boolean({ error: 'accepted must be true or false' }) });

const rupees = (paise: number) => paise / 100;

/** A booking request as its provider sees it before answering. */
function toProviderRequest(booking: Booking) {
  return {
    isProcessed: booking.processed,
    booking: {
      id: booking.id,
      bookingNumber: booking.bookingNumber,
      bookingType: booking.bookingType,
      ...(booking.machinery ? { machinery: { name: booking.machinery.name } } : {}),
      ...(booking.material ? { material: { name: booking.material.name } } : {}),
      ...(booking.serviceItem ? { serviceItem: { name: booking.serviceItem.name } } : {}),
      quantity: booking.quantity,
      rateType: booking.rateType,
      bookedRate: rupees(booking.bookedRatePaise),
      startDate: booking.startDate,
      ...(booking.endDate ? { endDate: booking.endDate } : {}),
      status: booking.status,
      ...(booking.location
        ? {
            location: {
              formattedAddress: booking.location.formattedAddress,
              location: { x: booking.location.longitude, y: booking.location.latitude },
            },
          }
        : {}),
    },
  };
}

export function providerRequestRoutes({ db, auth, bookingRequests }: ServerContext): Hono<AppEnv> {
  const bookings = createBookingsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/new/bookings/*', requireUser(auth));

  // Only the provider the request is addressed to; to anyone else it does not exist.
  app.get('/api/new/bookings/:id/provider-request', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const booking = loadOwned(c, bookings.byId(params.data.id), 'providerId');
    if (!booking.ok) return booking.response;
    return c.json({ data: toProviderRequest(booking.data) });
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
