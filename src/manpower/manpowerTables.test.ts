/*
 * Checks the worker portal's pure decisions with tables of inputs and expected results: which tab
 * is marked, what the dashboard and the layout show, how bookings are worded, and how the code
 * boxes react to typing. Nothing is rendered; the functions are called directly, including three
 * that live beside their screens and layout. Many rows pin the fallbacks for null, empty, zero and
 * unknown input, so a change to a fallback shows up here first.
 */
import { codeAfterChange } from '@/agent/bookings/useStartCode';
import type { Booking } from '@/shared/bookingRecord';

import { bookingsQuery } from './ManpowerBookingsScreen';
import { dashboardState } from './ManpowerDashboardScreen';
import { locationsCheck } from './ManpowerRootLayout';
import {
  activeManpowerTab,
  assignmentView,
  bookingsFooter,
  cardBadge,
  cardMenuOf,
  cardStatusOf,
  cardTimeline,
  cardTypeOf,
  detailBanner,
  detailTimeline,
  emptyBookingsLine,
  firstNameOf,
  performanceTiles,
  rateTypeLabel,
} from './manpowerTables';
import { ignoresChange } from './workerStartCode';

/**
 * The overrides are spread last and so win over the defaults. Customer, total amount and timeline
 * are left out on purpose of the defaults, so a bare booking runs into the fallbacks for them.
 */
const booking = (fields: Partial<Booking>): Booking => ({
  id: 'bkg_1',
  bookingNumber: 'BKG-000001',
  status: 'accepted',
  bookingType: 'service',
  startDate: '2025-01-10T09:00:00+05:30',
  endDate: '2025-01-11T09:00:00+05:30',
  estimatedAmount: 1200,
  location: null,
  ...fields,
});

describe('the bottom bar', () => {
  // The nested paths show that a booking's or the profile's inner screens keep their tab marked,
  // and the last two rows that a path of no tab counts as Home.
  it.each([
    ['/manpowers', 'home'],
    ['/manpowers/bookings', 'bookings'],
    ['/manpowers/bookings/bkg_1/start', 'bookings'],
    ['/manpowers/profile', 'profile'],
    ['/manpowers/profile/document', 'profile'],
    ['/manpowers/locations', 'home'],
    ['/manpowers/notifications', 'home'],
  ])('on %s marks %s', (path, tab) => {
    expect(activeManpowerTab(path)).toBe(tab);
  });
});

describe('the dashboard', () => {
  // Loading goes first: the first row is approved and has its profile, yet waits because the
  // session is pending. With a profile at hand, an undefined approval is gated just like a refused
  // one.
  it.each([
    [{ sessionPending: true, isPending: false, hasProfile: true, isApproved: true, profileFailed: false }, 'loading'],
    [{ sessionPending: false, isPending: true, hasProfile: false, isApproved: undefined, profileFailed: false }, 'loading'],
    [{ sessionPending: false, isPending: false, hasProfile: true, isApproved: false, profileFailed: false }, 'gate'],
    [{ sessionPending: false, isPending: false, hasProfile: true, isApproved: undefined, profileFailed: false }, 'gate'],
    [{ sessionPending: false, isPending: false, hasProfile: true, isApproved: true, profileFailed: false }, 'dashboard'],
    // A profile that could not be read is neither approved nor refused: it offers a retry.
    [{ sessionPending: false, isPending: false, hasProfile: false, isApproved: undefined, profileFailed: true }, 'failed'],
  ])('in %o shows %s', (state, shown) => {
    expect(dashboardState(state)).toBe(shown);
  });

  // Values are listed in tile order: earnings, jobs, rating, pending. Null, a missing field, an
  // empty string and zero all end in the same fallback, while 4.46 passes through unrounded.
  it.each([
    [null, ['₹0', 0, '0.0', 0]],
    [{ totalEarnings: 0, jobsCompleted: 0, averageRating: 0, pendingRequest: 0 }, ['₹0', 0, '0.0', 0]],
    [{ totalEarnings: '', averageRating: '' }, ['₹0', 0, '0.0', 0]],
    [{ totalEarnings: '₹12,500', jobsCompleted: 4, averageRating: '4.5', pendingRequest: 1 }, ['₹12,500', 4, '4.5', 1]],
    // A bare number is shown as it came, with no sign added.
    [{ totalEarnings: 12500, averageRating: 4.46 }, [12500, 0, 4.46, 0]],
  ])('tiles for %o read %o', (performance, values) => {
    expect(performanceTiles(performance).map((tile) => tile.value)).toEqual(values);
  });

  // The earnings come from the total amount alone: the last row has an estimate of 1200 and still
  // reads ₹0. The amount is not grouped either, so 12500 reads ₹12500.
  it.each([
    [booking({ customer: { id: 'c', name: 'Asha Verma' }, totalAmount: 12500, status: 'in_progress' }), ['₹12500', 'Asha Verma', 'In Progress']],
    [booking({ customer: { id: 'c', name: '' }, totalAmount: null, status: 'pending_acceptance' }), ['₹0', 'Verified Customer', 'Pending Acceptance']],
    [booking({ status: '' as Booking['status'] }), ['₹0', 'Verified Customer', 'Pending']],
  ])('current assignment of %#', (current, [earnings, customer, status]) => {
    expect(assignmentView(current)).toMatchObject({ number: '#BKG-000001', earnings, customer, status, address: '' });
  });

  // The name is cut at its first blank and not trimmed before, so " Suresh" gives an empty first
  // part and falls back to "Manpower".
  it.each([
    ['Suresh Yadav', 'Suresh'],
    ['Suresh', 'Suresh'],
    ['', 'Manpower'],
    [null, 'Manpower'],
    [' Suresh', 'Manpower'],
  ])('greets %p as %p', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});

describe('the layout’s redirect to the locations', () => {
  // The state in which every read is done and none failed; each row below changes only what it is
  // about.
  const settled = { profilePending: false, hasProfile: true, locationsLoading: false, locationsFetched: true, locationsFailed: false };
  // All rows but the last have a count of 0, so the count alone must not redirect. Only a
  // finished, successful read of no places does; a failed read also counts 0 and has to stay.
  it.each([
    ['the profile pending', { ...settled, profilePending: true, locationCount: 0 }, 'wait'],
    ['no profile', { ...settled, hasProfile: false, locationsFetched: false, locationCount: 0 }, 'wait'],
    ['the places loading', { ...settled, locationsLoading: true, locationsFetched: false, locationCount: 0 }, 'wait'],
    ['no place', { ...settled, locationCount: 0 }, 'redirect'],
    ['a failed read of the places', { ...settled, locationsFailed: true, locationCount: 0 }, 'stay'],
    ['two places', { ...settled, locationCount: 2 }, 'stay'],
  ])('with %s: %s', (_case, state, decision) => {
    expect(locationsCheck(state)).toBe(decision);
  });
});

describe('the bookings list', () => {
  // The tab's key is not the status sent: "ongoing" asks for in_progress. An unknown key behaves
  // like "all" and sends no status.
  it.each([
    ['all', 1, { page: 1, limit: 10 }],
    ['ongoing', 1, { page: 1, limit: 10, status: 'in_progress' }],
    ['accepted', 2, { page: 2, limit: 10, status: 'accepted' }],
    ['disputed', 3, { page: 3, limit: 10, status: 'disputed' }],
    ['unknown', 1, { page: 1, limit: 10 }],
  ])('tab %s, page %i asks %o', (tab, page, query) => {
    expect(bookingsQuery(tab, page)).toEqual(query);
  });

  // The line appears only while something is left to load, so both a full list of 23 and an empty
  // one give null.
  it.each([
    [10, 23, 'Showing 10 of 23 bookings'],
    [20, 23, 'Showing 20 of 23 bookings'],
    [23, 23, null],
    [0, 0, null],
  ])('footer with %i of %i: %p', (loaded, total, footer) => {
    expect(bookingsFooter(loaded, total)).toBe(footer);
  });

  // The two blanks in the first line are expected: the tab's word is empty on "all", but the
  // blanks around it remain.
  it.each([
    ['all', 'No  bookings found'],
    ['accepted', 'No accepted bookings found'],
    ['ongoing', 'No ongoing bookings found'],
  ])('an empty %s tab says %p', (tab, line) => {
    expect(emptyBookingsLine(tab)).toBe(line);
  });

  // The unknown status "lost" borrows the pill of a pending booking but gets neither its badge nor
  // its menu, so no action is offered on a status the app does not know.
  it.each([
    ['confirmed', 'Confirmed', { text: 'Ready to Start', tone: 'green' }, 2],
    ['payment_pending', 'Payment Pending', { text: 'Awaiting Payment', tone: 'yellow' }, 2],
    ['pending_acceptance', 'Pending Acceptance', { text: 'Awaiting Response', tone: 'yellow' }, 2],
    ['in_progress', 'In Progress', null, 2],
    ['completed', 'Completed', null, 0],
    ['rejected', 'Rejected', null, 0],
    ['cancelled', 'Cancelled', null, 0],
    ['lost', 'Pending Acceptance', null, 0],
  ])('a %s card: pill %p, badge %o, %i menu entries', (status, label, badge, entries) => {
    expect(cardStatusOf(status).label).toBe(label);
    expect(cardBadge(status)).toEqual(badge);
    expect(cardMenuOf(status)).toHaveLength(entries);
  });

  // A missing type and an unknown one both read as "Manpower".
  it.each([
    [undefined, 'Manpower'],
    ['service', 'Service'],
    ['material', 'Material'],
    ['crane', 'Manpower'],
  ])('type %p reads %p', (type, label) => {
    expect(cardTypeOf(type).label).toBe(label);
  });

  // The rate type is split at blanks here, not at underscores as a status is.
  it.each([
    [undefined, 'Fixed'],
    ['daily', 'Daily'],
    ['per hour', 'Per Hour'],
  ])('rate type %p reads %p', (rate, label) => {
    expect(rateTypeLabel(rate)).toBe(label);
  });

  // The line follows the booking's own status and never falls back to an earlier time: the second
  // row is in progress with only an accepted time and gives null. A confirmed booking has no line
  // at all, though its accepted time is set.
  it.each([
    [booking({ status: 'in_progress', statusTimeline: { acceptedAt: 'a', startedAt: 's', completedAt: null, cancelledAt: null, disputedAt: null } }), { label: 'Started: ', at: 's' }],
    [booking({ status: 'in_progress', statusTimeline: { acceptedAt: 'a', startedAt: null, completedAt: null, cancelledAt: null, disputedAt: null } }), null],
    [booking({ status: 'accepted', statusTimeline: { acceptedAt: 'a', startedAt: null, completedAt: null, cancelledAt: null, disputedAt: null } }), { label: 'Accepted: ', at: 'a' }],
    [booking({ status: 'confirmed', statusTimeline: { acceptedAt: 'a', startedAt: null, completedAt: null, cancelledAt: null, disputedAt: null } }), null],
    [booking({ status: 'completed' }), null],
  ])('timeline line %#', (card, line) => {
    expect(cardTimeline(card)).toEqual(line);
  });
});

describe('the booking detail', () => {
  // The dispute time is set in every case, so these tests also prove that it alone brings neither
  // a dispute banner nor a row in the timeline.
  const times = (startedAt: string | null) => ({ acceptedAt: 'a', startedAt, completedAt: null, cancelledAt: null, disputedAt: 'd' });
  // The status decides the banner, except for in_progress, where the start time tells "Ready to
  // Start" from "Service In Progress". A null title stands for no banner.
  it.each([
    ['pending_acceptance', null, '⏳ Pending Your Response'],
    ['accepted', null, '✅ Booking Accepted'],
    ['payment_pending', null, null],
    ['confirmed', null, null],
    ['in_progress', null, '🎯 Ready to Start'],
    ['in_progress', 's', '🚀 Service In Progress'],
    ['completed', 's', '✅ Service Completed'],
    ['cancelled', null, '❌ Booking Cancelled'],
    ['rejected', null, '❌ Booking Rejected'],
    ['disputed', 's', '\u26A0\uFE0F Booking Under Dispute'],
  ])('a %s booking started at %p shows %p', (status, startedAt, title) => {
    expect(detailBanner({ status: status as Booking['status'], statusTimeline: times(startedAt) })?.title ?? null).toBe(title);
  });

  it('lists the timeline’s four rows only when set, never the dispute', () => {
    expect(detailTimeline(undefined)).toEqual([]);
    expect(detailTimeline(times('s')).map((row) => row.label)).toEqual(['Accepted', 'Started']);
  });
});

describe('the code boxes', () => {
  // Passed to several rows as the same array, so the functions under test must return new digits
  // and not write into it.
  const empty = ['', '', '', ''];
  // The worker's rule in front of the shared one: several characters with fewer than two digits change nothing.
  const change = (digits: string[], index: number, text: string) =>
    ignoresChange(text) ? { digits, focus: null } : codeAfterChange(digits, index, text);
  // The last two columns are the digits afterwards and the box to focus, counted from 0, with null
  // for no move. A paste fills from the first box whatever box it lands in: "12" pasted into box 1
  // over 5678 gives 1, 2 and two empty boxes, with focus on box 2. "a1" holds a single digit, so
  // the rule in front leaves everything as it was.
  it.each([
    ['a paste of four', empty, 0, '12-34', ['1', '2', '3', '4'], 3],
    ['a paste of more than four', empty, 2, '987654', ['9', '8', '7', '6'], 3],
    ['a paste of two', ['5', '6', '7', '8'], 1, '12', ['1', '2', '', ''], 2],
    ['a paste of one digit', ['5', '', '', ''], 1, 'a1', ['5', '', '', ''], null],
    ['a non-digit', empty, 0, 'x', empty, null],
    ['a typed digit', empty, 0, '4', ['4', '', '', ''], 1],
    ['the last digit', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], null],
    ['a cleared box', ['1', '2', '', ''], 1, '', ['1', '', '', ''], null],
  ])('%s', (_case, digits, index, text, after, focus) => {
    expect(change(digits, index, text)).toEqual({ digits: after, focus });
  });
});
