import { useCallback } from 'react';

import { logger } from '@/core/logger';
import { mapPayload, useRequest } from '@/core/useRequest';

import { getTrade, getTrades, type Trade } from './api';

const NO_TRADES: Trade[] = [];

async function readTrades() {
  const answer = await getTrades();
  if (answer.error) logger.error('Trades could not be read', answer.error.message);
  return mapPayload(answer, (payload) => (Array.isArray(payload?.trades) ? payload.trades : NO_TRADES));
}

/**
 * The trades for one screen: the list, loaded once when the screen first uses the hook, and one
 * trade on request. Failures show a toast and leave what was shown.
 */
export function useServices() {
  const list = useRequest(readTrades, [], { fallback: 'Failed to fetch services', failureToast: true });
  const one = useRequest<Trade | null>(null, [], { enabled: false, failureToast: true });
  const { run: runOne } = one;

  const fetchServiceByTradeId = useCallback(
    async (tradeId: string): Promise<void> => {
      await runOne(async () => mapPayload(await getTrade(tradeId), (payload) => payload ?? null), {
        fallback: 'Failed to fetch service',
      });
    },
    [runOne],
  );

  return {
    services: list.data ?? NO_TRADES,
    service: one.data ?? null,
    // One flag for both reads, as the screens wait on either.
    loading: list.loading || list.refreshing || one.loading || one.refreshing,
    fetchServiceByTradeId,
  };
}
