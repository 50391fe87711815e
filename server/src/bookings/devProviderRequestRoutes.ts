/*
 * Makes a booking request to a chosen agent or worker on behalf of the demo customer. The
 * provider's role decides the item; the start, customer and site are shared by each kind of
 * request. The finished input goes to bookingRequests.create, and the ids of the new booking and
 * its notification are answered with 201.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { createUsersStore } from '../auth/usersStore';
import type { ServerContext } from '../context';
import { emailField } from '../kit/fields';
import { jsonError, parseJsonBody } from '../kit/http';
import { DEMO_CUSTOMER_ID, DEMO_SITE } from '../seed/seed';
import type { BookingRequestInput } from './bookingRequests';
import { createBookingsStore } from './bookingsStore';

const providerRequestBody = z.object({ providerEmail: emailField('providerEmail') });

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The development hook that makes a booking request; buildApp puts devOnly in front of every /dev/ path. */
export function devProviderRequestRoutes({ db, bookingRequests, now }: ServerContext): Hono {
  const bookings = createBookingsStore(db);
  const users = createUsersStore(db);
  const app = new Hono();

  // A request from the demo customer, as if they had just booked: an agent's first listing (machinery
  // before material), or a worker's service.
  app.post('/dev/provider-requests', async (c) => {
    const body = await parseJsonBody(c, providerRequestBody);
    if (!body.ok) return body.response;
    const provider = users.byEmail(body.data.providerEmail);
    // Past this check the role is agent or manpower, so the plain else further down means a
    // worker.
    if (!provider || (provider.role !== 'agent' && provider.role !== 'manpower')) {
      return jsonError(c, 400, 'providerEmail must be the e-mail address of an agent or a worker');
    }

    // Tomorrow, on the hour.
    const start = Math.floor((now() + DAY_MS) / HOUR_MS) * HOUR_MS;
    // With now at 2025-03-10T10:40Z, start is 2025-03-11T10:00Z: a day is added, then the minutes
    // are cut off.
    const when = { startDate: new Date(start).toISOString(), customerId: DEMO_CUSTOMER_ID, location: DEMO_SITE };
    let request: BookingRequestInput;
    if (provider.role === 'agent') {
      const machinery = bookings.firstMachineryOf(provider.id);
      // Material is looked up only when the agent has no machinery, which keeps machinery first.
      const material = machinery ? null : bookings.firstMaterialOf(provider.id);
      if (machinery) {
        // The quantity of 2 goes with the daily rate and an end two days after the start; change
        // them together.
        request = {
          ...when,
          item: { type: 'machinery', machineryId: machinery.id, rateType: 'daily' },
          quantity: 2,
          endDate: new Date(start + 2 * DAY_MS).toISOString(),
        };
      } else if (material) {
        request = { ...when, item: { type: 'material', materialId: material.id }, quantity: 20 };
      } else {
        // Returning here also means request is set on each path that reaches create.
        return jsonError(c, 400, 'This agent has no machinery or material listed');
      }
    } else {
      const service = bookings.firstServiceItem();
      if (!service) return jsonError(c, 400, 'No service is offered');
      request = { ...when, item: { type: 'service', serviceItemId: service.id, workerId: provider.id }, quantity: 1 };
    }

    // A refusal comes back as a result, not an exception, and its message is passed on with a 400.
    const created = bookingRequests.create(request);
    if (!created.ok) return jsonError(c, 400, created.message);
    return c.json({ data: { bookingId: created.booking.id, notificationId: created.notification.id } }, 201);
  });

  return app;
}
