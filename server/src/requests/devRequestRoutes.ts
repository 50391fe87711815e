import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { createLeadRequestsStore } from './leadRequestsStore';

/** The turnkey and custom-service requests as stored, oldest first; behind the /dev/ guard. */
export function devRequestRoutes({ db }: ServerContext): Hono {
  const store = createLeadRequestsStore(db);
  const app = new Hono();
  app.get('/dev/requests', (c) => c.json({ data: store.list() }));
  return app;
}
