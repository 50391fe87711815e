/*
 * Pins the mapping from a notification type to one of four colour variants, as one table of inputs
 * and expected results. The rows run from missing input over the exact variant names to the word
 * endings, with the cases where letter case or the order of the ending lists decides.
 */
import { getNotificationVariant } from './notificationVariant';

describe('getNotificationVariant', () => {
  it.each([
    [undefined, 'info'],
    ['', 'info'],
    ['success', 'success'],
    ['warning', 'warning'],
    ['error', 'error'],
    ['info', 'info'],
    ['payment_failed', 'error'],
    ['booking_rejected', 'error'],
    ['booking_cancelled', 'error'],
    ['payment_timeout', 'error'],
    ['work_halted', 'error'],
    ['payment_pending', 'warning'],
    ['subscription_paused', 'warning'],
    ['booking_rescheduled', 'warning'],
    ['payment_successful', 'success'],
    ['booking_accepted', 'success'],
    ['booking_confirmed', 'success'],
    ['booking_completed', 'success'],
    ['subscription_activated', 'success'],
    ['subscription_resumed', 'success'],
    ['invoice_paid', 'success'],
    ['worker_arrived', 'success'],
    ['work_started', 'success'],
    // Only the last letters count, whatever comes before them.
    ['unpaid', 'success'],
    ['prepaid', 'success'],
    ['provider_request', 'info'],
    ['something_new', 'info'],
    // Matching is case-sensitive.
    ['BOOKING_ACCEPTED', 'info'],
    ['Success', 'info'],
    // An error ending is tried before a success ending.
    ['accepted_then_rejected', 'error'],
  ])('%p is %p', (type, variant) => {
    // For example, "provider_request" is no variant name and ends in none of the listed words, so
    // it falls through to "info".
    expect(getNotificationVariant(type)).toBe(variant);
  });
});
