/*
 * Serves the banner list to signed-in users. The query is checked first and a bad one is answered
 * at once; a good one goes to the store, which picks active banners and turns picture paths into
 * addresses with publicUrl.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { BANNER_PLATFORMS } from '@contract/catalogue';

import type { ServerContext } from '../context';
import { parseQuery } from '../kit/http';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { createBannersStore } from './bannersStore';

const bannerQuery = z.object({
  placement: z
    .string()
    .max(40, 'placement must be at most 40 characters')
    .regex(/^[a-z_]+$/, 'placement must be lower-case letters')
    .default('home'),
  platform: z.enum(BANNER_PLATFORMS, { error: 'platform must be android, ios or both' }).default('both'),
});

export function bannerRoutes({ db, auth, publicUrl }: ServerContext): Hono<AppEnv> {
  const store = createBannersStore(db);
  const app = new Hono<AppEnv>();
  // Hono's trailing wildcard also matches the bare path, so the list below is covered; the check
  // must stay registered before it.
  app.use('/api/banners/*', requireUser(auth));

  // A bare list in display order.
  app.get('/api/banners', (c) => {
    const query = parseQuery(c, bannerQuery);
    if (!query.ok) return query.response;
    return c.json({ data: store.shown(query.data.placement, query.data.platform, publicUrl) });
  });

  return app;
}
