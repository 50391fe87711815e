/*
 * Answers the read requests for skills: a paged list with search, the skills of one trade, and a
 * single skill with or without its trade. Each handler checks its input first and returns the
 * prepared error response if that fails, then asks the skills store and wraps the result in
 * `data`. The trades store serves only to check that a trade exists.
 */
import { Hono } from 'hono';
import { z } from 'zod';

import { SKILL_PAGE_SIZE } from '@contract/paging';

import type { ServerContext } from '../context';
import { idField } from '../kit/fields';
import { idParams, jsonError, parseParams, parseQuery } from '../kit/http';
import { paginationOf, pagingFields, searchText, toPaging } from '../kit/listQuery';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { createTradesStore } from '../trades/tradesStore';
import { createSkillsStore } from './skillsStore';

// categoryId names a trade: the app calls the trades its service categories.
const listQuery = z.object({ ...pagingFields, search: searchText, categoryId: idField('categoryId').optional() });

export function skillRoutes({ db, auth, publicUrl }: ServerContext): Hono<AppEnv> {
  const store = createSkillsStore(db, publicUrl);
  const trades = createTradesStore(db, publicUrl);
  const app = new Hono<AppEnv>();
  app.use('/api/skills/*', requireUser(auth));

  app.get('/api/skills', (c) => {
    const query = parseQuery(c, listQuery);
    if (!query.ok) return query.response;
    const paging = toPaging(query.data, SKILL_PAGE_SIZE);
    // A search of spaces only trims to an empty string and becomes undefined, which means no
    // filter.
    const search = query.data.search?.trim() || undefined;
    const { skills, totalCount } = store.list({ search, tradeId: query.data.categoryId }, paging);
    return c.json({ data: { skills, totalCount }, pagination: paginationOf(paging, totalCount) });
  });

  // Before /:id, so "trade" is never read as a skill's id.
  app.get('/api/skills/trade/:id', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    // Without this check an unknown trade would look like one that has no skills: an empty list
    // with status 200.
    if (!trades.byId(params.data.id)) return jsonError(c, 404, 'Trade not found');
    return c.json({ data: store.byTrade(params.data.id) });
  });

  app.get('/api/skills/:id/with-trade', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const skill = store.withTrade(params.data.id);
    return skill ? c.json({ data: skill }) : jsonError(c, 404, 'Skill not found');
  });

  app.get('/api/skills/:id', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const skill = store.byId(params.data.id);
    // This answer carries just the tradeId; the trade itself comes from the with-trade route.
    return skill ? c.json({ data: skill }) : jsonError(c, 404, 'Skill not found');
  });

  return app;
}
