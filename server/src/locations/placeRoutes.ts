import { Hono } from 'hono';
import { z } from 'zod';

import { PLACE_QUERY_MAX_LENGTH } from '@contract/textLimits';

import type { ServerContext } from '../context';
import { idField } from '../kit/fields';
import { jsonError, parseQuery } from '../kit/http';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { autocomplete, placeDetails, reversePlace } from './placeSearch';

export const PLACE_NOT_FOUND_MESSAGE = 'Place not found';

const autocompleteQuery = z
  .object({
    place: z
      .string({ error: 'place is required' })
      .max(PLACE_QUERY_MAX_LENGTH, `place must be at most ${PLACE_QUERY_MAX_LENGTH} characters`),
    lat: z.coerce.number({ error: 'lat must be a number' }).min(-90).max(90).optional(),
    lng: z.coerce.number({ error: 'lng must be a number' }).min(-180).max(180).optional(),
  })
  .refine((query) => (query.lat === undefined) === (query.lng === undefined), 'lat and lng go together');

const detailsQuery = z.object({ placeId: idField('placeId') });

const reverseQuery = z.object({
  lat: z.coerce.number({ error: 'lat must be a number' }).min(-90, 'lat must be a latitude').max(90, 'lat must be a latitude'),
  lng: z.coerce
    .number({ error: 'lng must be a number' })
    .min(-180, 'lng must be a longitude')
    .max(180, 'lng must be a longitude'),
});

/**
 * Place search and reverse lookup for the address forms. This server answers from its own gazetteer of Indian places;
 * a deployment with a real places provider puts it behind these same two paths.
 */
export function placeRoutes({ auth }: ServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.use('/api/places/*', requireUser(auth));

  app.get('/api/places/autocomplete', (c) => {
    const query = parseQuery(c, autocompleteQuery);
    if (!query.ok) return query.response;
    const { place, lat, lng } = query.data;
    const near = lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
    return c.json({ data: { predictions: autocomplete(place, near) } });
  });

  app.get('/api/places/details', (c) => {
    const query = parseQuery(c, detailsQuery);
    if (!query.ok) return query.response;
    const details = placeDetails(query.data.placeId);
    if (!details) return jsonError(c, 404, PLACE_NOT_FOUND_MESSAGE);
    return c.json({ data: details });
  });

  // The address of a point, for a device whose own geocoder has none (the browser's): the nearest
  // place within a few kilometres, or null.
  app.get('/api/places/reverse', (c) => {
    const query = parseQuery(c, reverseQuery);
    if (!query.ok) return query.response;
    return c.json({ data: { place: reversePlace(query.data) } });
  });

  return app;
}
