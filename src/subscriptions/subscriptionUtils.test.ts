/*
 * Pins the message and the four flags of each status, the answers given without a subscription,
 * and the rounding of the days until expiry. The functions are pure and the clock is passed in, so
 * no store, server or fake timer is needed.
 */
import type { Subscription } from './api';
import { subscriptionUtils } from './subscriptionUtils';

const withStatus = (status: string): Subscription => ({ id: 'sub_1', status });

describe('subscriptionUtils', () => {
  // Flags are checked together, so a status that gains one by accident fails its row.
  // 'authenticated' and 'created' read the same but differ in flags: the first is active, the
  // second pending. A status without a rule is shown as its raw text.
  it.each([
    // status, message, active, pending, cancelled, needs attention
    ['created', 'Processing', false, true, false, false],
    ['authenticated', 'Processing', true, false, false, false],
    ['active', 'Active', true, false, false, false],
    ['pending', 'Payment pending', false, true, false, true],
    ['halted', 'Suspended', false, false, false, true],
    ['paused', 'Paused', false, false, false, false],
    ['cancelled', 'Cancelled', false, false, true, false],
    ['completed', 'Completed', false, false, true, false],
    ['expired', 'Expired', false, false, true, false],
    ['failed', 'failed', false, false, false, false],
    ['on_hold', 'on_hold', false, false, false, false],
    // Names of the object prototype are statuses like any other unknown one.
    ['constructor', 'constructor', false, false, false, false],
  ])('status %s reads "%s"', (status, message, active, pending, cancelled, attention) => {
    const subscription = withStatus(status);
    expect({
      message: subscriptionUtils.getStatusMessage(subscription),
      active: subscriptionUtils.isActive(subscription),
      pending: subscriptionUtils.isPending(subscription),
      cancelled: subscriptionUtils.isCancelled(subscription),
      attention: subscriptionUtils.needsAttention(subscription),
    }).toEqual({ message, active, pending, cancelled, attention });
  });

  // null and undefined must behave alike, since callers may hold either before a subscription is
  // known.
  it.each([null, undefined])('without a subscription (%s) reads "No subscription" and meets no rule', (none) => {
    expect(subscriptionUtils.getStatusMessage(none)).toBe('No subscription');
    expect([
      subscriptionUtils.isActive(none),
      subscriptionUtils.isPending(none),
      subscriptionUtils.isCancelled(none),
      subscriptionUtils.needsAttention(none),
    ]).toEqual([false, false, false, false]);
    expect(subscriptionUtils.getDaysUntilExpiry(none)).toBeNull();
  });

  // A fixed moment handed in as `now`, so the day counts do not depend on when the tests run.
  const NOW = Date.parse('2025-03-01T12:00:00.000Z');
  const HOUR = 3_600_000;

  // A started day counts whole: 36 hours are 1.5 days and give 2, and a single millisecond gives
  // 1. A past end would be -5 but is held at 0, and an unreadable date turns into NaN and also
  // gives 0. Only a missing end gives null.
  it.each<[string, string | undefined, number | null]>([
    ['36 hours ahead', new Date(NOW + 36 * HOUR).toISOString(), 2],
    ['one millisecond ahead', new Date(NOW + 1).toISOString(), 1],
    ['exactly now', new Date(NOW).toISOString(), 0],
    ['passed', new Date(NOW - 5 * 24 * HOUR).toISOString(), 0],
    ['unreadable', 'soon', 0],
    ['no end', undefined, null],
  ])('days until expiry when the period ends %s', (_case, currentPeriodEnd, days) => {
    expect(subscriptionUtils.getDaysUntilExpiry({ status: 'active', currentPeriodEnd }, NOW)).toBe(days);
  });
});
