import { useEffect, useState } from 'react';

import { usePagedList } from '@/core/usePagedList';
import type { Booking } from '@/shared/bookingRecord';
import { toast } from '@/shared/ui/toast';

import { getCustomerBookings, type BookingsPage } from './api';
import { CUSTOMER_BOOKINGS_PAGE_SIZE, statusOfFilter, type BookingFilter } from './bookingListRules';

const selectPage = (payload: BookingsPage | undefined) => ({
  items: Array.isArray(payload?.bookings) ? payload.bookings : [],
  totalCount: payload?.totalCount,
});

/**
 * The customer's bookings under one filter, ten a page. A new filter starts from page 1, and an
 * answer for an earlier filter is dropped; a failed page keeps what is shown and says so.
 */
export function useCustomerBookings() {
  const [filter, setFilter] = useState<BookingFilter>('all');
  const list = usePagedList<BookingsPage, Booking>({
    fetchPage: (page, limit) => getCustomerBookings({ page, limit, status: statusOfFilter(filter) }),
    select: selectPage,
    pageSize: CUSTOMER_BOOKINGS_PAGE_SIZE,
    deps: [filter],
  });

  const { error, loading, items, totalCount } = list;
  useEffect(() => {
    if (error) toast.error(error.message || 'Failed to load bookings');
  }, [error]);

  // The bookings of the filter just left stay on view under the spinner until the new answer replaces them.
  const [shown, setShown] = useState({ items, totalCount });
  if (!loading && (shown.items !== items || shown.totalCount !== totalCount)) setShown({ items, totalCount });
  const view = loading ? shown : { items, totalCount };

  return { ...list, ...view, filter, setFilter };
}
