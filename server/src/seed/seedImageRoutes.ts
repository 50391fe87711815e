/*
 * Answers requests for seed pictures: the file name is checked first, so only a valid name ending
 * in .png is drawn and anything else gets a 404.
 */
import { Hono } from 'hono';

import { jsonError } from '../kit/http';
import { drawSeedImage, seedImageName } from './seedImages';

export function seedImageRoutes(): Hono {
  const app = new Hono();
  app.get('/images/seed/:file', (c) => {
    const name = seedImageName(c.req.param('file'));
    if (!name) return jsonError(c, 404, 'Not found');
    return c.body(new Uint8Array(drawSeedImage(name)), 200, {
      'Content-Type': 'image/png',
      // The picture of a name never changes.
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
  });
  return app;
}
