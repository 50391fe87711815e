import { z } from 'zod';

import { ID_MAX_LENGTH } from '@contract/ids';

import type { Db } from '../kit/db';
import type { PaymentGateway } from '../payments/paymentGateway';
import type { WebhookFamily, WebhookOutcome } from '../payments/paymentWebhook';
import {
  allows,
  resumeTarget,
  SUBSCRIPTION_EVENT_TRANSITIONS,
  SUBSCRIPTION_EVENT_TYPES,
  type PausedFrom,
  type SubscriptionEventType,
} from './subscriptionStates';
import { createSubscriptionsStore, type Period } from './subscriptionsStore';

// Seconds since 1970, within this century: anything else is no time a billing period can have.
const time = z
  .number()
  .int()
  .min(Date.UTC(2000, 0, 1) / 1000)
  .max(Date.UTC(2100, 0, 1) / 1000);
const gatewayId = z.string().min(1).max(ID_MAX_LENGTH);

// Only what the state table needs; the gateway sends much more.
const payloadSchema = z.object({
  subscription: z.object({
    entity: z.object({
      id: gatewayId,
      plan_id: gatewayId,
      current_start: time.nullish(),
      current_end: time.nullish(),
    }),
  }),
  payment: z.object({ entity: z.object({ amount: z.number().int().nonnegative() }) }).optional(),
});

const ignored = (reason: string): WebhookOutcome => ({ applied: false, reason });
const isoFromSeconds = (seconds: number) => new Date(seconds * 1000).toISOString();

/**
 * The subscription family's share of the payment webhook: each event moves a subscription only as
 * the state table allows, for the subscription's own plan and amount.
 */
export function subscriptionWebhookEvents(deps: {
  db: Db;
  gateway: Pick<PaymentGateway, 'planIdFor'>;
  now: () => number;
}): WebhookFamily {
  const store = createSubscriptionsStore(deps.db);

  return {
    events: SUBSCRIPTION_EVENT_TYPES,
    apply({ type, payload }) {
      const transition = SUBSCRIPTION_EVENT_TRANSITIONS[type as SubscriptionEventType];
      const parsed = payloadSchema.safeParse(payload);
      if (!parsed.success) return ignored('its subscription could not be read');
      const { entity } = parsed.data.subscription;
      const found = store.byId(entity.id);
      if (!found) return ignored('not a subscription of this server');
      const { subscription } = found;
      const planId = found.gatewayPlanId ?? (found.role ? deps.gateway.planIdFor(found.role) : null);
      if (entity.plan_id !== planId) return ignored("not the subscription's plan");
      const payment = parsed.data.payment?.entity;
      if (payment && payment.amount !== subscription.amount) return ignored("not the subscription's amount");
      if (!allows(transition.from, subscription.status)) return ignored(`the subscription is ${subscription.status}`);

      let period: Period | null = null;
      if ('period' in transition) {
        const { current_start: start, current_end: end } = entity;
        if (start == null || end == null || start >= end) return ignored('it carries no billing period');
        period = { start: isoFromSeconds(start), end: isoFromSeconds(end) };
        // A retried charge of an earlier period must not take the newer one back.
        if (subscription.currentPeriodEnd && period.end < subscription.currentPeriodEnd) return ignored('an earlier period');
      }
      const status = transition.to === 'resume' ? resumeTarget(found) : transition.to;
      const pausedFrom = status === 'paused' ? (subscription.status as PausedFrom) : null;
      store.applyGatewayState(subscription.id, status, period, new Date(deps.now()).toISOString(), pausedFrom);
      return { applied: true };
    },
  };
}
