/*
 * Serves the trade list and single trades as JSON behind the user check, reading both from one
 * store.
 */
import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { idParams, jsonError, parseParams } from '../kit/http';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { createTradesStore } from './tradesStore';

export function tradeRoutes({ db, auth, publicUrl }: ServerContext): Hono<AppEnv> {
  const store = createTradesStore(db, publicUrl);
  const app = new Hono<AppEnv>();
  // Hono matches /api/trades itself with this pattern too, so it covers the list. It stays above
  // the routes because handlers run in registration order.
  app.use('/api/trades/*', requireUser(auth));

  app.get('/api/trades', (c) => c.json({ data: { trades: store.all() } }));

  app.get('/api/trades/:id', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const trade = store.byId(params.data.id);
    return trade ? c.json({ data: trade }) : jsonError(c, 404, 'Trade not found');
  });

  return app;
}
