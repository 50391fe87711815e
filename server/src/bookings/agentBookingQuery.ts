import { z } from 'zod';

import {
  AGENT_BOOKING_DATE_RANGES,
  AGENT_BOOKING_SORT_FIELDS,
  AGENT_BOOKING_STATUS_FILTERS,
  AGENT_BOOKINGS_MAX_PAGE_SIZE,
  RECENT_ACCEPTED_DEFAULT,
  RECENT_ACCEPTED_MAX,
  SORT_ORDERS,
  type AgentBookingDateRange,
} from '@contract/agentBookings';

import { searchText, wholeNumber } from '../kit/listQuery';
import { addDays, dayStart, indiaDay, type Day } from './indiaTime';

const oneOf = <T extends readonly [string, ...string[]]>(name: string, values: T) =>
  z.enum(values, { error: `${name} must be one of ${values.join(', ')}` });

/** The agent's list query; a value outside its table is refused, not read as no filter. */
export const agentBookingsQuery = z.object({
  page: wholeNumber('page', 1_000_000).optional(),
  limit: wholeNumber('limit', AGENT_BOOKINGS_MAX_PAGE_SIZE).optional(),
  status: oneOf('status', AGENT_BOOKING_STATUS_FILTERS).optional(),
  dateRange: oneOf('dateRange', AGENT_BOOKING_DATE_RANGES).optional(),
  search: searchText,
  sortBy: oneOf('sortBy', AGENT_BOOKING_SORT_FIELDS).optional(),
  sortOrder: oneOf('sortOrder', SORT_ORDERS).optional(),
});

export const recentAcceptedQuery = z.object({
  limit: wholeNumber('limit', RECENT_ACCEPTED_MAX).default(RECENT_ACCEPTED_DEFAULT),
});

/** The Monday of the Monday-to-Sunday week the day is in. */
function mondayOf(day: Day): Day {
  const weekday = new Date(`${day}T00:00:00.000Z`).getUTCDay();
  return addDays(day, -((weekday + 6) % 7));
}

/** [from, to) of a date range as stored UTC texts, by India's calendar at `now`. */
export function dateRangeBounds(range: AgentBookingDateRange, now: number): { from: string; to: string } {
  const today = indiaDay(now);
  let first: Day;
  let next: Day;
  switch (range) {
    case 'today':
      first = today;
      next = addDays(today, 1);
      break;
    case 'week':
      first = mondayOf(today);
      next = addDays(first, 7);
      break;
    case 'month': {
      first = `${today.slice(0, 7)}-01`;
      const [year, month] = first.split('-').map(Number);
      next = month === 12 ? `${year + 1}-01-01` : `${year}-${String(month + 1).padStart(2, '0')}-01`;
      break;
    }
  }
  return { from: new Date(dayStart(first)).toISOString(), to: new Date(dayStart(next)).toISOString() };
}
