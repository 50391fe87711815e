export interface CheckoutPrefill {
  name: string;
  email: string;
  contact: string;
}

export interface OrderCheckoutOptions {
  key: string;
  orderId: string;
  /** In paise, passed on unchanged. */
  amount: number;
  currency: string;
  description: string;
  prefill: CheckoutPrefill;
  /** Seconds; missing or 0 means 120. */
  timeout?: number;
  /** Ignored: the sheet always shows the merchant's name. */
  name?: string;
}

export interface OrderCheckoutResult {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

export interface SubscriptionCheckoutOptions {
  key: string;
  subscriptionId: string;
  description: string;
  prefill: CheckoutPrefill;
  timeout?: number;
  name?: string;
}

export interface SubscriptionCheckoutResult {
  razorpay_payment_id: string;
  razorpay_subscription_id: string;
  razorpay_signature: string;
}

/** How both checkouts reject; the two dismissals carry fewer fields. */
export interface CheckoutFailure {
  code: string;
  description: string;
  source?: string;
  reason?: string;
  step?: string;
  metadata?: Record<string, unknown>;
}
