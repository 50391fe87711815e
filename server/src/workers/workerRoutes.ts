import { Hono } from 'hono';
import { z } from 'zod';

import { WORKER_PAGE_SIZE } from '@contract/paging';

import type { ServerContext } from '../context';
import { idField } from '../kit/fields';
import { idParams, jsonError, parseParams, parseQuery } from '../kit/http';
import { pagingFields, toPaging } from '../kit/listQuery';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { createWorkersStore, MANPOWER_ID_PATTERN } from './workersStore';

const searchQuery = z.object({ ...pagingFields, skillId: idField('skillId').optional() });

/** The customer's reads of workers: the search by skill and a worker's public profile. */
export function workerRoutes({ db, auth, publicUrl, answers }: ServerContext): Hono<AppEnv> {
  const store = createWorkersStore(db, publicUrl);
  const app = new Hono<AppEnv>();
  app.use('/api/search/manpower', requireUser(auth));
  app.use('/api/manpowers/*', requireUser(auth));

  // The same for every caller: kept until the next write (its count reads thousands of rows).
  app.get('/api/search/manpower', (c) =>
    answers.json(c, () => {
      const query = parseQuery(c, searchQuery);
      if (!query.ok) return query.response;
      const paging = toPaging(query.data, WORKER_PAGE_SIZE);
      return { data: store.search(query.data.skillId, paging) };
    }),
  );

  // Only ids of worker profiles: the other paths under /api/manpowers/ (a worker's own documents and
  // profile) belong to other families and must never be read as an id here.
  app.get(`/api/manpowers/:id{${MANPOWER_ID_PATTERN}}`, (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const profile = store.byId(params.data.id);
    return profile ? c.json({ data: profile }) : jsonError(c, 404, 'Worker not found');
  });

  return app;
}
