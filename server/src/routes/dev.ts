import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { jsonError } from '../http';

const filterSchema = z.object({
  kind: z.enum(['email', 'sms', 'push']).optional(),
  to: z.string().min(1).optional(),
});

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const ip = address.startsWith('::ffff:') ? address.slice(7) : address;
  return ip === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip);
}

/** A caller on this machine, not one relayed by a proxy or tunnel that runs here. */
function fromLoopback(c: Context): boolean {
  if (c.req.header('x-forwarded-for') || c.req.header('forwarded')) return false;
  try {
    return isLoopbackAddress(getConnInfo(c).remote.address);
  } catch {
    return false;
  }
}

export function devRoutes({ dev, outbox }: ServerContext): Hono {
  const app = new Hono();

  // The outbox holds codes and sign-in links: development mode and this machine only.
  app.get('/dev/outbox', (c) => {
    if (!dev || !fromLoopback(c)) return jsonError(c, 404, 'Not found');
    const filter = filterSchema.safeParse({ kind: c.req.query('kind') || undefined, to: c.req.query('to') || undefined });
    if (!filter.success) return jsonError(c, 400, 'kind must be email, sms or push', 'VALIDATION_ERROR');
    return c.json({ data: outbox.list(filter.data) });
  });

  app.all('/dev/*', (c) => jsonError(c, 404, 'Not found'));

  return app;
}
