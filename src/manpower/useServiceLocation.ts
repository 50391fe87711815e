import { useCallback, useEffect } from 'react';

import type { ServiceType } from '@contract/inventory';

import { getServiceLocations, type ServiceLocation } from '@/agent/inventory/api';
import { logger } from '@/core/logger';
import { useFlaggedRun } from '@/core/useFlaggedRun';
import { useRequest } from '@/core/useRequest';
import { toast } from '@/shared/ui/toast';

export interface ServiceLocationState {
  servicesLocation: ServiceLocation[];
  isLoading: boolean;
  isRefreshing: boolean;
  /** A read for the current service has ended, by success or failure. */
  isFetched: boolean;
  /** The last read for the current service failed: its places are unknown, not none. */
  isFailed: boolean;
  refreshServiceLocation: () => Promise<void>;
  setServicesLocation: (list: ServiceLocation[]) => void;
}

/** The service places of one listing (a worker's own profile by default); nothing is read without an id. */
export function useServiceLocation({
  serviceId,
  serviceType = 'manpower',
}: {
  serviceId?: string | null;
  serviceType?: ServiceType;
}): ServiceLocationState {
  const enabled = !!serviceId;
  const request = useRequest(() => getServiceLocations(serviceId ?? '', serviceType), [serviceId, serviceType], {
    enabled,
  });

  useEffect(() => {
    if (!request.error) return;
    logger.error('Service locations load failed:', request.error.message);
    toast.error('Failed to load service locations');
  }, [request.error]);

  const { reload, mutate } = request;
  const [isRefreshing, refreshServiceLocation] = useFlaggedRun(reload);
  const setServicesLocation = useCallback((list: ServiceLocation[]) => mutate(() => list), [mutate]);

  return {
    servicesLocation: request.data ?? [],
    isLoading: request.loading || request.refreshing,
    isRefreshing,
    isFetched: enabled && !request.loading && !request.refreshing,
    isFailed: request.error !== null,
    refreshServiceLocation,
    setServicesLocation,
  };
}
