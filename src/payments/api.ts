import { logger } from '@/core/logger';
import { isCheckoutAvailable, openCheckoutSheet, type GatewayCheckoutOptions } from '@/platform/checkout';

import type {
  CheckoutFailure,
  OrderCheckoutOptions,
  OrderCheckoutResult,
  SubscriptionCheckoutOptions,
  SubscriptionCheckoutResult,
} from './checkoutTypes';

// The payments feature's whole surface for other features: the two checkouts, the failure texts and types.
export type * from './checkoutTypes';
export { handlePaymentError, RazorpayError } from './paymentErrors';

const MERCHANT_NAME = 'Brelvan';
const DEFAULT_TIMEOUT = 120;

export const CHECKOUT_NOT_AVAILABLE =
  'Razorpay checkout not available. Make a development or release build that includes react-native-razorpay (Expo Go has no checkout).';

type Loose = Record<string, unknown>;

const record = (value: unknown): Loose | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : undefined;

/** The first value that is a non-empty text, else the fallback. */
function firstText(fallback: string, ...values: unknown[]): string {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return fallback;
}

function firstRecord(...values: unknown[]): Loose {
  for (const value of values) {
    const found = record(value);
    if (found) return found;
  }
  return {};
}

/** The order sheet's failure: the nested `error` fields first, then the failure's own; metadata only from the top. */
export function normaliseOrderFailure(raw: unknown): CheckoutFailure {
  const top = record(raw) ?? {};
  const nested = record(top.error) ?? {};
  const pick = (field: string, fallback: string) => firstText(fallback, nested[field], top[field]);
  return {
    code: pick('code', 'PAYMENT_FAILED'),
    description: pick('description', 'Payment failed'),
    source: pick('source', 'unknown'),
    reason: pick('reason', 'unknown'),
    step: pick('step', 'unknown'),
    metadata: firstRecord(top.metadata),
  };
}

/** The subscription sheet's failure, with its own fallbacks (the description may come from a reason or a message). */
export function normaliseSubscriptionFailure(raw: unknown): CheckoutFailure {
  const top = record(raw) ?? {};
  const nested = record(top.error);
  if (nested) {
    return {
      code: firstText('PAYMENT_ERROR', nested.code, top.code),
      description: firstText('Payment failed', nested.description, nested.reason, top.description),
      metadata: firstRecord(nested.metadata, top.metadata),
      reason: firstText('payment_error', nested.reason, top.reason),
      source: firstText('customer', nested.source, top.source),
      step: firstText('payment_authentication', nested.step, top.step),
    };
  }
  return {
    code: firstText('PAYMENT_ERROR', top.code),
    description: firstText('Payment failed', top.description, top.message),
    metadata: firstRecord(top.metadata),
    reason: firstText('payment_error', top.reason),
    source: firstText('customer', top.source),
    step: firstText('payment_authentication', top.step),
  };
}

interface SheetOutcome {
  onSuccess(data: Loose): unknown;
  onFailure(raw: unknown): unknown;
  onDismiss(): unknown;
}

/** Opens the sheet and settles once: the first of success, failure and dismissal decides. */
async function runSheet(options: Omit<GatewayCheckoutOptions, 'modal'>, outcome: SheetOutcome): Promise<unknown> {
  if (!(await isCheckoutAvailable())) throw new Error(CHECKOUT_NOT_AVAILABLE);
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (run: () => unknown, ok: boolean) => {
      if (settled) return;
      settled = true;
      try {
        const value = run();
        if (ok) resolve(value);
        else reject(value);
      } catch (thrown) {
        reject(thrown);
      }
    };
    openCheckoutSheet({ ...options, modal: { confirm_close: true, ondismiss: () => settle(outcome.onDismiss, false) } }).then(
      (data) => settle(() => outcome.onSuccess(data), true),
      (raw: unknown) => settle(() => outcome.onFailure(raw), false),
    );
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Pays a one-time gateway order (a booking payment). */
export async function openRazorpayCheckout(options: OrderCheckoutOptions): Promise<OrderCheckoutResult> {
  logger.info('[Razorpay] Opening order checkout:', options.orderId);
  const result = await runSheet(
    {
      key: options.key,
      name: MERCHANT_NAME,
      description: options.description,
      amount: options.amount,
      currency: options.currency,
      order_id: options.orderId,
      prefill: { email: options.prefill.email, contact: options.prefill.contact, name: options.prefill.name },
      readonly: { email: true, contact: true },
      timeout: options.timeout || DEFAULT_TIMEOUT,
      retry: { enabled: false, max_count: 0 },
    },
    {
      onSuccess: (data) => {
        logger.info('[Razorpay] Order payment successful:', data);
        return {
          razorpay_payment_id: text(data.razorpay_payment_id),
          razorpay_order_id: text(data.razorpay_order_id),
          razorpay_signature: text(data.razorpay_signature),
        } satisfies OrderCheckoutResult;
      },
      onFailure: (raw) => {
        logger.info('[Razorpay] Payment failed:', raw);
        const failure = normaliseOrderFailure(raw);
        if (failure.source === 'bank') logger.warn('[Razorpay] Bank declined payment:', failure.reason);
        else if (failure.source === 'gateway') logger.warn('[Razorpay] Gateway error:', failure.reason);
        else if (failure.source === 'customer') logger.warn('[Razorpay] Customer action:', failure.reason);
        return failure;
      },
      onDismiss: (): CheckoutFailure => ({
        code: 'PAYMENT_CANCELLED',
        description: 'Payment cancelled by user',
        source: 'customer',
        step: 'modal_dismiss',
      }),
    },
  );
  return result as OrderCheckoutResult;
}

/** Authorises a recurring gateway subscription. */
export async function openRazorpaySubscriptionCheckout(options: SubscriptionCheckoutOptions): Promise<SubscriptionCheckoutResult> {
  logger.info('[Razorpay] Opening subscription checkout:', options.subscriptionId);
  const result = await runSheet(
    {
      key: options.key,
      name: MERCHANT_NAME,
      description: options.description,
      subscription_id: options.subscriptionId,
      prefill: { name: options.prefill.name, email: options.prefill.email, contact: options.prefill.contact },
      timeout: options.timeout || DEFAULT_TIMEOUT,
    },
    {
      onSuccess: (data) => {
        logger.info('[Razorpay] Subscription payment successful:', data);
        return {
          razorpay_payment_id: text(data.razorpay_payment_id),
          razorpay_subscription_id: text(data.razorpay_subscription_id),
          razorpay_signature: text(data.razorpay_signature),
        } satisfies SubscriptionCheckoutResult;
      },
      onFailure: (raw) => {
        logger.info('[Razorpay] Payment error:', raw);
        return normaliseSubscriptionFailure(raw);
      },
      onDismiss: (): CheckoutFailure => ({ code: 'OOPS_PAYMENT_CANCELLED', description: 'Payment cancelled by user' }),
    },
  );
  return result as SubscriptionCheckoutResult;
}
