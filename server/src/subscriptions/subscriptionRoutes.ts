import type { Context } from 'hono';
import { Hono } from 'hono';
import { z } from 'zod';

import type { SubscriptionStatus } from '@contract/subscriptions';

import type { ServerContext } from '../context';
import { jsonError, parseJsonBody } from '../kit/http';
import { requireUser, type AppEnv } from '../kit/routeKit';
import { GatewayError } from '../payments/paymentGateway';
import {
  ACTION_TRANSITIONS,
  allows,
  ENDED_STATUSES,
  PAYABLE_STATUSES,
  resumeTarget,
  type PausedFrom,
  type SubscriptionAction,
} from './subscriptionStates';
import { createSubscriptionsStore } from './subscriptionsStore';

const NO_SUBSCRIPTION = 'You have no subscription';
const BUSINESS_PLAN_ONLY = 'The Business Customer Plan is for business customers only';

const cancelBody = z.object({ cancelAtCycleEnd: z.boolean().optional() });

/** The gateway's refusal as the caller's answer: it is the gateway's word, not the caller's fault. */
function gatewayFailure(c: Context, error: unknown) {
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
    const role = user.role;
    if (!role) return jsonError(c, 403, 'Choose your role before you subscribe');
    if (role === 'user' && !user.isBusinessCustomer) return jsonError(c, 403, BUSINESS_PLAN_ONLY);
    const refusal = (status: SubscriptionStatus | undefined) => {
      if (status === 'paused') return 'Your subscription is paused. Resume it to continue.';
      if (status === 'active' || status === 'authenticated') return 'You already have an active subscription';
      return null;
    };
    const current = store.forUser(user.id);
    const currentRefusal = refusal(current?.status);
    if (currentRefusal) return jsonError(c, 409, currentRefusal, 'SUBSCRIPTION_EXISTS');
    if (current && PAYABLE_STATUSES.includes(current.status)) return c.json({ data: { subscriptionId: current.id } });

    let created: { id: string; planId: string };
    try {
      created = await paymentGateway.createSubscription(role);
    } catch (error) {
      return gatewayFailure(c, error);
    }
    // Another subscribe of the same user may have finished while the gateway answered: the first wins.
    const outcome = db.transaction(() => {
      const latest = store.forUser(user.id);
      if (latest && !ENDED_STATUSES.includes(latest.status)) return { existing: latest };
      if (latest) store.replace(created.id, user.id, role, stamp(), created.planId);
      else store.create(created.id, user.id, role, stamp(), created.planId);
      return { existing: null };
    })();
    if (outcome.existing) {
      // The gateway's extra subscription is never paid; cancelling it keeps the account tidy.
      void paymentGateway.cancel(created.id).catch(() => undefined);
      const latestRefusal = refusal(outcome.existing.status);
      if (latestRefusal) return jsonError(c, 409, latestRefusal, 'SUBSCRIPTION_EXISTS');
      return c.json({ data: { subscriptionId: outcome.existing.id } });
    }
    return c.json({ data: { subscriptionId: created.id } }, 201);
  });

  /**
   * One action of the state table: refused unless the subscription is in a state it may start from,
   * asked of the gateway, then written only if the state has not moved while the gateway answered.
   */
  async function act(c: Context<AppEnv>, action: SubscriptionAction, message: string) {
    const userId = c.get('user').id;
    const current = store.recordForUser(userId);
    if (!current) return jsonError(c, 404, NO_SUBSCRIPTION);
    const { from, refusal } = ACTION_TRANSITIONS[action];
    const { status, id } = current.subscription;
    if (!allows(from, status)) return jsonError(c, 409, refusal, 'INVALID_TRANSITION');
    try {
      await paymentGateway[action](id);
    } catch (error) {
      return gatewayFailure(c, error);
    }
    const moved =
      action === 'pause'
        ? store.moveStatus(id, [status], 'paused', stamp(), status as PausedFrom)
        : action === 'resume'
          ? store.moveStatus(id, [status], resumeTarget(current), stamp())
          : store.moveStatus(id, from, 'cancelled', stamp());
    if (!moved) return jsonError(c, 409, 'Your subscription changed meanwhile. Please try again.', 'INVALID_TRANSITION');
    return c.json({ data: store.forUser(userId), message });
  }

  app.post('/api/subscriptions/pause', (c) => act(c, 'pause', 'Your subscription is paused'));

  // Back to the state the pause left: only a signed activation makes a subscription active.
  app.post('/api/subscriptions/resume', (c) => act(c, 'resume', 'Your subscription is active again'));

  // At once: access ends now and no further period is billed.
  app.post('/api/subscriptions/cancel', async (c) => {
    const body = await parseJsonBody(c, cancelBody);
    if (!body.ok) return body.response;
    if (body.data.cancelAtCycleEnd) {
      return jsonError(c, 400, 'Cancelling at the end of the billing period is not offered', 'VALIDATION_ERROR');
    }
    return act(c, 'cancel', 'Your subscription is cancelled');
  });

  return app;
}
