import { bookingPaymentWebhookEvents } from '../bookings/bookingPaymentEvents';
import type { Db } from '../kit/db';
import type { Notifier } from '../notifications/notify';
import { subscriptionWebhookEvents } from '../subscriptions/subscriptionEvents';
import type { PaymentGateway } from './paymentGateway';
import type { WebhookFamily } from './paymentWebhook';

/** Every family that takes the gateway's events, each owning its event types. */
export function webhookFamilies(deps: { db: Db; gateway: PaymentGateway; notifier: Notifier; now: () => number }): WebhookFamily[] {
  return [subscriptionWebhookEvents(deps), bookingPaymentWebhookEvents(deps)];
}
