/*
 * Lets a developer set a worker's approval, availability and booking text by e-mail address. The
 * address is resolved to a profile id, the store writes the given fields, and the answer is read
 * back from the database.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { AVAILABILITY_STATUSES } from '@contract/catalogue';

import type { ServerContext } from '../context';
import { emailField, textField } from '../kit/fields';
import { jsonError, parseJsonBody } from '../kit/http';
import { createManpowerStore } from './manpowerStore';

const CURRENT_BOOKING_STATUS_MAX_LENGTH = 200;

/**
 * Only the email is required. Leaving currentBookingStatus out keeps the stored text, while null
 * clears it.
 */
const stateBody = z.object({
  email: emailField('email'),
  isApproved: z.boolean({ error: 'isApproved must be true or false' }).optional(),
  availabilityStatus: z.enum(AVAILABILITY_STATUSES, { error: 'availabilityStatus is not a worker availability' }).optional(),
  currentBookingStatus: textField('currentBookingStatus', CURRENT_BOOKING_STATUS_MAX_LENGTH).nullable().optional(),
});

/** What only the server sets on a worker's profile, set by hand; buildApp puts devOnly in front of every /dev/ path. */
export function devManpowerRoutes({ db, now }: ServerContext): Hono {
  const store = createManpowerStore(db);
  const app = new Hono();

  app.post('/dev/manpowers/state', async (c) => {
    const body = await parseJsonBody(c, stateBody);
    if (!body.ok) return body.response;
    // The email only finds the worker; what remains is exactly the change object that setState
    // takes.
    const { email, ...change } = body.data;
    const worker = store.byEmail(email);
    if (!worker) return jsonError(c, 404, 'No worker has this e-mail address');
    store.setState(worker.id, change, new Date(now()).toISOString());
    // Read again after the write, so the answer also shows the current values of fields the
    // request left out.
    const own = store.own(worker.userId);
    return c.json({
      data: {
        id: worker.id,
        isApproved: own?.isApproved ?? false,
        availabilityStatus: own?.availabilityStatus ?? null,
        currentBookingStatus: own?.currentBookingStatus ?? null,
      },
    });
  });

  return app;
}
