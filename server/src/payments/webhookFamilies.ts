import type { Db } from '../kit/db';
import { subscriptionWebhookEvents } from '../subscriptions/subscriptionEvents';
import type { PaymentGateway } from './paymentGateway';
import type { WebhookFamily } from './paymentWebhook';

/**
 * Every family that takes the gateway's events, each owning its event types: subscriptions now;
 * the booking payments add theirs (payment.captured, order.paid) as one more line here.
 */
export function webhookFamilies(deps: { db: Db; gateway: PaymentGateway; now: () => number }): WebhookFamily[] {
  return [subscriptionWebhookEvents(deps)];
}
