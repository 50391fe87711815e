/*
 * Pins down how a payment failure becomes text for the user and how it is classified. One table
 * feeds raw failures to handlePaymentError and compares the exact sentence; the other wraps them
 * in RazorpayError and compares its message, code, reason and two yes-or-no checks. The inputs
 * range from checkout rejections and nested gateway errors to plain errors and empty objects, so
 * both must cope with absent fields. The rows share no state and can be reordered freely.
 */
import { handlePaymentError, RazorpayError } from './paymentErrors';

describe('handlePaymentError', () => {
  // The source selects a group of texts and the reason one text within it, with a general sentence
  // for a reason the group does not know. The cancelled code has to be looked at before the
  // source: the first row also has the source 'customer' and no reason, which alone would give
  // 'Payment was not completed.' The 'constructor' row guards the lookup against names every plain
  // object inherits, which must not count as known reasons.
  it.each<[string, unknown, string]>([
    ['a closed order sheet', { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled by user', source: 'customer' }, 'Payment cancelled. Your booking is saved.'],
    ['insufficient balance', { source: 'bank', reason: 'insufficient_balance' }, 'Insufficient balance in your account.'],
    ['an invalid card', { source: 'bank', reason: 'invalid_card' }, 'Invalid card details. Please check and try again.'],
    ['a declined card', { source: 'bank', reason: 'card_declined' }, 'Your card was declined by the bank.'],
    ['an expired card', { source: 'bank', reason: 'expired_card' }, 'Your card has expired. Please use a different card.'],
    ['failed bank authentication', { source: 'bank', reason: 'authentication_failed' }, 'Bank authentication failed. Please try again.'],
    ['another bank reason', { source: 'bank', reason: 'payment_failed' }, 'Your bank declined the payment. Please use a different payment method.'],
    ['a bank reason named like a table key', { source: 'bank', reason: 'constructor' }, 'Your bank declined the payment. Please use a different payment method.'],
    ['an invalid OTP', { source: 'customer', reason: 'invalid_otp' }, 'Invalid OTP entered. Please try again.'],
    ['an expired OTP', { source: 'customer', reason: 'otp_expired' }, 'OTP has expired. Please try again.'],
    ['a customer cancel', { source: 'customer', reason: 'cancelled' }, 'Payment was cancelled.'],
    ['a customer without a reason', { source: 'customer' }, 'Payment was not completed.'],
    ['a gateway timeout', { source: 'gateway', reason: 'timeout' }, 'Payment gateway timed out. Please try again later.'],
    ['another gateway reason', { source: 'gateway', reason: 'server_error' }, 'Payment gateway error. Please try again later.'],
    ['an unknown source with a description', { source: 'unknown', description: 'Payment failed' }, 'Payment failed'],
    ['a plain error', new Error('Razorpay checkout not available. Build it.'), 'Razorpay checkout not available. Build it.'],
    ['nothing usable', {}, 'Payment failed. Please contact support.'],
    ['no value at all', undefined, 'Payment failed. Please contact support.'],
  ])('%s', (_case, failure, text) => {
    expect(handlePaymentError(failure)).toBe(text);
  });
});

describe('RazorpayError', () => {
  // A description holding the text 'undefined' counts as absent: the message is then built from
  // the reason, or taken from the failure's message when there is no reason. A missing reason
  // becomes 'payment_error', which also affects the bad-request check: GATEWAY_ERROR with
  // 'card_declined' gives false, yet the same code without a reason gives true. Cancellation can
  // be recognised from the description alone, whatever its capitals.
  it.each<[string, unknown, { message: string; code: string; reason: string; cancelled: boolean; badRequest: boolean }]>([
    [
      'a closed subscription sheet',
      { code: 'OOPS_PAYMENT_CANCELLED', description: 'Payment cancelled by user' },
      { message: 'Payment cancelled by user', code: 'OOPS_PAYMENT_CANCELLED', reason: 'payment_error', cancelled: true, badRequest: true },
    ],
    [
      'a gateway failure nested under error',
      { error: { code: 'BAD_REQUEST_ERROR', description: 'Your payment was declined by the bank.', reason: 'payment_failed', source: 'bank' } },
      { message: 'Your payment was declined by the bank.', code: 'BAD_REQUEST_ERROR', reason: 'payment_failed', cancelled: false, badRequest: true },
    ],
    [
      'a description of "undefined" with a reason',
      { code: 'GATEWAY_ERROR', description: 'undefined', reason: 'card_declined' },
      { message: 'Payment failed: card_declined', code: 'GATEWAY_ERROR', reason: 'card_declined', cancelled: false, badRequest: false },
    ],
    [
      'a description of "undefined" without a reason',
      { code: 'GATEWAY_ERROR', description: 'undefined', message: 'Network lost' },
      { message: 'Network lost', code: 'GATEWAY_ERROR', reason: 'payment_error', cancelled: false, badRequest: true },
    ],
    [
      'a capitalised Cancel in the description',
      { code: 'GATEWAY_ERROR', description: 'Cancelled at the bank', reason: 'bank_said_no' },
      { message: 'Cancelled at the bank', code: 'GATEWAY_ERROR', reason: 'bank_said_no', cancelled: true, badRequest: false },
    ],
    [
      'a plain error',
      new Error('Razorpay checkout not available. Build it.'),
      { message: 'Razorpay checkout not available. Build it.', code: 'PAYMENT_ERROR', reason: 'payment_error', cancelled: false, badRequest: true },
    ],
    [
      'nothing at all',
      {},
      { message: 'Payment failed. Please try again.', code: 'PAYMENT_ERROR', reason: 'payment_error', cancelled: false, badRequest: true },
    ],
  ])('classifies %s', (_case, failure, expected) => {
    const error = new RazorpayError(failure);
    // Gathering the fields into one object makes a failing row show every mismatch at once instead
    // of stopping at the first.
    expect({
      message: error.message,
      code: error.code,
      reason: error.reason,
      cancelled: error.isCancelled(),
      badRequest: error.isBadRequest(),
    }).toEqual(expected);
    // Compares by identity: the error must hold the very value it was given, not a copy or a
    // normalised form.
    expect(error.originalError).toBe(failure);
  });
});
