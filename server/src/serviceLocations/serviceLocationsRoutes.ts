/*
 * Lets agents and workers list, add, change and delete the places where their services are
 * offered. The middleware settles who the caller is and which roles may enter; each handler then
 * checks ownership before it touches a place. Listing and adding check the service named in the
 * request, while changing and deleting start from the place's id and go through `ownedLocation`.
 * Store rows pass through `serviceLocationAnswer` before they are sent.
 */
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';
import { z } from 'zod';

import { MAX_SERVICE_LOCATIONS, SERVICE_TYPES } from '@contract/inventory';
import type { ServerContext } from '../context';
import { idField } from '../kit/fields';
import { idParams, jsonError, parseJsonBody, parseParams, parseQuery } from '../kit/http';
import { NOT_FOUND_MESSAGE, requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { createServiceLocationsStore, serviceLocationAnswer } from './serviceLocationsStore';
import { servicePlaceSchema } from './servicePlace';

const serviceType = z.enum(SERVICE_TYPES, { error: 'serviceType must be machinery, material or manpower' });
const serviceQuery = z.object({ serviceId: idField('serviceId'), serviceType });
const createBody = z.object({ serviceId: idField('serviceId'), serviceType, location: servicePlaceSchema });
/**
 * Only the place can be edited. Zod drops unknown keys, so a `serviceId` sent along is ignored and
 * a location cannot be moved to another service.
 */
const editBody = z.object({ location: servicePlaceSchema });

export const TOO_MANY_LOCATIONS_MESSAGE = `A listing can have at most ${MAX_SERVICE_LOCATIONS} service locations`;

/**
 * The places where a listing or a worker is offered. Agents reach only their own listings' places,
 * workers only their own profile's; anything else is answered as not found.
 */
export function serviceLocationRoutes({ db, auth, now }: ServerContext): Hono<AppEnv> {
  const store = createServiceLocationsStore(db);
  const app = new Hono<AppEnv>();
  for (const path of ['/api/service-locations', '/api/service-locations/*']) {
    // The handlers read the caller from `c.get('user')`, so these checks have to be registered
    // before the routes.
    app.use(path, requireUser(auth), requireRole('agent', 'manpower'));
  }
  // Reads the context's clock at each call, so every write gets its own time.
  const at = () => new Date(now()).toISOString();

  /** The location when its service is still the caller's; null answers 404. */
  const ownedLocation = (userId: string, id: string) => {
    const location = store.byId(id);
    if (!location || location.ownerId !== userId) return null;
    // The row's owner alone is not enough: if the listing no longer belongs to the user who added
    // the place, that user loses access to it as well.
    return store.owns(userId, location.serviceType, location.serviceId) ? location : null;
  };

  app.get('/api/service-locations', (c) => {
    const query = parseQuery(c, serviceQuery);
    if (!query.ok) return query.response;
    const { serviceId, serviceType: type } = query.data;
    // The same 404 covers a service that does not exist and one that belongs to somebody else, so
    // the answer does not reveal which it was.
    if (!store.owns(c.get('user').id, type, serviceId)) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    return c.json({ data: store.list(type, serviceId).map(serviceLocationAnswer) });
  });

  app.post('/api/service-locations', async (c) => {
    const body = await parseJsonBody(c, createBody);
    if (!body.ok) return body.response;
    const { serviceId, serviceType: type, location } = body.data;
    const userId = c.get('user').id;
    if (!store.owns(userId, type, serviceId)) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    // Count and insert share one transaction, so no other write can slip in between them and push
    // the listing over the limit. The limit applies per service, not per user: at one below the
    // maximum the insert goes ahead, at the maximum the result is null and the caller gets a 409.
    const created = db.transaction(() => {
      if (store.count(type, serviceId) >= MAX_SERVICE_LOCATIONS) return null;
      return store.insert({ id: `sl_${randomUUID()}`, ownerId: userId, serviceType: type, serviceId, ...location }, at());
    })();
    if (!created) return jsonError(c, 409, TOO_MANY_LOCATIONS_MESSAGE);
    return c.json({ data: serviceLocationAnswer(created), message: 'Service location added successfully' }, 201);
  });

  app.patch('/api/service-locations/:id', async (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    // Ownership is checked before the body is parsed, so a request for someone else's location
    // gets 404 even when its body is invalid.
    if (!ownedLocation(c.get('user').id, params.data.id)) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    const body = await parseJsonBody(c, editBody);
    if (!body.ok) return body.response;
    const updated = store.update(params.data.id, body.data.location, at());
    return c.json({ data: serviceLocationAnswer(updated), message: 'Service location updated successfully' });
  });

  app.delete('/api/service-locations/:id', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    if (!ownedLocation(c.get('user').id, params.data.id)) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    store.remove(params.data.id);
    return c.json({ data: { id: params.data.id, deleted: true }, message: 'Service location deleted' });
  });

  return app;
}
