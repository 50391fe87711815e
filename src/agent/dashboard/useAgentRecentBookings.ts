import { useCallback, useState } from 'react';

import { RECENT_ACCEPTED_DEFAULT } from '@contract/agentBookings';

import { getRecentAcceptedBookings, startAgentBooking } from '@/agent/bookings/api';
import { useFlaggedRun } from '@/core/useFlaggedRun';
import { useRequest } from '@/core/useRequest';
import { submitCall } from '@/core/useSubmit';
import type { Booking } from '@/shared/bookingRecord';
import { toast } from '@/shared/ui/toast';

const RECENT_FAILED = 'Failed to fetch recent bookings';

/** The agent's latest accepted bookings, in the server's order; a failed read keeps the list held. */
export function useAgentRecentBookings(limit = RECENT_ACCEPTED_DEFAULT) {
  const request = useRequest(() => getRecentAcceptedBookings(limit), [limit], { fallback: RECENT_FAILED, failureToast: true });
  const [bookings, setBookings] = useState<Booking[]>([]);
  // An answer without a list leaves the one held.
  const received = request.data?.bookings;
  const [applied, setApplied] = useState<Booking[] | undefined>(undefined);
  if (received && received !== applied) {
    setApplied(received);
    setBookings(received);
  }

  const { reload } = request;
  const [refreshing, onRefresh] = useFlaggedRun(reload);
  // A load with the loading view: the list's card shows its spinner while it runs.
  const [refetching, refetch] = useFlaggedRun(reload);

  const startBooking = useCallback(
    async (bookingId: string, customerId: string, otp: string): Promise<boolean> => {
      const result = await submitCall(() => startAgentBooking(bookingId, { customerId, otp }), {
        fallback: 'Failed to start booking',
        thrownFallback: 'Failed to start booking',
        showThrownMessage: true,
        onSuccess: async () => {
          await reload();
          toast.success('Booking started successfully');
        },
      });
      return result.ok;
    },
    [reload],
  );

  return {
    bookings,
    loading: request.loading || refetching,
    refreshing,
    error: request.error ? request.error.message || RECENT_FAILED : null,
    startBooking,
    onRefresh,
    refetch,
  };
}
