/*
 * Covers the agent's booking list and the provider's booking detail through their pure functions.
 * The list half turns filters, search and sort into a query, a summary line and a comparison key,
 * and holds the option tables against the server contract. The detail half checks the rate word,
 * the listing route and the timeline rows. The metrics cases sit between them and fix the
 * fallbacks used when counts are absent.
 */
import { AGENT_BOOKING_DATE_RANGES, AGENT_BOOKING_STATUS_FILTERS } from '@contract/agentBookings';

import {
  CLEARED_FILTERS,
  FILTER_CATEGORIES,
  SORT_OPTIONS,
  activeFilterCount,
  agentBookingsQuery,
  filterSummaryLine,
  filtersKey,
  hasNarrowingChoices,
} from './bookingFilters';
import { detailRateType, listingPath, timelineRows } from './bookingDetailView';
import { metricsOf } from './useAgentBookings';

/**
 * Serialises the query in insertion order, so the expected strings also fix the order of the
 * parameters. URLSearchParams writes a space as "+", hence "Ravi+K".
 */
const queryText = (...args: Parameters<typeof agentBookingsQuery>) =>
  new URLSearchParams(Object.entries(agentBookingsQuery(...args)).map(([key, value]) => [key, String(value)])).toString();

describe('the list query', () => {
  // The row with both filters names dateRange first, yet status leads in the result, because the
  // builder walks the category table and not the given object. "all" is dropped from the query,
  // and a sort word the table lacks falls back to its first entry.
  it.each([
    ['the defaults', 1, {}, '', 'newest', 'page=1&limit=10&sortBy=createdAt&sortOrder=desc'],
    ['a status with all time', 1, { status: 'accepted', dateRange: 'all' }, '', 'newest', 'page=1&limit=10&status=accepted&sortBy=createdAt&sortOrder=desc'],
    ['price low to high', 2, {}, '', 'price_low', 'page=2&limit=10&sortBy=totalAmount&sortOrder=asc'],
    ['price high to low', 1, {}, '', 'price_high', 'page=1&limit=10&sortBy=totalAmount&sortOrder=desc'],
    ['oldest first', 1, {}, '', 'oldest', 'page=1&limit=10&sortBy=createdAt&sortOrder=asc'],
    ['both filters and a search, in order', 3, { dateRange: 'week', status: 'completed' }, 'Ravi K', 'newest', 'page=3&limit=10&status=completed&dateRange=week&search=Ravi+K&sortBy=createdAt&sortOrder=desc'],
    ['the cleared choices', 1, CLEARED_FILTERS, '', 'newest', 'page=1&limit=10&sortBy=createdAt&sortOrder=desc'],
    ['an unknown sort reads as newest', 1, {}, '', 'cheapest', 'page=1&limit=10&sortBy=createdAt&sortOrder=desc'],
  ])('for %s', (_case, page, filters, search, sort, expected) => {
    expect(queryText(page, filters, search, sort)).toBe(expected);
  });
});

describe('the filter tables', () => {
  it('offer the statuses and ranges in order, with no option for waiting, rejected or confirmed bookings', () => {
    // Each id doubles as the query parameter's name, so renaming one changes the request as well
    // as the dialog.
    expect(FILTER_CATEGORIES.map(({ id, title }) => `${id}:${title}`)).toEqual(['status:Booking Status', 'dateRange:Date Range']);
    expect(FILTER_CATEGORIES[0].options.map(({ value, label }) => `${value}:${label}`)).toEqual([
      'all:All Bookings',
      'accepted:Accepted',
      'payment_pending:Payment Pending',
      'in_progress:In Progress',
      'completed:Completed',
      'cancelled:Cancelled',
      'disputed:Disputed',
    ]);
    expect(FILTER_CATEGORIES[1].options.map(({ value, label }) => `${value}:${label}`)).toEqual([
      'all:All Time',
      'today:Today',
      'week:This Week',
      'month:This Month',
    ]);
    expect(SORT_OPTIONS.map(({ value, label }) => `${value}:${label}`)).toEqual([
      'newest:Newest First',
      'oldest:Oldest First',
      'price_high:Price: High to Low',
      'price_low:Price: Low to High',
    ]);
    // The choices are the ones the server takes.
    expect(FILTER_CATEGORIES[0].options.slice(1).map(({ value }) => value)).toEqual([...AGENT_BOOKING_STATUS_FILTERS]);
    // `slice(1)` drops the leading "all" entry, which is no contract value. The comparison is
    // ordered, so a range added or moved on one side alone fails here.
    expect(FILTER_CATEGORIES[1].options.slice(1).map(({ value }) => value)).toEqual([...AGENT_BOOKING_DATE_RANGES]);
    // Options and sorts carry the same word as id and value, so either one can identify the chosen
    // entry.
    for (const category of [...FILTER_CATEGORIES.flatMap(({ options }) => options), ...SORT_OPTIONS]) expect(category.id).toBe(category.value);
  });

  // Only values other than "all" count, so status "accepted" with dateRange "all" is one active
  // filter. The line keeps the plural even for one.
  it.each([
    [{}, 0, '7 results'],
    [{ status: 'accepted', dateRange: 'all' }, 1, '1 active filters • 7 results'],
    [{ status: 'accepted', dateRange: 'today' }, 2, '2 active filters • 7 results'],
    [CLEARED_FILTERS, 0, '7 results'],
  ])('%p count %p active and read %p', (filters, active, line) => {
    expect(activeFilterCount(filters)).toBe(active);
    expect(filterSummaryLine(filters, 7)).toBe(line);
  });

  // A search text alone is enough to narrow the list, even with no filter set.
  it.each([
    [{}, '', false],
    [CLEARED_FILTERS, '', false],
    [{ status: 'cancelled' }, '', true],
    [{}, 'crane', true],
  ])('%p with search %p narrow the list: %p', (filters, search, narrowed) => {
    expect(hasNarrowingChoices(filters, search)).toBe(narrowed);
  });

  it('key applying the same choices alike, and the cleared ones apart from none', () => {
    expect(filtersKey({})).toBe(filtersKey({}));
    // A missing category and an undefined one both become null, so both objects give the key
    // ["accepted",null].
    expect(filtersKey({ status: 'accepted' })).toBe(filtersKey({ status: 'accepted', dateRange: undefined }));
    // The key compares the stored words, not their effect: cleared filters give ["all","all"] and
    // empty ones [null,null], although both produce the same query.
    expect(filtersKey(CLEARED_FILTERS)).not.toBe(filtersKey({}));
  });
});

describe('the metrics', () => {
  // Without metrics the total falls back to the list's count and the other figures to 0. In the
  // last row only the total and completed are missing, so just those are filled in, and the
  // revenue comes out at two decimals.
  it.each([
    [undefined, 12, { total: 12, pending: 0, completed: 0, revenue: 0 }],
    [{ total: 30, pending: 4, completed: 9, revenue: 3500.5 }, 30, { total: 30, pending: 4, completed: 9, revenue: 3500.5 }],
    [{ pending: 2, revenue: 10.005 }, 5, { total: 5, pending: 2, completed: 0, revenue: 10.01 }],
  ])('of %p with a count of %p are %p', (metrics, totalCount, expected) => {
    expect(metricsOf(metrics, totalCount)).toEqual(expected);
  });
});

describe('the provider detail', () => {
  // Only "hourly" is tested for, so a machinery booking without a rate reads "Daily". Outside
  // machinery the rate is ignored, as the "unit" row shows.
  it.each([
    ['machinery', 'daily', 'Daily'],
    ['machinery', 'hourly', 'Hourly'],
    ['machinery', undefined, 'Daily'],
    ['material', 'unit', 'Fixed'],
    ['service', undefined, 'Fixed'],
  ])('a %p booking at rate %p reads %p', (bookingType, bookingRateType, text) => {
    expect(detailRateType({ bookingType, bookingRateType })).toBe(text);
  });

  // A service has no listing screen, and an empty item id gives null before the type is looked at.
  it.each([
    ['machinery', 'mch_1', '/agent/machinery/mch_1'],
    ['material', 'mat_1', '/agent/material/mat_1'],
    ['manpower', 'mp_1', '/agent/manpower/mp_1'],
    ['service', 'svc_1', null],
    ['machinery', '', null],
  ])('a %p booking of item %p opens %p', (type, itemId, path) => {
    expect(listingPath(type, itemId)).toBe(path);
  });

  it('lists the steps that happened in order, and none without any', () => {
    // The null steps between the two dates leave no row and no gap, so "Completed" follows
    // "Accepted" directly.
    const rows = timelineRows({
      acceptedAt: '2026-01-05T09:30:00+05:30',
      startedAt: null,
      completedAt: '2026-01-06T18:00:00+05:30',
      cancelledAt: null,
      disputedAt: null,
    });
    expect(rows.map(({ label, when }) => `${label}: ${when}`)).toEqual(['Accepted: 5 Jan 2026 at 09:30 am', 'Completed: 6 Jan 2026 at 06:00 pm']);
    expect(timelineRows(undefined)).toEqual([]);
  });
});
