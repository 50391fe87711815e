import { Hono } from 'hono';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { parseQuery } from '../kit/http';

const filterSchema = z.object({
  kind: z.enum(['email', 'sms', 'push'], { error: 'kind must be email, sms or push' }).optional(),
  to: z.string().min(1).optional(),
});

/** The outbox, which holds codes and sign-in links; buildApp puts devOnly in front of every /dev/ path. */
export function devOutboxRoutes({ outbox }: ServerContext): Hono {
  const app = new Hono();
  app.get('/dev/outbox', (c) => {
    const filter = parseQuery(c, filterSchema);
    if (!filter.ok) return filter.response;
    return c.json({ data: outbox.list(filter.data) });
  });
  return app;
}
