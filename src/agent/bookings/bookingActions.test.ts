/*
 * Checks the provider's action bar as plain data, without rendering a screen or sending a request.
 * The first tests feed a status, a recorded start and a role to the option builder and compare the
 * resulting buttons and routes. The later ones fix the step and toast behind each action, then the
 * rounding of the duration text.
 */
import { BOOKING_ACTION_CALLS, bookingActionOptions, bookingDuration } from './bookingActions';

/**
 * Joins label and value into one string, so a case fails on a wrong word, a wrong action or a
 * wrong button order.
 */
const ids = (status: string, startedAt: string | null, role: string | undefined = 'agent') =>
  bookingActionOptions(status, startedAt, 'bkg_1', role).map(({ label, value }) => `${label}:${value}`);

const STARTED = '2026-12-28T10:00:00+05:30';

describe('the action bar buttons', () => {
  // The two "in_progress" rows differ only in the recorded start: without one the sole button is
  // the start, with one the closing actions appear. "on_hold" stands for a status the switch does
  // not name, which gets no buttons.
  it.each([
    ['pending_acceptance', null, ['Accept Booking:accepted', 'Reject Booking:rejected']],
    ['accepted', null, []],
    ['payment_pending', null, ['Confirm Payment:payment_pending', 'Cancel Booking:cancelled']],
    ['confirmed', null, ['Start Service:in_progress', 'Cancel Booking:cancelled']],
    ['in_progress', null, ['Start Service:in_progress']],
    ['in_progress', STARTED, ['Complete Service:completed', 'Cancel Booking:cancelled', 'Raise Dispute:disputed']],
    ['rejected', null, []],
    ['completed', STARTED, []],
    ['cancelled', null, []],
    ['disputed', STARTED, []],
    ['on_hold', null, []],
  ])('for %p with start %p are %p', (status, startedAt, expected) => {
    expect(ids(status, startedAt)).toEqual(expected);
    // The role changes only where the start-work entry leads.
    expect(ids(status, startedAt, 'manpower')).toEqual(expected);
  });

  it.each([
    ['manpower', '/manpowers/bookings/bkg_1/start'],
    ['agent', '/agent/bookings/bkg_1/start'],
    ['user', '/agent/bookings/bkg_1/start'],
    [undefined, '/agent/bookings/bkg_1/start'],
  ])('open the start-work route of role %p at %p for a booking in progress without a start', (role, path) => {
    // This state yields exactly one option, so taking the first element takes the whole bar.
    const [entry] = bookingActionOptions('in_progress', null, 'bkg_1', role);
    expect(entry).toMatchObject({ isNavigation: true, navigateTo: path });
  });

  it('encode the booking id into the start-work route', () => {
    // An empty start counts as not started, just like null. Unencoded, the slash in this id would
    // add a path segment and the question mark would begin a query.
    const [entry] = bookingActionOptions('in_progress', '', 'a/b?c', 'agent');
    expect(entry.navigateTo).toBe('/agent/bookings/a%2Fb%3Fc/start');
  });

  // The `as const` keeps each action a literal type, which is what lets it index the calls table
  // below.
  it.each([
    ['accepted', 'acceptance', 'Booking accepted successfully'],
    ['rejected', 'reject', 'Booking rejected successfully'],
    ['payment_pending', 'confirm-payment', 'Payment confirmed successfully'],
    ['in_progress', 'start', 'Service started successfully'],
    ['completed', 'complete', 'Service completed successfully'],
    ['cancelled', 'cancel', 'Booking cancelled successfully'],
    ['disputed', 'dispute', 'Dispute raised successfully'],
  ] as const)('post %p to the %p step and toast %p', (action, step, success) => {
    expect(BOOKING_ACTION_CALLS[action]).toEqual({ step, success });
  });
});

describe('the duration text', () => {
  // Part units round up: midnight to 23:59:59 is one second short of a day and reads "1 days",
  // while 2 hours 1 minute reads "3 hours". A rate other than "daily", or none, counts hours.
  it.each([
    ['2026-01-05 00:00:00', '2026-01-05 23:59:59', 'daily', '1 days'],
    ['2026-01-05 00:00:00', '2026-01-07 23:59:59', 'daily', '3 days'],
    ['2026-01-05T09:00:00+05:30', '2026-01-05T11:00:00+05:30', 'hourly', '2 hours'],
    ['2026-01-05T09:00:00+05:30', '2026-01-05T11:01:00+05:30', undefined, '3 hours'],
    ['2026-01-05T09:00:00+05:30', '2026-01-05T10:00:00+05:30', 'unit', '1 hours'],
  ])('from %p to %p at rate %p is %p', (startDate, endDate, bookingRateType, text) => {
    expect(bookingDuration({ startDate, endDate, bookingRateType })).toBe(text);
  });

  it('is empty without a booking or with dates that do not parse', () => {
    expect(bookingDuration(undefined)).toBe('');
    expect(bookingDuration({ startDate: 'soon', endDate: 'later' })).toBe('');
  });
});
