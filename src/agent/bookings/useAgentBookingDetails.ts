import { router } from 'expo-router';
import { useCallback, useEffect } from 'react';

import type { ApiResult } from '@/core/apiClient';
import { logger } from '@/core/logger';
import { useFlaggedRun } from '@/core/useFlaggedRun';
import { useRequest } from '@/core/useRequest';
import { useSubmit } from '@/core/useSubmit';
import type { Booking } from '@/shared/bookingRecord';
import { toast } from '@/shared/ui/toast';

import { getProviderBooking, patchAgentBookingStatus } from './api';
import { bookingDuration } from './bookingActions';

export interface AgentBookingDetails {
  booking: Booking | undefined;
  /** Until the first read has ended, whatever its outcome; stays true without an id. */
  loading: boolean;
  /** While a read started by `refreshBooking` runs. */
  refreshing: boolean;
  /** While `handleStatusChange` runs. */
  updating: boolean;
  refreshBooking: () => Promise<void>;
  calculateDuration: () => string;
  handleStatusChange: (status: string) => Promise<void>;
  hasStarted: () => boolean;
  hasCompleted: () => boolean;
  getStatus: () => string;
}

const FETCH_FAILED = 'Failed to fetch booking details';

async function readBooking(bookingId: string): Promise<ApiResult<Booking>> {
  try {
    const result = await getProviderBooking(bookingId);
    // An answer without a booking is a failure too: the booking held stays.
    if (!result.error && !result.data.data) return { data: null, error: { message: 'Booking not found' } };
    return result;
  } catch (thrown) {
    logger.error('Error fetching booking:', thrown);
    return { data: null, error: { message: FETCH_FAILED } };
  }
}

/**
 * One booking as its provider (an agent or a worker) sees it, read on open and again on request.
 * A failed read toasts and keeps the booking held. Without an id it toasts "Booking ID not found"
 * and goes back.
 */
export function useAgentBookingDetails(bookingId: string | null | undefined): AgentBookingDetails {
  const id = bookingId ?? '';
  const request = useRequest(() => readBooking(id), [id], { enabled: id !== '', fallback: FETCH_FAILED, failureToast: true });
  const { busy: updating, submit } = useSubmit();

  useEffect(() => {
    if (id !== '') return;
    toast.error('Booking ID not found');
    if (router.canGoBack()) router.back();
  }, [id]);

  const booking = request.data;
  const ended = booking !== undefined || request.error !== null;
  const { reload, mutate } = request;

  const [refreshing, runRefresh] = useFlaggedRun(reload);
  const refreshBooking = useCallback(async () => {
    if (id !== '') await runRefresh();
  }, [id, runRefresh]);

  const handleStatusChange = useCallback(
    async (status: string) => {
      if (!booking) return;
      await submit(() => patchAgentBookingStatus(booking.id, status), {
        fallback: 'Failed to update booking',
        thrownFallback: 'Failed to update booking',
        dismissKeyboard: false,
        onThrown: (thrown) => {
          logger.error('Error updating booking:', thrown);
          return false;
        },
        onSuccess: async () => {
          mutate((held) => (held ? { ...held, status: status as Booking['status'] } : held));
          toast.success(`Booking ${status}`);
          await refreshBooking();
        },
      });
    },
    [booking, mutate, refreshBooking, submit],
  );

  return {
    booking,
    loading: id === '' || (!ended && request.loading),
    refreshing,
    updating,
    refreshBooking,
    calculateDuration: () => bookingDuration(booking),
    handleStatusChange,
    hasStarted: () => !!booking?.statusTimeline?.startedAt,
    hasCompleted: () => !!booking?.statusTimeline?.completedAt,
    getStatus: () => booking?.status ?? '',
  };
}
