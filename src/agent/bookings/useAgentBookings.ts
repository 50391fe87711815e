import { useCallback, useEffect, useRef, useState } from 'react';

import { authClient } from '@/core/authClient';
import { useFlaggedRun } from '@/core/useFlaggedRun';
import { usePagedList } from '@/core/usePagedList';
import { submitCall } from '@/core/useSubmit';
import type { Booking } from '@/shared/bookingRecord';
import { toast } from '@/shared/ui/toast';

import { acceptAgentBooking, getAgentBookings, rejectAgentBooking, type AgentBookingsPage } from './api';
import {
  AGENT_BOOKINGS_PAGE_SIZE,
  CLEARED_FILTERS,
  DEFAULT_SORT,
  agentBookingsQuery,
  filtersKey,
  type SelectedFilters,
} from './bookingFilters';

/** The figures above the list, as the server counts them over every booking that matches the choices. */
export interface AgentBookingMetrics {
  total: number;
  /** Bookings waiting for the agent's answer. */
  pending: number;
  completed: number;
  /** Rupees of the completed bookings, to two decimals. */
  revenue: number;
}

interface ServerMetrics {
  total?: number;
  pending?: number;
  completed?: number;
  revenue?: number;
}

type ListPayload = AgentBookingsPage & { metrics?: ServerMetrics };

const NO_METRICS: ServerMetrics = {};

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The server's figures; the total falls back to the list's count. */
export function metricsOf(metrics: ServerMetrics | undefined, totalCount: number): AgentBookingMetrics {
  return {
    total: typeof metrics?.total === 'number' ? metrics.total : totalCount,
    pending: count(metrics?.pending),
    completed: count(metrics?.completed),
    revenue: Math.round(count(metrics?.revenue) * 100) / 100,
  };
}

/**
 * The signed-in agent's bookings page by page under the applied status, date range, search and
 * sort. A change of choices reloads page 1 while the cards shown stay; an answer for earlier
 * choices is dropped, and a failed load keeps the pages held.
 */
export function useAgentBookings() {
  const { data: session, isPending } = authClient.useSession();
  // A settled session read again keeps the list up.
  const sessionPending = isPending && !session;
  const userId = session?.user.id ?? null;
  const [selectedFilters, setSelectedFilters] = useState<SelectedFilters>({});
  const [selectedSort, setSelectedSort] = useState<string>(DEFAULT_SORT);
  const [searchQuery, setSearchQuery] = useState('');
  const [isFilterModalVisible, setIsFilterModalVisible] = useState(false);
  const [serverMetrics, setServerMetrics] = useState<ServerMetrics>(NO_METRICS);

  const list = usePagedList<ListPayload, Booking>({
    fetchPage: (page) => getAgentBookings(agentBookingsQuery(page, selectedFilters, searchQuery, selectedSort)),
    // Called only for the answer that counts, so the figures are those of the choices in force.
    select: (payload) => {
      setServerMetrics(payload?.metrics ?? NO_METRICS);
      return { items: payload?.bookings ?? [], totalCount: payload?.totalCount };
    },
    pageSize: AGENT_BOOKINGS_PAGE_SIZE,
    deps: [userId],
    enabled: !sessionPending && userId !== null,
  });

  useEffect(() => {
    if (list.error) toast.error(list.error.message || 'Failed to fetch bookings');
  }, [list.error]);

  // New choices reload page 1 over the cards shown (the first load is the list's own).
  const choices = `${filtersKey(selectedFilters)}|${selectedSort}|${searchQuery}`;
  const applied = useRef(choices);
  const { refresh } = list;
  useEffect(() => {
    if (applied.current === choices) return;
    applied.current = choices;
    void refresh();
  }, [choices, refresh]);

  const [pulling, handleRefresh] = useFlaggedRun(refresh);

  const handleApplyFilters = useCallback((filters: SelectedFilters) => setSelectedFilters(filters), []);

  const handleClearAllFilters = useCallback(() => {
    setSelectedFilters(CLEARED_FILTERS);
    setSelectedSort(DEFAULT_SORT);
    setSearchQuery('');
  }, []);

  const handleStatusChange = useCallback(
    async (bookingId: string, status: string) => {
      const accepted = status === 'accepted';
      await submitCall(() => (accepted ? acceptAgentBooking(bookingId) : rejectAgentBooking(bookingId)), {
        fallback: 'Failed to update status',
        thrownFallback: 'Failed to update status',
        showThrownMessage: true,
        onSuccess: async () => {
          toast.success(accepted ? 'Booking accepted ' : 'Booking rejected ');
          await refresh();
        },
      });
    },
    [refresh],
  );

  return {
    sessionPending,
    // Page 1 with the loading indicator: the first load, or a reload for new choices.
    loading: list.loading || (list.refreshing && !pulling),
    refreshing: pulling,
    bookings: list.items,
    totalCount: list.totalCount,
    metrics: metricsOf(serverMetrics, list.totalCount),
    hasMetrics: serverMetrics !== NO_METRICS,
    selectedFilters,
    selectedSort,
    searchQuery,
    isFilterModalVisible,
    setIsFilterModalVisible,
    handleRefresh,
    handleLoadMore: list.loadMore,
    handleApplyFilters,
    setSelectedSort,
    handleClearAllFilters,
    setSearchQuery,
    handleStatusChange,
  };
}
