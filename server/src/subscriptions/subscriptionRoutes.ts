import { Hono } from 'hono';
import { z } from 'zod';

import type { SubscriptionStatus } from '@contract/subscriptions';

import type { ServerContext } from '../context';
import { jsonError, parseJsonBody } from '../kit/http';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { GatewayError } from './paymentGateway';
import { createSubscriptionsStore, ENDED_STATUSES, PAYABLE_STATUSES } from './subscriptionsStore';

const NO_SUBSCRIPTION = 'You have no subscription';

const cancelBody = z.object({ cancelAtCycleEnd: z.boolean().optional() });

/** The gateway's refusal as the caller's answer: it is the gateway's word, not the caller's fault. */
function gatewayFailure(c: Parameters<typeof jsonError>[0], error: unknown) {
  if (error instanceof GatewayError) return jsonError(c, 502, error.message, 'GATEWAY_ERROR');
  throw error;
}

export function subscriptionRoutes({ db, auth, paymentGateway, now }: ServerContext): Hono<AppEnv> {
  const store = createSubscriptionsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/subscriptions/*', requireUser(auth));
  const stamp = () => new Date(now()).toISOString();

  // null, not 404, for a user without one: having none is a state the screens show.
  app.get('/api/subscriptions', (c) => c.json({ data: store.forUser(c.get('user').id) }));

  // Idempotent per user: a subscription still waiting for its payment is handed out again, a live one
  // is never doubled, and only an ended one makes way for a new one.
  app.post('/api/subscriptions/subscribe', async (c) => {
    const user = c.get('user');
    if (!user.role) return jsonError(c, 403, 'Choose your role before you subscribe');
    const refusal = (status: SubscriptionStatus | undefined) => {
      if (status === 'paused') return 'Your subscription is paused. Resume it to continue.';
      if (status === 'active' || status === 'authenticated') return 'You already have an active subscription';
      return null;
    };
    const current = store.forUser(user.id);
    const currentRefusal = refusal(current?.status);
    if (currentRefusal) return jsonError(c, 409, currentRefusal, 'SUBSCRIPTION_EXISTS');
    if (current && PAYABLE_STATUSES.includes(current.status)) return c.json({ data: { subscriptionId: current.id } });

    let gatewayId: string;
    try {
      gatewayId = await paymentGateway.createSubscription(user.role);
    } catch (error) {
      return gatewayFailure(c, error);
    }
    // Another subscribe of the same user may have finished while the gateway answered: the first wins.
    const outcome = db.transaction(() => {
      const latest = store.forUser(user.id);
      if (latest && !ENDED_STATUSES.includes(latest.status)) return { existing: latest };
      const created = latest ? store.replace(gatewayId, user.id, user.role!, stamp()) : store.create(gatewayId, user.id, user.role!, stamp());
      return { created };
    })();
    if ('existing' in outcome && outcome.existing) {
      void paymentGateway.cancel(gatewayId).catch(() => undefined);
      const latestRefusal = refusal(outcome.existing.status);
      if (latestRefusal) return jsonError(c, 409, latestRefusal, 'SUBSCRIPTION_EXISTS');
      return c.json({ data: { subscriptionId: outcome.existing.id } });
    }
    return c.json({ data: { subscriptionId: gatewayId } }, 201);
  });

  app.post('/api/subscriptions/pause', async (c) => {
    const current = store.forUser(c.get('user').id);
    if (!current) return jsonError(c, 404, NO_SUBSCRIPTION);
    if (current.status !== 'active' && current.status !== 'authenticated') {
      return jsonError(c, 409, 'Only an active subscription can be paused', 'INVALID_TRANSITION');
    }
    try {
      await paymentGateway.pause(current.id);
    } catch (error) {
      return gatewayFailure(c, error);
    }
    store.setStatus(current.id, 'paused', stamp());
    return c.json({ data: store.forUser(c.get('user').id), message: 'Your subscription is paused' });
  });

  app.post('/api/subscriptions/resume', async (c) => {
    const current = store.forUser(c.get('user').id);
    if (!current) return jsonError(c, 404, NO_SUBSCRIPTION);
    if (current.status !== 'paused') return jsonError(c, 409, 'Only a paused subscription can be resumed', 'INVALID_TRANSITION');
    try {
      await paymentGateway.resume(current.id);
    } catch (error) {
      return gatewayFailure(c, error);
    }
    store.setStatus(current.id, 'active', stamp());
    return c.json({ data: store.forUser(c.get('user').id), message: 'Your subscription is active again' });
  });

  // At once: access ends now and no further period is billed.
  app.post('/api/subscriptions/cancel', async (c) => {
    const body = await parseJsonBody(c, cancelBody);
    if (!body.ok) return body.response;
    if (body.data.cancelAtCycleEnd) {
      return jsonError(c, 400, 'Cancelling at the end of the billing period is not offered', 'VALIDATION_ERROR');
    }
    const current = store.forUser(c.get('user').id);
    if (!current) return jsonError(c, 404, NO_SUBSCRIPTION);
    if (ENDED_STATUSES.includes(current.status)) {
      return jsonError(c, 409, 'This subscription has already ended', 'INVALID_TRANSITION');
    }
    try {
      await paymentGateway.cancel(current.id);
    } catch (error) {
      return gatewayFailure(c, error);
    }
    store.setStatus(current.id, 'cancelled', stamp());
    return c.json({ data: store.forUser(c.get('user').id), message: 'Your subscription is cancelled' });
  });

  return app;
}
