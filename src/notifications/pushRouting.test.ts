/*
 * Pins which path a tapped push leads to for each role, and which payloads are refused before
 * routing starts. The first table sends raw data and a role through the routing; the second
 * expects null both from the payload reader and from the routing built on it. Targets are only
 * computed here, so no navigation takes place.
 */
import { pushTarget, readPushPayload } from './pushRouting';

/**
 * The request screen needs all three fields; the rows further down drop or change one of them.
 */
const request = (id: string) => ({ type: 'provider_request', entityType: 'booking', entityId: id });

describe('pushTarget', () => {
  it.each<[string, unknown, string | null | undefined, unknown]>([
    ['a worker\'s booking request', request('bkg_1'), 'manpower', '/manpowers/bookings/bkg_1/request'],
    ['an agent\'s booking request', request('bkg_1'), 'agent', '/agent/bookings/bkg_1/request'],
    // Customers have no request screen; the request is not theirs to answer.
    ['a customer\'s booking request', request('bkg_1'), 'user', null],
    ['a booking for a worker', { type: 'booking_accepted', entityType: 'booking', entityId: 'bkg_2' }, 'manpower', '/manpowers/bookings/bkg_2'],
    ['a booking for an agent', { type: 'booking_accepted', entityType: 'booking', entityId: 'bkg_2' }, 'agent', '/agent/bookings/bkg_2'],
    ['a booking for a customer', { type: 'booking_accepted', entityType: 'booking', entityId: 'bkg_2' }, 'user', '/(app)/bookings/bkg_2'],
    ['a booking id that needs encoding', { entityType: 'booking', entityId: 'a/b c' }, 'user', '/(app)/bookings/a%2Fb%20c'],
    ['a payment for a worker', { type: 'payment_paid', entityType: 'payment', entityId: 'pay_1' }, 'manpower', '/manpowers/profile/subscription'],
    ['an invoice for an agent', { type: 'invoice', entityType: 'invoice' }, 'agent', '/agent/profile/subscription'],
    ['a subscription for a customer', { type: 'subscription_paused', entityType: 'subscription' }, 'user', '/(app)/profile/subscription'],
    ['a subscription for a role of no group', { entityType: 'subscription' }, 'admin', '/(app)/profile/subscription'],
    // Without its id a request falls through to the entity table, where a booking needs the id too.
    ['a request without id', { type: 'provider_request', entityType: 'booking' }, 'agent', null],
    ['a request about a payment', { type: 'provider_request', entityType: 'payment', entityId: 'pay_1' }, 'agent', '/agent/profile/subscription'],
    ['an empty id', { type: 'provider_request', entityType: 'booking', entityId: '' }, 'agent', null],
    ['another entity', { type: 'general', entityType: 'listing', entityId: 'lst_1' }, 'agent', null],
    ['no entity', { type: 'general' }, 'user', null],
    ['no role', request('bkg_1'), undefined, null],
    ['a null role', { entityType: 'payment' }, null, null],
  ])('%s', (_case, data, role, target) => {
    // The order of the checks shows in the request about a payment: it fails the booking condition
    // of the request rule, then matches the subscription entities. The id "a/b c" must come out as
    // "a%2Fb%20c", or its slash would split the path into another segment.
    expect(pushTarget(data, role)).toEqual(target);
  });

  // One field of the wrong type discards the whole payload: with the number 42 as id, even a valid
  // type and entity are dropped.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['null', null],
    ['a text', 'provider_request'],
    ['a number', 7],
    ['a list', [request('bkg_1')]],
    ['a numeric id', { type: 'provider_request', entityType: 'booking', entityId: 42 }],
    ['an entity type object', { entityType: { name: 'booking' }, entityId: 'bkg_1' }],
    ['a boolean type', { type: true, entityType: 'payment' }],
  ])('ignores a malformed payload: %s', (_case, data) => {
    expect(readPushPayload(data)).toBeNull();
    // An agent has a route for the payment and booking entities used here, so null comes from the
    // payload and not from the role.
    expect(pushTarget(data, 'agent')).toBeNull();
  });
});
