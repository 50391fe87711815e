/*
 * Pins down which amount a booking shows and when it counts as started, using small hand-made
 * records.
 */
import { bookingAmount, isStarted } from './bookingRecord';

describe('the booking record rules', () => {
  // 0, absent and null must all lead to the estimate of 1500.
  it.each([
    ['the total once set', { totalAmount: 2000, estimatedAmount: 1500 }, 2000],
    ['the estimate while the total is 0', { totalAmount: 0, estimatedAmount: 1500 }, 1500],
    ['the estimate while the total is absent', { estimatedAmount: 1500 }, 1500],
    ['the estimate while the total is null', { totalAmount: null, estimatedAmount: 1500 }, 1500],
  ])('shows %s', (_case, booking, amount) => {
    expect(bookingAmount(booking)).toBe(amount);
  });

  it.each([
    ['in progress with a start time', 'in_progress', '2025-03-10T09:00:00+05:30', true],
    ['in progress without one', 'in_progress', null, false],
    ['confirmed, whatever the timeline says', 'confirmed', '2025-03-10T09:00:00+05:30', false],
  ] as const)('counts a booking %s as started: %s', (_case, status, startedAt, started) => {
    // Only the start time varies, so the result depends on it and the status alone. The confirmed
    // row shows that a start time is not enough.
    const statusTimeline = { acceptedAt: null, startedAt, completedAt: null, cancelledAt: null, disputedAt: null };
    expect(isStarted({ status, statusTimeline })).toBe(started);
  });
});
