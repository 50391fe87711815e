/*
 * Answers GET /api/health with a fixed ok, consulting no other service.
 */
import { Hono } from 'hono';

export function healthRoutes(): Hono {
  const app = new Hono();
  app.get('/api/health', (c) => c.json({ data: { ok: true } }));
  return app;
}
