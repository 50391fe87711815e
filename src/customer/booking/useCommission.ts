import { useEffect, useMemo } from 'react';

import { logger } from '@/core/logger';
import { useRequest } from '@/core/useRequest';
import { BOOKING_CONSTANTS } from '@/shared/pricing';
import { toast } from '@/shared/ui/toast';

import { getCommissionRate } from './api';

const usableRate = (rate: unknown): rate is number => typeof rate === 'number' && Number.isFinite(rate) && rate >= 0 && rate <= 100;

/**
 * The platform's commission in percent, read when the screen opens. 10 stands until the server's
 * rate has come, and stays (or the last rate read does) when a read fails.
 */
export function useCommission() {
  const { data, error, loading, refreshing, reload } = useRequest(getCommissionRate, []);

  useEffect(() => {
    if (!error) return;
    toast.error('Failed to load commission rate');
    logger.error('Failed to load commission rate:', error.message);
  }, [error]);

  return useMemo(
    () => ({
      rate: usableRate(data?.rate) ? data.rate : BOOKING_CONSTANTS.COMMISSION_PERCENTAGE,
      isPending: loading,
      isRefreshing: refreshing,
      refetchCommission: reload,
    }),
    [data, loading, refreshing, reload],
  );
}
