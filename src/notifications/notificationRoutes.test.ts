/*
 * Pins down where a tapped notification leads for each audience and where the bell leads for each
 * role. The first part is a table flattened into one test per row; null stands for a tap that
 * opens nothing.
 */
import type { Notification } from './api';
import { notificationScreenFor, notificationTarget, type NotificationAudience } from './notificationRoutes';

/**
 * Label, the fields that matter for the route, and the expected target.
 */
type Case = [string, Partial<Notification>, unknown];

const booking = { entityType: 'booking', entityId: 'bkg_1' } as const;
/**
 * The provider request used for all three audiences, so the rows differ only in who taps it.
 */
const request = { type: 'provider_request', ...booking } as const;

/**
 * A customer's payment opens the booking named by its entityId, while agents and workers get
 * nothing for one. For those two, a provider request without an id falls back to the booking list.
 * An agent's request without an entity type opens nothing, even though it has an id.
 */
const ROWS: Record<NotificationAudience, Case[]> = {
  customer: [
    ['a booking', { type: 'booking_accepted', ...booking }, '/(app)/bookings/bkg_1'],
    ['a provider request about a booking', request, '/(app)/bookings/bkg_1'],
    ['a payment', { type: 'payment_paid', entityType: 'payment', entityId: 'bkg_2' }, '/(app)/bookings/bkg_2'],
    ['a subscription', { type: 'subscription_activated', entityType: 'subscription', entityId: 'sub_1' }, '/(app)/profile/subscription'],
    ['an invoice', { type: 'invoice_paid', entityType: 'invoice' }, '/(app)/profile/subscription'],
    ['a booking without its id', { type: 'booking_accepted', entityType: 'booking' }, null],
    ['no entity', { type: 'welcome' }, null],
  ],
  agent: [
    ['a provider request', request, '/agent/bookings/bkg_1/request'],
    ['a provider request without entityId', { type: 'provider_request', entityType: 'booking' }, '/agent/bookings'],
    ['another booking notification', { type: 'booking_cancelled', ...booking }, '/agent/bookings'],
    ['a subscription', { type: 'subscription_paused', entityType: 'subscription' }, '/agent/profile/subscription'],
    ['an invoice', { type: 'invoice_paid', entityType: 'invoice' }, '/agent/profile/subscription'],
    ['a payment', { type: 'payment_paid', entityType: 'payment', entityId: 'pay_1' }, null],
    ['a provider request about no entity', { type: 'provider_request', entityId: 'bkg_1' }, null],
    ['no entity', { type: 'welcome' }, null],
  ],
  worker: [
    ['a provider request', request, '/manpowers/bookings/bkg_1/request'],
    ['a provider request without entityId', { type: 'provider_request', entityType: 'booking' }, '/manpowers/bookings'],
    ['another booking notification', { type: 'booking_completed', ...booking }, '/manpowers/bookings'],
    ['a subscription', { type: 'subscription_activated', entityType: 'subscription' }, '/manpowers/profile/subscription'],
    ['an invoice', { type: 'invoice_paid', entityType: 'invoice' }, '/manpowers/profile/subscription'],
    ['a payment', { type: 'payment_paid', entityType: 'payment', entityId: 'pay_1' }, null],
    ['no entity', { type: 'welcome' }, null],
  ],
};

describe('what a tapped notification opens', () => {
  // Object.keys returns plain strings, hence the cast. Each row gets its audience in front, which
  // the test title prints.
  const cases = (Object.keys(ROWS) as NotificationAudience[]).flatMap((audience) =>
    ROWS[audience].map(([label, notification, target]) => [audience, label, notification, target] as const),
  );

  it.each(cases)('on the %s screen, %s', (audience, _label, notification, target) => {
    // The empty type only satisfies the required field, since Case makes it optional; the spread
    // comes later, so a row's own type wins.
    expect(notificationTarget(audience, { type: '', ...notification })).toEqual(target);
  });
});

describe("the bell's target", () => {
  // The bell goes by the session's role names, where a worker is "manpower" and a customer is
  // "user". An unlisted role and a missing one both give null.
  it.each([
    ['manpower', '/manpowers/notifications'],
    ['agent', '/agent/notifications'],
    ['user', '/(app)/notifications'],
    ['admin', null],
    [undefined, null],
    [null, null],
  ])('for role %p is %p', (role, target) => {
    expect(notificationScreenFor(role)).toBe(target);
  });
});
