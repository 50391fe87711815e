/*
 * Serves two reads to a signed-in agent: its profile and the counts of what it offers. Both take
 * the user id from the request context, never from the URL, so the guards in front of each handler
 * must run first. The store's rows are reshaped here, with the logo key becoming a full address
 * and the 0 or 1 flag a boolean.
 */
import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { jsonError } from '../kit/http';
import { NOT_FOUND_MESSAGE, requireRole, requireUser, type AppEnv } from '../kit/routeKit';
import { UPLOADS_PATH } from '../uploads/uploads';
import { createAgentsStore } from './agentsStore';

/** The signed-in agent's own business: its profile, and what it has on offer. */
export function agentRoutes({ db, auth, publicUrl }: ServerContext): Hono<AppEnv> {
  // Built once with the routes, so its statements are prepared here and not per request.
  const agents = createAgentsStore(db);
  const app = new Hono<AppEnv>();
  const signedIn = requireUser(auth);
  const agent = requireRole('agent');

  app.get('/api/agents/me', signedIn, agent, (c) => {
    const profile = agents.profileOf(c.get('user').id);
    if (!profile) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    return c.json({
      data: {
        id: profile.id,
        userId: profile.userId,
        agentType: profile.agentType,
        organizationName: profile.organizationName,
        bio: profile.bio,
        logo: profile.logoKey ? `${publicUrl}${UPLOADS_PATH}/${profile.logoKey}` : null,
        isVerified: profile.isVerified === 1,
        createdAt: profile.createdAt,
        updatedAt: profile.updatedAt,
      },
    });
  });

  // Active means what customers can see: shown listings, and the agent's own workers.
  app.get('/api/agents/system-overview', signedIn, agent, (c) =>
    c.json({ data: agents.counts(c.get('user').id), message: 'System overview' }),
  );

  return app;
}
