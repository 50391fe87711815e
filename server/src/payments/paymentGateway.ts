import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Role } from '@contract/accounts';
import { SUBSCRIPTION_PLANS } from '@contract/subscriptions';

/**
 * The payment gateway as the server sees it: recurring subscriptions made and changed through it,
 * and its signatures checked with secrets that never leave the server: the checkout's results with
 * the API key secret, the webhook's events with the webhook secret set on the gateway's dashboard.
 *
 * "test" is the server's own stand-in (development mode or TEST_GATEWAY=1): it signs its payment
 * results and its webhook events exactly as the real gateway documents it, so the server's checks
 * are the same in both modes. "live" talks to the real account; "off" refuses.
 */
export type GatewayMode = 'test' | 'live' | 'off';

export interface GatewaySettings {
  dev: boolean;
  testGateway: boolean;
  keyId: string | null;
  keySecret: string | null;
  /** Signs the webhook's events; not the key secret. */
  webhookSecret: string | null;
  plans: Partial<Record<Role, string>>;
}

export interface SubscriptionPaymentResult {
  razorpay_payment_id: string;
  razorpay_subscription_id: string;
  razorpay_signature: string;
}

/** What the checkout hands the app once an order is paid, signed with the key secret. */
export interface OrderPaymentResult {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** A one-time order the server made at the gateway, as the test gateway pays it. */
export interface TestOrder {
  id: string;
  amountPaise: number;
  currency: string;
  /** What the server filed the order under (the booking's number). */
  receipt: string;
}

/** A webhook delivery as the gateway posts it: the raw body, its signature and its event id header. */
export interface WebhookDelivery {
  eventId: string;
  body: string;
  signature: string;
}

/** What the gateway refused or could not be asked; its text is the gateway's, for the caller. */
export class GatewayError extends Error {}

// Four years of quarterly periods: the gateway needs a count, and a plan should not end by surprise.
const TOTAL_COUNT = 16;
export const GATEWAY_API = 'https://api.razorpay.com/v1';
const LIVE_TIMEOUT_MS = 15_000;
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An id in the gateway's own shape: a prefix and fourteen letters or digits. */
export function gatewayId(prefix: 'sub' | 'pay' | 'evt' | 'cust' | 'acc' | 'order' | 'inv'): string {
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

export function gatewayMode(settings: Pick<GatewaySettings, 'dev' | 'testGateway' | 'keyId' | 'keySecret'>): GatewayMode {
  if (settings.testGateway) return 'test';
  if (settings.keyId && settings.keySecret) return 'live';
  return settings.dev ? 'test' : 'off';
}

const seconds = (ms: number) => Math.floor(ms / 1000);

/** The subscription a test payment is for, as the server holds it. */
export interface TestSubscription {
  id: string;
  /** The plan id the gateway knows it by. */
  planId: string;
  amountPaise: number;
}

export type PaymentGateway = ReturnType<typeof createPaymentGateway>;

export function createPaymentGateway(settings: GatewaySettings) {
  const mode = gatewayMode(settings);
  // Made per start for the test gateway: nothing signed by an earlier run stays valid.
  const madeForTest = () => (mode === 'test' ? randomBytes(32).toString('hex') : null);
  const keySecret = settings.keySecret ?? madeForTest();
  const webhookSecret = settings.webhookSecret ?? madeForTest();
  const accountId = gatewayId('acc');

  /** The real account's REST API; only reached in live mode. */
  async function callLive(path: string, body: unknown): Promise<Record<string, unknown>> {
    const auth = Buffer.from(`${settings.keyId}:${settings.keySecret}`).toString('base64');
    let response: Response;
    try {
      response = await fetch(`${GATEWAY_API}${path}`, {
        method: 'POST',
        headers: { Authorization: `Basic ${auth}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(LIVE_TIMEOUT_MS),
      });
    } catch {
      // Unreachable or too slow: the gateway's failure, not the server's.
      throw new GatewayError('The payment gateway could not be reached. Please try again.');
    }
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      const error = answer.error as { description?: unknown } | undefined;
      const description = typeof error?.description === 'string' ? error.description : '';
      throw new GatewayError(description || 'The payment gateway refused the request');
    }
    return answer;
  }

  const subscriptionPath = (id: string, action: string) => `/subscriptions/${encodeURIComponent(id)}/${action}`;

  /** One event as the gateway's webhook posts it, signed with the webhook secret. */
  function delivery(event: string, at: number, payload: Record<string, unknown>): WebhookDelivery {
    if (!webhookSecret) throw new GatewayError('The payment gateway is not set up');
    const body = JSON.stringify({
      entity: 'event',
      account_id: accountId,
      event,
      contains: Object.keys(payload),
      payload,
      created_at: seconds(at),
    });
    return { eventId: gatewayId('evt'), body, signature: hmacHex(webhookSecret, body) };
  }

  return {
    mode,

    /** The plan id the gateway knows a role's plan by: the account's own in live mode. */
    planIdFor(role: Role): string | null {
      return mode === 'live' ? (settings.plans[role] ?? null) : SUBSCRIPTION_PLANS[role].id;
    },

    /** A new recurring subscription on the role's plan: its gateway id and the plan it is on. */
    async createSubscription(role: Role): Promise<{ id: string; planId: string }> {
      if (mode === 'off') throw new GatewayError('Payments are not available right now');
      const planId = this.planIdFor(role);
      if (!planId) throw new GatewayError('Payments are not set up for this plan');
      if (mode === 'test') return { id: gatewayId('sub'), planId };
      const created = await callLive('/subscriptions', { plan_id: planId, total_count: TOTAL_COUNT, customer_notify: 1 });
      if (typeof created.id !== 'string') throw new GatewayError('The payment gateway answered without an id');
      return { id: created.id, planId };
    },

    async pause(subscriptionId: string): Promise<void> {
      if (mode === 'live') await callLive(subscriptionPath(subscriptionId, 'pause'), { pause_at: 'now' });
    },

    async resume(subscriptionId: string): Promise<void> {
      if (mode === 'live') await callLive(subscriptionPath(subscriptionId, 'resume'), { resume_at: 'now' });
    },

    async cancel(subscriptionId: string): Promise<void> {
      if (mode === 'live') await callLive(subscriptionPath(subscriptionId, 'cancel'), { cancel_at_cycle_end: 0 });
    },

    /** A one-time order for an amount in paise; `receipt` is the server's own reference for it. */
    async createOrder(amountPaise: number, currency: string, receipt: string): Promise<{ id: string }> {
      if (mode === 'off') throw new GatewayError('Payments are not available right now');
      if (mode === 'test') return { id: gatewayId('order') };
      const created = await callLive('/orders', { amount: amountPaise, currency, receipt });
      if (typeof created.id !== 'string') throw new GatewayError('The payment gateway answered without an id');
      return { id: created.id };
    },

    /** The webhook's X-Razorpay-Signature: HMAC-SHA256 of the raw body with the webhook secret. */
    verifyWebhook(rawBody: string, signature: string | undefined): boolean {
      return webhookSecret !== null && sameSignature(hmacHex(webhookSecret, rawBody), signature);
    },

    /** The checkout's signature of a subscription payment: HMAC-SHA256 of payment id, "|", subscription id. */
    verifySubscriptionPayment(result: SubscriptionPaymentResult): boolean {
      return (
        keySecret !== null &&
        sameSignature(hmacHex(keySecret, `${result.razorpay_payment_id}|${result.razorpay_subscription_id}`), result.razorpay_signature)
      );
    },

    /** The checkout's signature of an order payment: HMAC-SHA256 of order id, "|", payment id. */
    verifyOrderPayment(result: OrderPaymentResult): boolean {
      return (
        keySecret !== null &&
        sameSignature(hmacHex(keySecret, `${result.razorpay_order_id}|${result.razorpay_payment_id}`), result.razorpay_signature)
      );
    },

    /**
     * The test gateway taking an order's payment in full: the signed result its sheet hands the app,
     * and the two deliveries the real gateway makes for it (payment.captured, then order.paid).
     */
    testOrderPayment(order: TestOrder, at: number) {
      if (mode !== 'test' || !keySecret) throw new GatewayError('The test gateway is off');
      const paymentId = gatewayId('pay');
      const result: OrderPaymentResult = {
        razorpay_payment_id: paymentId,
        razorpay_order_id: order.id,
        razorpay_signature: hmacHex(keySecret, `${order.id}|${paymentId}`),
      };
      const payment = {
        entity: {
          id: paymentId,
          entity: 'payment',
          amount: order.amountPaise,
          currency: order.currency,
          status: 'captured',
          order_id: order.id,
          invoice_id: null,
          international: false,
          method: 'upi',
          amount_refunded: 0,
          refund_status: null,
          captured: true,
          description: null,
          vpa: 'success@razorpay',
          fee: 0,
          tax: 0,
          error_code: null,
          error_description: null,
          created_at: seconds(at),
        },
      };
      const paidOrder = {
        entity: {
          id: order.id,
          entity: 'order',
          amount: order.amountPaise,
          amount_paid: order.amountPaise,
          amount_due: 0,
          currency: order.currency,
          receipt: order.receipt,
          offer_id: null,
          status: 'paid',
          attempts: 1,
          notes: [],
          created_at: seconds(at),
        },
      };
      const webhooks = [delivery('payment.captured', at, { payment }), delivery('order.paid', at, { payment, order: paidOrder })];
      return { result, webhooks };
    },

    /**
     * The test gateway taking a subscription's first payment: the signed result its sheet hands the
     * app, and the webhook deliveries the real gateway makes for it (authenticated, activated with the
     * period, charged with the payment), each with its own event id.
     */
    testPayment(subscription: TestSubscription, period: { start: number; end: number }) {
      if (mode !== 'test' || !keySecret) throw new GatewayError('The test gateway is off');
      const paymentId = gatewayId('pay');
      const customerId = gatewayId('cust');
      const result: SubscriptionPaymentResult = {
        razorpay_payment_id: paymentId,
        razorpay_subscription_id: subscription.id,
        razorpay_signature: hmacHex(keySecret, `${paymentId}|${subscription.id}`),
      };
      const entity = (status: 'authenticated' | 'active', paid: boolean) => ({
        subscription: { entity: testSubscriptionEntity(subscription, period, customerId, status, paid) },
      });
      const payment = {
        entity: {
          id: paymentId,
          entity: 'payment',
          amount: subscription.amountPaise,
          currency: 'INR',
          status: 'captured',
          order_id: gatewayId('order'),
          invoice_id: gatewayId('inv'),
          international: false,
          method: 'card',
          amount_refunded: 0,
          refund_status: null,
          captured: true,
          description: 'Subscription payment',
          customer_id: customerId,
          fee: 0,
          tax: 0,
          error_code: null,
          error_description: null,
          created_at: seconds(period.start),
        },
      };
      const webhooks = [
        delivery('subscription.authenticated', period.start, entity('authenticated', false)),
        delivery('subscription.activated', period.start, entity('active', true)),
        delivery('subscription.charged', period.start, { ...entity('active', true), payment }),
      ];
      return { result, webhooks };
    },
  };
}

/** The subscription entity with every field the gateway's own SDK types list for it. */
export function testSubscriptionEntity(
  subscription: TestSubscription,
  period: { start: number; end: number },
  customerId: string,
  status: 'authenticated' | 'active',
  paid: boolean,
) {
  const paidCount = paid ? 1 : 0;
  return {
    id: subscription.id,
    entity: 'subscription',
    plan_id: subscription.planId,
    customer_id: customerId,
    status,
    current_start: paid ? seconds(period.start) : null,
    current_end: paid ? seconds(period.end) : null,
    ended_at: null,
    quantity: 1,
    notes: {},
    charge_at: seconds(paid ? period.end : period.start),
    start_at: seconds(period.start),
    end_at: seconds(period.start + (period.end - period.start) * TOTAL_COUNT),
    auth_attempts: 0,
    total_count: TOTAL_COUNT,
    paid_count: paidCount,
    customer_notify: true,
    created_at: seconds(period.start),
    short_url: `https://rzp.io/i/${subscription.id.slice(4, 12)}`,
    has_scheduled_changes: false,
    change_scheduled_at: null,
    source: 'api',
    payment_method: 'card',
    remaining_count: String(TOTAL_COUNT - paidCount),
  };
}
