/*
 * Serves a signed-in user's saved addresses over HTTP: list, add, edit, choose the default and
 * delete. A request passes the user check, then its id and body are parsed, and the first step
 * that fails returns its own response before the store writes anything. Routes naming an id also
 * load the row and check its owner first.
 */
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { LOCATION_TEXT_MAX_LENGTHS } from '@contract/locations';

import type { ServerContext } from '../context';
import { idField, textField } from '../kit/fields';
import { idParams, parseJsonBody, parseParams } from '../kit/http';
import { loadOwned, requireUser, type AppEnv } from '../kit/routeKit';
import { createLocationsStore, type LocationFields } from './locationsStore';

const LIMITS = LOCATION_TEXT_MAX_LENGTHS;
/**
 * A missing field becomes an empty string, so these fields are optional; a missing country goes on
 * through its transform and ends as 'India'.
 */
const shortText = (label: string, max: number = LIMITS.other) => textField(label, max).default('');

const locationFields = z.object({
  label: shortText('label', LIMITS.label),
  formattedAddress: textField('formattedAddress', LIMITS.formattedAddress).pipe(z.string().min(1, 'formattedAddress is required')),
  city: shortText('city'),
  state: shortText('state'),
  // An empty country is as good as none.
  country: shortText('country').transform((value) => value || 'India'),
  pincode: shortText('pincode', LIMITS.pincode),
  landmark: textField('landmark', LIMITS.landmark)
    .nullish()
    .transform((value) => value || null),
  isDefault: z.boolean({ error: 'isDefault must be true or false' }).default(false),
  location: z.object(
    {
      x: z.number({ error: 'location.x must be a longitude' }).min(-180).max(180),
      y: z.number({ error: 'location.y must be a latitude' }).min(-90).max(90),
    },
    { error: 'location must be a point { x, y }' },
  ),
  googlePlaceId: idField('googlePlaceId')
    .nullish()
    .transform((value) => value ?? null),
});

const locationBody = z.object({ location: locationFields });

/**
 * Takes the flag out so that an edit cannot carry it to the store; adding passes it as a separate
 * argument.
 */
function fieldsOf({ isDefault: _ignored, ...fields }: z.infer<typeof locationFields>): LocationFields {
  return fields;
}

export function locationRoutes({ db, auth, now }: ServerContext): Hono<AppEnv> {
  const store = createLocationsStore(db);
  const app = new Hono<AppEnv>();
  // Must stay ahead of the routes, since Hono runs handlers in registration order and they read
  // the user set here. The pattern also matches the bare path without an id.
  app.use('/api/users/locations/*', requireUser(auth));
  const at = () => new Date(now()).toISOString();

  app.get('/api/users/locations', (c) => c.json({ data: { locations: store.listFor(c.get('user').id) } }));

  app.post('/api/users/locations', async (c) => {
    const body = await parseJsonBody(c, locationBody);
    if (!body.ok) return body.response;
    const fields = body.data.location;
    // The store may override the flag: a user's first address sent with isDefault false still
    // comes back true.
    const location = store.add(`loc_${randomUUID()}`, c.get('user').id, fieldsOf(fields), fields.isDefault, at());
    return c.json({ data: { location } }, 201);
  });

  // The default flag of an edit is ignored: the app sends false on every edit, the default's own too.
  app.patch('/api/users/locations/:id', async (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    // The store's update matches on the id alone, so this owner check has to precede it.
    const owned = loadOwned(c, store.byId(params.data.id), 'userId');
    if (!owned.ok) return owned.response;
    const body = await parseJsonBody(c, locationBody);
    if (!body.ok) return body.response;
    // Replaces every address field, not just those sent: an edit without city stores an empty one.
    return c.json({ data: { location: store.update(params.data.id, fieldsOf(body.data.location), at()) } });
  });

  app.patch('/api/users/locations/:id/default', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const owned = loadOwned(c, store.byId(params.data.id), 'userId');
    if (!owned.ok) return owned.response;
    return c.json({ data: { location: store.makeDefault(c.get('user').id, params.data.id, at()) } });
  });

  app.delete('/api/users/locations/:id', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const owned = loadOwned(c, store.byId(params.data.id), 'userId');
    if (!owned.ok) return owned.response;
    // The time is for the heir: deleting default A from A, B, C flags B and stamps its update
    // time.
    store.remove(c.get('user').id, params.data.id, at());
    return c.json({ data: { id: params.data.id, deleted: true } });
  });

  return app;
}
