import { Hono } from 'hono';

import type { ServerContext } from '../context';
import { jsonError } from '../kit/http';

/** The gateway's webhook: signed, not signed in (its signature is its authorisation). */
export function paymentWebhookRoutes({ paymentWebhook }: ServerContext): Hono {
  const app = new Hono();

  app.post('/api/payment-gateway/webhook', async (c) => {
    const raw = await c.req.text();
    const answer = paymentWebhook.receive(raw, c.req.header('x-razorpay-signature'), c.req.header('x-razorpay-event-id'));
    if (answer.status === 'refused') return jsonError(c, 400, answer.message, answer.code);
    // Applied, ignored or seen before: the gateway must stop retrying all three.
    return c.json({ data: { received: true } });
  });

  return app;
}
