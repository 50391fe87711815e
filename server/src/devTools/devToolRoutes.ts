/*
 * Lets a tester set the server's clock and manage canned answers over HTTP. Each POST body is
 * checked by its schema first, and a bad one is answered without changing anything. The routes act
 * on the clock and faults objects of the server context, so a change holds for whatever else uses
 * them.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { parseJsonBody } from '../kit/http';
import { FAULT_METHODS } from './faults';

// "2025-03-10T14:00:00+05:30": an instant with its zone, so the moment meant is never in doubt.
const instantText = z
  .string()
  .max(40)
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/, {
    error: 'now must be an ISO 8601 date-time with its zone, or null',
  })
  .refine((text) => !Number.isNaN(Date.parse(text)), { error: 'now must be a real date and time' });

const clockBody = z.object({ now: instantText.nullable() });

/**
 * status is the only number without a default: a body with method, path and status makes a rule
 * that answers once, without delay.
 */
const faultBody = z.object({
  method: z.enum(FAULT_METHODS, { error: `method must be one of ${FAULT_METHODS.join(', ')}` }),
  path: z
    .string()
    .max(300)
    .regex(/^\/api\/[A-Za-z0-9/_*.-]*$/, { error: 'path must be an API path (letters, digits, / _ - . and *)' }),
  status: z.number().int().refine((status) => status === 0 || (status >= 200 && status <= 599), {
    error: 'status must be 0 (delay only) or an HTTP status from 200 to 599',
  }),
  message: z.string().max(500).nullable().default(null),
  times: z.number().int().min(1).max(1000).default(1),
  delayMs: z.number().int().min(0).max(30_000).default(0),
});

/** The clock and canned answers; buildApp puts devOnly in front of every /dev/ path. */
export function devToolRoutes({ clock, faults }: ServerContext): Hono {
  const app = new Hono();

  app.post('/dev/clock', async (c) => {
    const body = await parseJsonBody(c, clockBody);
    if (!body.ok) return body.response;
    // "2025-03-10T14:00:00+05:30" becomes 1741595400000, answered as 2025-03-10T08:30:00.000Z.
    clock.set(body.data.now === null ? null : Date.parse(body.data.now));
    // Compared with null below because 0, the start of 1970, is a valid fixed moment.
    const fixed = clock.fixed();
    return c.json({ data: { now: new Date(clock.now()).toISOString(), fixed: fixed !== null } });
  });

  app.get('/dev/faults', (c) => c.json({ data: faults.list() }));

  app.post('/dev/faults', async (c) => {
    const body = await parseJsonBody(c, faultBody);
    if (!body.ok) return body.response;
    faults.add(body.data);
    return c.json({ data: faults.list() }, 201);
  });

  app.delete('/dev/faults', (c) => {
    faults.clear();
    return c.json({ data: [] });
  });

  return app;
}
