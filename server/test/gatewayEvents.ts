import { createHmac, randomUUID } from 'node:crypto';

import type { RunningServer } from '../src/startServer';

export const hmac = (text: string, secret: string) => createHmac('sha256', secret).update(text).digest('hex');

/** Three months from a start, in seconds, as the gateway writes periods. */
export const QUARTER_SECONDS = 7776000;

export interface EventEntity {
  id: string;
  plan_id: string;
  status?: string;
  current_start?: number | null;
  current_end?: number | null;
}

/** A subscription event's body as the gateway posts it, with a payment entity when one is given. */
export function subscriptionEvent(type: string, entity: EventEntity, payment?: { amount: number }): string {
  const payload: Record<string, unknown> = { subscription: { entity: { entity: 'subscription', ...entity } } };
  if (payment) payload.payment = { entity: { id: 'pay_test', entity: 'payment', currency: 'INR', ...payment } };
  return JSON.stringify({
    entity: 'event',
    account_id: 'acc_test',
    event: type,
    contains: Object.keys(payload),
    payload,
    created_at: 1741593600,
  });
}

/** Posts a webhook delivery: the raw body, its signature (unless left out) and an event id (a new one unless given). */
export async function postWebhook(
  server: RunningServer,
  body: string,
  signature: string | undefined,
  eventId: string | null = `evt_${randomUUID().replace(/-/g, '').slice(0, 14)}`,
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (signature !== undefined) headers['x-razorpay-signature'] = signature;
  if (eventId !== null) headers['x-razorpay-event-id'] = eventId;
  // Plain fetch: the gateway sends no Origin and keeps no cookies.
  const response = await fetch(new URL('/api/payment-gateway/webhook', server.url), { method: 'POST', body, headers });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as { message?: string; data?: unknown }) : null };
}
