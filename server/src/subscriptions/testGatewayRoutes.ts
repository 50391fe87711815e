import { Hono } from 'hono';

import { SUBSCRIPTION_PLANS } from '@contract/subscriptions';

import type { ServerContext } from '../context';
import { idParams, jsonError, parseParams } from '../kit/http';
import { NOT_FOUND_MESSAGE, requireUser, type AppEnv } from '../kit/routeKit';
import { addMonths } from '../payments/paymentGateway';
import { PAYABLE_STATUSES } from './subscriptionStates';
import { createSubscriptionsStore } from './subscriptionsStore';

/**
 * The test gateway's checkout for subscriptions: it pays by handing its signed events to the
 * same webhook receiver the real gateway's deliveries go through.
 */
export function testGatewayRoutes({ db, auth, paymentGateway, testDeliveries, now }: ServerContext): Hono<AppEnv> {
  const store = createSubscriptionsStore(db);
  const app = new Hono<AppEnv>();
  app.use('/api/payment-gateway/test', requireUser(auth));
  app.use('/api/payment-gateway/test/*', requireUser(auth));

  // The web build's checkout asks this before it opens its sheet.
  app.get('/api/payment-gateway/test', (c) => c.json({ data: { enabled: paymentGateway.mode === 'test' } }));

  // The test sheet's Pay: the caller's own subscription, while it waits for a payment.
  app.post('/api/payment-gateway/test/subscriptions/:id/pay', (c) => {
    if (paymentGateway.mode !== 'test') return jsonError(c, 404, 'The test gateway is off', 'TEST_GATEWAY_OFF');
    const params = parseParams(c, idParams);
    if (!params.ok) return params.response;
    const found = store.byId(params.data.id);
    if (!found || found.userId !== c.get('user').id) return jsonError(c, 404, NOT_FOUND_MESSAGE);
    const { subscription } = found;
    if (!PAYABLE_STATUSES.includes(subscription.status)) {
      return jsonError(c, 409, 'This subscription is not waiting for a payment', 'NOT_PAYABLE');
    }
    const planId = found.gatewayPlanId ?? (found.role ? paymentGateway.planIdFor(found.role) : null);
    if (!found.role || !planId) return jsonError(c, 409, 'This subscription is not on a plan sold here', 'NOT_PAYABLE');
    const start = now();
    const { result, webhooks } = paymentGateway.testPayment(
      { id: subscription.id, planId, amountPaise: subscription.amount },
      { start, end: addMonths(start, SUBSCRIPTION_PLANS[found.role].periodMonths) },
    );
    testDeliveries.send(webhooks);
    return c.json({ data: result });
  });

  return app;
}
