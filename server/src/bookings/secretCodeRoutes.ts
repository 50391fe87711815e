import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { createStartCodeStore } from './startCodeStore';

/** The customer's own start code, which they give the provider on site; nobody else is ever answered it. */
export function secretCodeRoutes({ db, auth, now }: ServerContext): Hono<AppEnv> {
  const codes = createStartCodeStore(db);
  const app = new Hono<AppEnv>();

  app.get('/api/users/secret-code', requireUser(auth), requireRole('user'), (c) => {
    const secretCode = codes.ensureCode(c.get('user').id, new Date(now()).toISOString());
    // Not for any cache between the phone and here.
    c.header('Cache-Control', 'no-store');
    return c.json({ data: { secretCode } });
  });

  return app;
}
