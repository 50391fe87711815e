/*
 * Drives the order and subscription checkouts through a fake Razorpay sheet and checks the options
 * each one opens it with and how each promise settles. A test starts a checkout without awaiting
 * it, waits for the sheet to open, ends the sheet by success, failure or closing, and only then
 * awaits the promise; awaiting it earlier would hang, since nothing else settles it. The fake is
 * shared by the tests, and reading its first opened entry or expecting none holds only if its
 * record is empty when a test starts.
 */
import { razorpayFake } from '@/test/razorpayFake';

import { openRazorpayCheckout, openRazorpaySubscriptionCheckout } from './api';

/**
 * The empty contact has to reach the sheet as an empty string, because both checkouts copy the
 * prefill fields without a fallback.
 */
const prefill = { name: 'Ravi Kumar', email: 'agent@example.com', contact: '' };
/**
 * The amount is in paise, so 450000 stands for 4,500 rupees; the checkout must not convert it.
 */
const order = { key: 'rzp_test_key', orderId: 'order_1', amount: 450000, currency: 'INR', description: 'You are booking a service for Ravi', prefill };
const subscription = { key: 'rzp_test_key', subscriptionId: 'sub_1', description: 'Agent Plan · 3 months', prefill };

/** Waits until the checkout has opened its sheet (the availability check comes first). */
async function sheetOpened() {
  // Each turn awaits one resolved promise, which lets queued promise callbacks run. The limit of
  // 20 makes a checkout that never opens fail at the expectation below instead of looping forever.
  for (let turn = 0; turn < 20 && !razorpayFake.isOpen; turn += 1) await Promise.resolve();
  expect(razorpayFake.isOpen).toBe(true);
}

describe('the options each checkout opens the sheet with', () => {
  it('orders: the amount unchanged, read-only contact fields, no retry, 120 s for a timeout of 0', async () => {
    // This test never ends the sheet, so the promise is left alone, with a catch that keeps a late
    // rejection from surfacing as unhandled. The timeout of 0 is falsy and becomes 120, and the
    // given name gives way to the merchant's.
    void openRazorpayCheckout({ ...order, timeout: 0, name: 'ignored' }).catch(() => undefined);
    await sheetOpened();
    // The checkout also passes an ondismiss callback inside modal; the comparison counts on the
    // recorded options not holding it.
    expect(razorpayFake.opened[0]).toEqual({
      key: 'rzp_test_key',
      name: 'Brelvan',
      description: 'You are booking a service for Ravi',
      amount: 450000,
      currency: 'INR',
      order_id: 'order_1',
      prefill: { email: 'agent@example.com', contact: '', name: 'Ravi Kumar' },
      readonly: { email: true, contact: true },
      timeout: 120,
      retry: { enabled: false, max_count: 0 },
      modal: { confirm_close: true },
    });
  });

  it('subscriptions: the subscription id and no order fields', async () => {
    void openRazorpaySubscriptionCheckout({ ...subscription, timeout: 300 }).catch(() => undefined);
    await sheetOpened();
    // Comparing the whole object is what proves the absence of order fields: a defined amount,
    // order_id, readonly or retry would fail it. The timeout of 300 is truthy, so the default does
    // not replace it.
    expect(razorpayFake.opened[0]).toEqual({
      key: 'rzp_test_key',
      name: 'Brelvan',
      description: 'Agent Plan · 3 months',
      subscription_id: 'sub_1',
      prefill,
      timeout: 300,
      modal: { confirm_close: true },
    });
  });
});

describe('how the sheet ends', () => {
  it('resolves with the three ids of a successful order payment', async () => {
    const paying = openRazorpayCheckout(order);
    await sheetOpened();
    // The extra field must not come through, as the result is built anew from the three ids.
    razorpayFake.succeed({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig', extra: 1 });
    await expect(paying).resolves.toEqual({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' });
  });

  it('resolves with the three ids of a successful subscription payment', async () => {
    const paying = openRazorpaySubscriptionCheckout(subscription);
    await sheetOpened();
    razorpayFake.succeed({ razorpay_payment_id: 'pay_1', razorpay_subscription_id: 'sub_1', razorpay_signature: 'sig' });
    await expect(paying).resolves.toEqual({ razorpay_payment_id: 'pay_1', razorpay_subscription_id: 'sub_1', razorpay_signature: 'sig' });
  });

  // The rows hold functions rather than promises, so a checkout starts inside its own test and not
  // while the table is built.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a closed order sheet',
      () => openRazorpayCheckout(order),
      { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled by user', source: 'customer', step: 'modal_dismiss' },
    ],
    ['a closed subscription sheet', () => openRazorpaySubscriptionCheckout(subscription), { code: 'OOPS_PAYMENT_CANCELLED', description: 'Payment cancelled by user' }],
  ])('rejects %s with the dismissal failure only', async (_case, open, failure) => {
    const paying = open();
    await sheetOpened();
    razorpayFake.close();
    // Strict equality also rejects keys set to undefined, so a dismissal must leave out the fields
    // it lacks, such as reason and metadata.
    await expect(paying).rejects.toStrictEqual(failure);
  });

  // In the first row the nested texts win over the outer code 2 and description 'x', while
  // metadata is read from the top level only and so ends up empty. In the second, an empty code
  // counts as no text and every field takes its fallback.
  it.each<[string, unknown, unknown]>([
    [
      'fields nested under error, with the nested metadata dropped',
      { code: 2, description: 'x', error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined', source: 'bank', reason: 'card_declined', step: 'payment_authorization', metadata: { payment_id: 'pay_1' } } },
      { code: 'BAD_REQUEST_ERROR', description: 'Card declined', source: 'bank', reason: 'card_declined', step: 'payment_authorization', metadata: {} },
    ],
    [
      'nothing usable',
      { code: '', error: {} },
      { code: 'PAYMENT_FAILED', description: 'Payment failed', source: 'unknown', reason: 'unknown', step: 'unknown', metadata: {} },
    ],
  ])('normalises an order failure with %s', async (_case, raw, failure) => {
    const paying = openRazorpayCheckout(order);
    await sheetOpened();
    razorpayFake.fail(raw);
    await expect(paying).rejects.toEqual(failure);
  });

  // Unlike an order failure, this one keeps nested metadata and lets a nested reason, or a flat
  // message, fill in for the description.
  it.each<[string, unknown, unknown]>([
    [
      'a nested error whose reason stands in for the description',
      { error: { code: 'BAD_REQUEST_ERROR', reason: 'payment_failed', metadata: { payment_id: 'pay_1' } } },
      { code: 'BAD_REQUEST_ERROR', description: 'payment_failed', metadata: { payment_id: 'pay_1' }, reason: 'payment_failed', source: 'customer', step: 'payment_authentication' },
    ],
    [
      'a flat failure carrying only a message',
      { message: 'Network lost' },
      { code: 'PAYMENT_ERROR', description: 'Network lost', metadata: {}, reason: 'payment_error', source: 'customer', step: 'payment_authentication' },
    ],
  ])('normalises a subscription failure: %s', async (_case, raw, failure) => {
    const paying = openRazorpaySubscriptionCheckout(subscription);
    await sheetOpened();
    razorpayFake.fail(raw);
    await expect(paying).rejects.toEqual(failure);
  });

  it.each([
    ['order', () => openRazorpayCheckout(order)],
    ['subscription', () => openRazorpaySubscriptionCheckout(subscription)],
  ])('a build without the sheet rejects the %s checkout at once with a plain error', async (_case, open) => {
    // Set before the checkout starts, because availability is checked ahead of opening. The wait
    // for a sheet is left out here: it would fail, as none opens.
    razorpayFake.setInstalled(false);
    // Catching turns the rejection into a value, so the type and the message can both be checked;
    // a checkout that resolved would fail the Error check.
    const failure = await open().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/^Razorpay checkout not available\./);
    expect(razorpayFake.opened).toHaveLength(0);
  });
});
