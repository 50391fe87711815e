import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Role } from '@contract/accounts';

/**
 * The payment gateway as the server sees it: recurring subscriptions made and changed through it,
 * and signatures checked with the account's secret, which never leaves the server.
 *
 * "test" is the server's own stand-in (development mode or TEST_GATEWAY=1): it signs its payment
 * results and its webhook events with the secret exactly as the real gateway documents it, so the
 * server's checks are the same in both modes. "live" talks to the real account; "off" refuses.
 */
export type GatewayMode = 'test' | 'live' | 'off';

export interface GatewaySettings {
  dev: boolean;
  testGateway: boolean;
  keyId: string | null;
  keySecret: string | null;
  plans: Partial<Record<Role, string>>;
}

/** A subscription event as the gateway's webhook sends it (times in seconds since 1970). */
export interface GatewayEvent {
  event: string;
  payload: {
    subscription: { entity: { id: string; status: string; current_start?: number | null; current_end?: number | null } };
    payment?: { entity: { id: string } };
  };
}

export interface SubscriptionPaymentResult {
  razorpay_payment_id: string;
  razorpay_subscription_id: string;
  razorpay_signature: string;
}

export class GatewayError extends Error {}

// Four years of quarterly periods: the gateway needs a count, and a plan should not end by surprise.
const TOTAL_COUNT = 16;
const GATEWAY_API = 'https://api.razorpay.com/v1';
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An id in the gateway's own shape: a prefix and fourteen letters or digits. */
export function gatewayId(prefix: 'sub' | 'pay'): string {
  const bytes = randomBytes(14);
  return `${prefix}_${[...bytes].map((byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('')}`;
}

export function addMonths(ms: number, months: number): number {
  const date = new Date(ms);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.getTime();
}

export function hmacHex(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

function sameSignature(expected: string, given: string | undefined | null): boolean {
  if (!given) return false;
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function gatewayMode(settings: Omit<GatewaySettings, 'plans'>): GatewayMode {
  if (settings.testGateway) return 'test';
  if (settings.keyId && settings.keySecret) return 'live';
  return settings.dev ? 'test' : 'off';
}

export type PaymentGateway = ReturnType<typeof createPaymentGateway>;

export function createPaymentGateway(settings: GatewaySettings) {
  const mode = gatewayMode(settings);
  // Made per start for the test gateway: nothing signed by an earlier run stays valid.
  const secret = settings.keySecret ?? (mode === 'test' ? randomBytes(32).toString('hex') : null);

  const sign = (text: string) => {
    if (!secret) throw new GatewayError('The payment gateway is not set up');
    return hmacHex(secret, text);
  };

  /** The real account's REST API; only reached in live mode, and not exercised by the tests here. */
  async function callLive(path: string, body: unknown): Promise<Record<string, unknown>> {
    const auth = Buffer.from(`${settings.keyId}:${settings.keySecret}`).toString('base64');
    const response = await fetch(`${GATEWAY_API}${path}`, {
      method: 'POST',
      headers: { Authorization: `Basic ${auth}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      const error = answer.error as { description?: string } | undefined;
      throw new GatewayError(error?.description || 'The payment gateway refused the request');
    }
    return answer;
  }

  return {
    mode,

    /** A new recurring subscription on the role's plan; answers its gateway id. */
    async createSubscription(role: Role): Promise<string> {
      if (mode === 'off') throw new GatewayError('Payments are not available right now');
      if (mode === 'test') return gatewayId('sub');
      const planId = settings.plans[role];
      if (!planId) throw new GatewayError('Payments are not set up for this plan');
      const created = await callLive('/subscriptions', { plan_id: planId, total_count: TOTAL_COUNT, customer_notify: 1 });
      if (typeof created.id !== 'string') throw new GatewayError('The payment gateway answered without an id');
      return created.id;
    },

    async pause(subscriptionId: string): Promise<void> {
      if (mode === 'live') await callLive(`/subscriptions/${encodeURIComponent(subscriptionId)}/pause`, { pause_at: 'now' });
    },

    async resume(subscriptionId: string): Promise<void> {
      if (mode === 'live') await callLive(`/subscriptions/${encodeURIComponent(subscriptionId)}/resume`, { resume_at: 'now' });
    },

    async cancel(subscriptionId: string): Promise<void> {
      if (mode === 'live') {
        await callLive(`/subscriptions/${encodeURIComponent(subscriptionId)}/cancel`, { cancel_at_cycle_end: 0 });
      }
    },

    /** The webhook's X-Razorpay-Signature: HMAC-SHA256 of the raw body. */
    verifyWebhook(rawBody: string, signature: string | undefined): boolean {
      return secret !== null && sameSignature(sign(rawBody), signature);
    },

    /** The checkout's signature of a subscription payment: HMAC-SHA256 of payment id, "|", subscription id. */
    verifySubscriptionPayment(result: SubscriptionPaymentResult): boolean {
      return (
        secret !== null &&
        sameSignature(sign(`${result.razorpay_payment_id}|${result.razorpay_subscription_id}`), result.razorpay_signature)
      );
    },

    /**
     * The test gateway taking a payment for a subscription: the signed result its sheet hands the
     * app, and the signed webhook events it would post (authenticated, then activated with the period).
     */
    testPayment(subscriptionId: string, period: { start: number; end: number }) {
      if (mode !== 'test') throw new GatewayError('The test gateway is off');
      const paymentId = gatewayId('pay');
      const result: SubscriptionPaymentResult = {
        razorpay_payment_id: paymentId,
        razorpay_subscription_id: subscriptionId,
        razorpay_signature: sign(`${paymentId}|${subscriptionId}`),
      };
      const seconds = (ms: number) => Math.floor(ms / 1000);
      const events: GatewayEvent[] = [
        {
          event: 'subscription.authenticated',
          payload: { subscription: { entity: { id: subscriptionId, status: 'authenticated' } }, payment: { entity: { id: paymentId } } },
        },
        {
          event: 'subscription.activated',
          payload: {
            subscription: {
              entity: { id: subscriptionId, status: 'active', current_start: seconds(period.start), current_end: seconds(period.end) },
            },
            payment: { entity: { id: paymentId } },
          },
        },
      ];
      const webhooks = events.map((event) => {
        const body = JSON.stringify(event);
        return { body, signature: sign(body) };
      });
      return { result, webhooks };
    },
  };
}
