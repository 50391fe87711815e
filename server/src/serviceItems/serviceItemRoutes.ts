/*
 * Serves the service catalogue over HTTP, read-only, to signed-in users. Each handler validates
 * its input first and returns the parser's ready-made error response if that fails, then reads
 * from the items store and wraps the result in `data`. The trades and skills stores serve only to
 * tell an unknown id from one that has no items.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { SERVICE_ITEM_PAGE_SIZE } from '@contract/paging';

import type { ServerContext } from '../context';
import { idParams, jsonError, parseParams, parseQuery } from '../kit/http';
import { paginationOf, pagingFields, searchText, toPaging } from '../kit/listQuery';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { createSkillsStore } from '../skills/skillsStore';
import { createTradesStore } from '../trades/tradesStore';
import { createServiceItemsStore } from './serviceItemsStore';

const listQuery = z.object({ ...pagingFields, query: searchText });

export function serviceItemRoutes({ db, auth, publicUrl }: ServerContext): Hono<AppEnv> {
  const store = createServiceItemsStore(db, publicUrl);
  const trades = createTradesStore(db, publicUrl);
  const skills = createSkillsStore(db, publicUrl);
  const app = new Hono<AppEnv>();
  // Hono runs middleware in the order it is registered, so this must stay above the handlers it
  // guards.
  app.use('/api/service-items/*', requireUser(auth));

  app.get('/api/service-items', (c) => {
    const query = parseQuery(c, listQuery);
    if (!query.ok) return query.response;
    // Page size comes from the shared contract. In the next step a text of blanks only trims to an
    // empty string and becomes undefined, which lists all items.
    const paging = toPaging(query.data, SERVICE_ITEM_PAGE_SIZE);
    // Blanks around the text are kept by the app; they carry no meaning for the match.
    const text = query.data.query?.trim() || undefined;
    const { items, totalCount } = store.search(text, paging);
    return c.json({ data: { serviceItems: items, totalCount }, pagination: paginationOf(paging, totalCount) });
  });

  // Before /:id, so "trade" and "skill" are never read as an item's id.
  app.get('/api/service-items/trade/:id', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    // Without this check an unknown trade would look like a known one with an empty list.
    if (!trades.byId(params.data.id)) return jsonError(c, 404, 'Trade not found');
    return c.json({ data: store.byTrade(params.data.id) });
  });

  app.get('/api/service-items/skill/:id', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    if (!skills.byId(params.data.id)) return jsonError(c, 404, 'Skill not found');
    return c.json({ data: store.bySkill(params.data.id) });
  });

  // Adds the item's trade and the number of workers offering it to what the plain `/:id` route
  // returns.
  app.get('/api/service-items/:id/with-details', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const item = store.details(params.data.id);
    return item ? c.json({ data: item }) : jsonError(c, 404, 'Service item not found');
  });

  app.get('/api/service-items/:id', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const item = store.byId(params.data.id);
    return item ? c.json({ data: item }) : jsonError(c, 404, 'Service item not found');
  });

  return app;
}
