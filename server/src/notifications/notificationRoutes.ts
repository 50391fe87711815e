import { Expo } from 'expo-server-sdk';
import { Hono } from 'hono';
import { z } from 'zod';

import { MARK_ALL_READ_MAX_IDS, PUSH_PLATFORMS } from '@contract/notifications';
import { PUSH_TOKEN_MAX_LENGTH } from '@contract/textLimits';

import type { ServerContext } from '../context';
import { idField } from '../kit/fields';
import { idParams, jsonError, parseJsonBody, parseParams } from '../kit/http';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv } from '../kit/routeKit';
import { createNotificationsStore } from './notificationsStore';

const markAllBody = z.object({
  ids: z
    .array(idField('ids[]'), { error: 'ids must be a list of notification ids' })
    .min(1, 'ids must name at least one notification')
    .max(MARK_ALL_READ_MAX_IDS, `ids must name at most ${MARK_ALL_READ_MAX_IDS} notifications`),
});

// Printable ASCII without spaces: the shape of any device token, so an old one can still be removed.
const pushToken = z
  .string({ error: 'pushToken is required' })
  .min(1, 'pushToken is required')
  .max(PUSH_TOKEN_MAX_LENGTH, `pushToken must be at most ${PUSH_TOKEN_MAX_LENGTH} characters`)
  .regex(/^[\x21-\x7e]+$/, 'pushToken must be printable characters without spaces');

const tokenBody = z.object({
  // Pushes go through Expo's push service, which takes its own tokens only.
  pushToken: pushToken.refine((token) => Expo.isExpoPushToken(token), 'pushToken must be an Expo push token'),
  platform: z.enum(PUSH_PLATFORMS, { error: 'platform must be android, ios or web' }),
});

const tokenParams = z.object({ pushToken });

export function notificationRoutes({ db, auth, now, answers }: ServerContext): Hono<AppEnv> {
  const store = createNotificationsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/notifications/*', requireUser(auth));

  // Read on every screen and by every poll, changed by writes only: kept per user until the next one.
  app.get('/api/notifications', (c) => {
    const { id } = c.get('user');
    return answers.json(c, () => ({ data: { notifications: store.listFor(id) } }), id);
  });

  app.patch('/api/notifications/:id/read', (c) => {
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    if (!store.markRead(c.get('user').id, params.data.id)) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    return c.json({ data: { id: params.data.id, isRead: true } });
  });

  app.post('/api/notifications/mark-all-read', async (c) => {
    const body = await parseJsonBody(c, markAllBody);
    if (!body.ok) return body.response;
    // All or nothing: a list with another user's id is refused whole, as if that id did not exist.
    const updated = store.markAllRead(c.get('user').id, body.data.ids);
    if (updated === null) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    return c.json({ data: { updated } });
  });

  app.post('/api/notifications/token', async (c) => {
    const body = await parseJsonBody(c, tokenBody);
    if (!body.ok) return body.response;
    const { pushToken: token, platform } = body.data;
    store.registerToken(c.get('user').id, token, platform, new Date(now()).toISOString());
    return c.json({ data: { pushToken: token, platform } });
  });

  app.delete('/api/notifications/token/:pushToken', (c) => {
    const params = parseParams(c, tokenParams);
    if (!params.ok) return params.response;
    return c.json({ data: { removed: store.unregisterToken(c.get('user').id, params.data.pushToken) } });
  });

  return app;
}
