import { useCallback, useEffect, useState } from 'react';

import type { ApiError } from '@/core/apiClient';
import { logger } from '@/core/logger';
import { useRequest, type RequestState } from '@/core/useRequest';
import { useSubmit } from '@/core/useSubmit';
import type { Booking } from '@/shared/bookingRecord';
import { toast } from '@/shared/ui/toast';

import {
  getOwnProfile,
  getPerformance,
  getRecentBookings,
  setAvailability,
  type ManpowerPerformance,
  type ManpowerProfile,
} from './api';

export interface ManpowerProfileState {
  profile: ManpowerProfile | null;
  performance: ManpowerPerformance | null;
  recentBooking: Booking[];
  /** Whether this copy counts the worker as online: only "available" does, and true until a profile came. */
  isAvailable: boolean;
  /** Until the three first reads have each settled, by success or failure. */
  isPending: boolean;
  isRefreshing: boolean;
  isToggling: boolean;
  /** Whether the profile read failed last time: the dashboard then offers a retry. */
  profileError: ApiError | null;
  refreshProfile: () => Promise<void>;
  refreshMetrics: () => Promise<void>;
  refreshRecentBookings: () => Promise<void>;
  handleToggleAvailability: () => Promise<void>;
}

const isOnline = (profile: ManpowerProfile) => profile.availabilityStatus === 'available';

/** Keeps the last payload received: an answer without one, or a failure, leaves it as it was. */
function useLastPayload<T>(request: RequestState<T>, label: string): T | null {
  const [held, setHeld] = useState<T | null>(null);
  if (request.data !== undefined && request.data !== null && request.data !== held) setHeld(request.data);
  useEffect(() => {
    if (request.error) logger.error(`Worker ${label} load failed:`, request.error.message);
  }, [request.error, label]);
  return held;
}

/**
 * The signed-in worker's own profile, figures and current work, and the availability switch. Each
 * caller holds its own copy with its own reads; a switch or a refresh changes that copy alone.
 */
export function useManpowerProfile(): ManpowerProfileState {
  const profileRequest = useRequest(getOwnProfile);
  const performanceRequest = useRequest(getPerformance);
  const recentRequest = useRequest(getRecentBookings);

  const profile = useLastPayload(profileRequest, 'profile');
  const performance = useLastPayload(performanceRequest, 'performance');
  const recent = useLastPayload(recentRequest, 'recent bookings');

  const [isAvailable, setIsAvailable] = useState(true);
  const [availableFrom, setAvailableFrom] = useState<ManpowerProfile | null>(null);
  if (profile && profile !== availableFrom) {
    setAvailableFrom(profile);
    setIsAvailable(isOnline(profile));
  }

  const [isPending, setPending] = useState(true);
  const settled = !profileRequest.loading && !performanceRequest.loading && !recentRequest.loading;
  if (isPending && settled) setPending(false);

  const [refreshes, setRefreshes] = useState(0);
  const refreshing = useCallback(
    (reload: () => Promise<void>) => async () => {
      setRefreshes((count) => count + 1);
      try {
        await reload();
      } finally {
        setRefreshes((count) => count - 1);
      }
    },
    [],
  );
  const refreshProfile = useCallback(() => refreshing(profileRequest.reload)(), [refreshing, profileRequest.reload]);
  const refreshMetrics = useCallback(() => refreshing(performanceRequest.reload)(), [refreshing, performanceRequest.reload]);
  const refreshRecentBookings = useCallback(
    () => refreshing(recentRequest.reload)(),
    [refreshing, recentRequest.reload],
  );

  const { busy: isToggling, submit } = useSubmit();
  const handleToggleAvailability = useCallback(async () => {
    const next = isAvailable ? 'unavailable' : 'available';
    await submit(() => setAvailability(next), {
      fallback: 'Failed to update availability',
      dismissKeyboard: false,
      onSuccess: async (answer) => {
        if (answer.message) toast.success(answer.message);
        // Only what the server accepted shows; the reloaded profile has the last word.
        setIsAvailable(next === 'available');
        await refreshProfile();
      },
    });
  }, [isAvailable, submit, refreshProfile]);

  return {
    profile,
    performance,
    recentBooking: recent ?? [],
    isAvailable,
    isPending,
    isRefreshing: refreshes > 0,
    isToggling,
    profileError: profile ? null : profileRequest.error,
    refreshProfile,
    refreshMetrics,
    refreshRecentBookings,
    handleToggleAvailability,
  };
}
