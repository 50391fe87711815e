import { Hono } from 'hono';

import type { ServerContext } from '../context';
import type { AppEnv } from '../kit/routeKit';
import { LISTING_FAMILIES } from './listingFamilies';

/** The routes of every kind of listing, in the registry's order. */
export function listingRoutes(context: ServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  for (const family of LISTING_FAMILIES) family.addRoutes(app, context);
  return app;
}
