import type { WebhookDelivery } from './paymentGateway';
import type { PaymentWebhook } from './paymentWebhook';

/** What the test gateway does with the events of a payment it takes. */
export const TEST_DELIVERY_MODES = ['deliver', 'hold', 'drop'] as const;
export type TestDeliveryMode = (typeof TEST_DELIVERY_MODES)[number];

export type TestDeliveries = ReturnType<typeof createTestDeliveries>;

/**
 * The test gateway's road to the webhook. Its events go to the same receiver the real gateway's
 * deliveries reach; in development they can be held back (a slow gateway) or lost (one that never
 * calls), so the app's "being confirmed" path can be seen and tried.
 */
export function createTestDeliveries(webhook: Pick<PaymentWebhook, 'receive'>) {
  let mode: TestDeliveryMode = 'deliver';
  const held: WebhookDelivery[] = [];
  const receive = (deliveries: readonly WebhookDelivery[]) => {
    for (const { body, signature, eventId } of deliveries) webhook.receive(body, signature, eventId);
  };

  return {
    mode: () => mode,
    setMode(next: TestDeliveryMode): void {
      mode = next;
    },
    send(deliveries: readonly WebhookDelivery[]): void {
      if (mode === 'drop') return;
      if (mode === 'hold') held.push(...deliveries);
      else receive(deliveries);
    },
    /** Sends what was held, in the order it came; answers how many. */
    release(): number {
      const waiting = held.splice(0, held.length);
      receive(waiting);
      return waiting.length;
    },
    held: () => held.length,
  };
}
