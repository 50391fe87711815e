import { Hono } from 'hono';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { jsonError, parseQuery } from '../http';

const filterSchema = z.object({
  kind: z.enum(['email', 'sms', 'push'], { error: 'kind must be email, sms or push' }).optional(),
  to: z.string().min(1).optional(),
});

/** Development hooks; buildApp puts devOnly in front of every /dev/ path. */
export function devRoutes({ outbox }: ServerContext): Hono {
  const app = new Hono();

  // The outbox holds codes and sign-in links.
  app.get('/dev/outbox', (c) => {
    const filter = parseQuery(c, filterSchema);
    if (!filter.ok) return filter.response;
    return c.json({ data: outbox.list(filter.data) });
  });

  app.all('/dev/*', (c) => jsonError(c, 404, 'Not found'));

  return app;
}
