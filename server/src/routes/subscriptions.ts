import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { requireUser, type AppEnv } from '../routeKit';
import { createSubscriptionsStore } from '../stores/subscriptionsStore';

export function subscriptionRoutes({ db, auth }: ServerContext): Hono<AppEnv> {
  const store = createSubscriptionsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/subscriptions/*', requireUser(auth));

  // null, not 404, for a user without one: having none is a state the screens show.
  app.get('/api/subscriptions', (c) => c.json({ data: store.forUser(c.get('user').id) }));

  return app;
}
