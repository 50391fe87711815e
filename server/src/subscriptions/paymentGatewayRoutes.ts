import { Hono } from 'hono';

import { SUBSCRIPTION_PLANS, SUBSCRIPTION_STATUSES, type SubscriptionStatus } from '@contract/subscriptions';

import type { ServerContext } from '../context';
import { idParams, jsonError, parseParams } from '../kit/http';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv } from '../kit/routeKit';
import { addMonths, type GatewayEvent } from './paymentGateway';
import { createSubscriptionsStore, PAYABLE_STATUSES } from './subscriptionsStore';

const isStatus = (value: unknown): value is SubscriptionStatus => SUBSCRIPTION_STATUSES.includes(value as SubscriptionStatus);
const isoFromSeconds = (seconds: unknown) =>
  typeof seconds === 'number' && Number.isFinite(seconds) ? new Date(seconds * 1000).toISOString() : null;

/**
 * The gateway's side of subscriptions: its webhook, the only way a subscription becomes
 * authenticated or active (and gets its period), and the test gateway's checkout, which pays by
 * posting its signed events through the same check.
 */
export function paymentGatewayRoutes({ db, auth, paymentGateway, now }: ServerContext): Hono<AppEnv> {
  const store = createSubscriptionsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/payment-gateway/test', requireUser(auth));
  app.use('/api/payment-gateway/test/*', requireUser(auth));

  /** Applies one webhook body once its signature is proven; false when it is not. */
  function receiveWebhook(rawBody: string, signature: string | undefined): boolean {
    if (!paymentGateway.verifyWebhook(rawBody, signature)) return false;
    let event: GatewayEvent;
    try {
      event = JSON.parse(rawBody) as GatewayEvent;
    } catch {
      return true;
    }
    const entity = event?.payload?.subscription?.entity;
    // Events of other kinds, or of subscriptions this server never made, are acknowledged and left.
    if (!entity || typeof entity.id !== 'string' || !isStatus(entity.status) || !store.ownerOf(entity.id)) return true;
    const start = isoFromSeconds(entity.current_start);
    const end = isoFromSeconds(entity.current_end);
    store.applyGatewayState(entity.id, entity.status, start && end ? { start, end } : null, new Date(now()).toISOString());
    return true;
  }

  app.post('/api/payment-gateway/webhook', async (c) => {
    const raw = await c.req.text();
    if (!receiveWebhook(raw, c.req.header('x-razorpay-signature'))) {
      return jsonError(c, 400, 'The signature does not match', 'INVALID_SIGNATURE');
    }
    return c.json({ data: { received: true } });
  });

  // The web build's checkout asks this before it opens its sheet.
  app.get('/api/payment-gateway/test', (c) => c.json({ data: { enabled: paymentGateway.mode === 'test' } }));

  // The test sheet's Pay: the caller's own subscription, while it waits for a payment.
  app.post('/api/payment-gateway/test/subscriptions/:id/pay', (c) => {
    if (paymentGateway.mode !== 'test') return jsonError(c, 404, 'The test gateway is off', 'TEST_GATEWAY_OFF');
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const found = store.ownerOf(params.data.id);
    const user = c.get('user');
    if (!found || found.userId !== user.id) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    if (!PAYABLE_STATUSES.includes(found.subscription.status)) {
      return jsonError(c, 409, 'This subscription is not waiting for a payment', 'NOT_PAYABLE');
    }
    const start = now();
    const months = user.role ? SUBSCRIPTION_PLANS[user.role].periodMonths : 3;
    const { result, webhooks } = paymentGateway.testPayment(found.subscription.id, { start, end: addMonths(start, months) });
    for (const webhook of webhooks) receiveWebhook(webhook.body, webhook.signature);
    return c.json({ data: result });
  });

  return app;
}
