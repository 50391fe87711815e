/*
 * Turns a failed checkout of unknown shape into a text or a classified error. Fields pass through
 * two guards, so a null or a wrongly typed field leads to a fallback instead of a throw.
 * handlePaymentError reads only the top level of its argument, while RazorpayError first unwraps a
 * nested error object and keeps its fields at its own top level.
 */
import { logger } from '@/core/logger';

type Loose = Record<string, unknown>;

const record = (value: unknown): Loose =>
  value !== null && typeof value === 'object' ? (value as Loose) : {};
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** What the booking detail says for each source's reasons; `default` when the reason has no entry. */
export const PAYMENT_ERROR_TEXTS: Readonly<Record<'bank' | 'customer' | 'gateway', Readonly<Record<string, string>>>> = {
  bank: {
    insufficient_balance: 'Insufficient balance in your account.',
    invalid_card: 'Invalid card details. Please check and try again.',
    card_declined: 'Your card was declined by the bank.',
    expired_card: 'Your card has expired. Please use a different card.',
    authentication_failed: 'Bank authentication failed. Please try again.',
    default: 'Your bank declined the payment. Please use a different payment method.',
  },
  customer: {
    invalid_otp: 'Invalid OTP entered. Please try again.',
    otp_expired: 'OTP has expired. Please try again.',
    cancelled: 'Payment was cancelled.',
    default: 'Payment was not completed.',
  },
  gateway: {
    timeout: 'Payment gateway timed out. Please try again later.',
    default: 'Payment gateway error. Please try again later.',
  },
};

/**
 * The own-property test keeps a reason such as toString from picking up an inherited function
 * instead of a text.
 */
const own = (table: Readonly<Record<string, string>>, key: string | undefined) =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) && key !== 'default' ? table[key] : table.default;

/** The text shown for a failed order checkout; never empty. */
export function handlePaymentError(error: unknown): string {
  logger.info('Payment error:', error);
  const failure = record(error);
  if (failure.code === 'PAYMENT_CANCELLED') return 'Payment cancelled. Your booking is saved.';
  const source = textOf(failure.source);
  // A source without a table, such as business, falls through to the failure's own description or
  // message.
  if (source === 'bank' || source === 'customer' || source === 'gateway') {
    return own(PAYMENT_ERROR_TEXTS[source], textOf(failure.reason));
  }
  return textOf(failure.description) ?? textOf(failure.message) ?? 'Payment failed. Please contact support.';
}

/** A checkout failure of any shape (a `CheckoutFailure`, a nested gateway failure, a plain error), classified. */
export class RazorpayError extends Error {
  code: string;
  reason: string;
  source: string;
  step: string;
  metadata: Loose;
  originalError: unknown;

  constructor(originalError: unknown) {
    const outer = record(originalError);
    const inner = outer.error !== null && typeof outer.error === 'object' ? record(outer.error) : outer;
    // Before super returns there is no this, so the method is reached through the prototype and
    // must not use instance fields.
    super(RazorpayError.prototype.extractMessage(inner));
    this.name = 'RazorpayError';
    this.code = textOf(inner.code) ?? 'PAYMENT_ERROR';
    this.reason = textOf(inner.reason) ?? 'payment_error';
    // With these defaults a plain Error('x') becomes customer and payment_error, for which
    // handlePaymentError gives 'Payment was not completed.'; passed unwrapped, it gives 'x'.
    this.source = textOf(inner.source) ?? 'customer';
    this.step = textOf(inner.step) ?? 'payment_authentication';
    this.metadata = inner.metadata && typeof inner.metadata === 'object' ? (inner.metadata as Loose) : {};
    this.originalError = originalError;
  }

  extractMessage(value: unknown): string {
    const given = record(value);
    const description = textOf(given.description);
    if (description && description !== 'undefined') return description;
    const reason = textOf(given.reason);
    if (reason) return `Payment failed: ${reason}`;
    return textOf(given.message) ?? 'Payment failed. Please try again.';
  }

  isCancelled(): boolean {
    // The message counts too: a bare reason of 'cancelled' gives 'Payment failed: cancelled',
    // which matches.
    return this.code === 'OOPS_PAYMENT_CANCELLED' || this.reason === 'PAYMENT_CANCELLED' || /cancel/i.test(this.message);
  }

  isBadRequest(): boolean {
    // The constructor's default reason is payment_error as well, so a failure without a reason
    // counts here whatever its code.
    return this.code === 'BAD_REQUEST_ERROR' || this.reason === 'payment_error';
  }
}
