import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/core/logger';
import { useRequestTickets } from '@/core/useRequestTickets';
import { thrownMessage, toast } from '@/shared/ui/toast';

import { getTrade, getTrades, type Trade } from './api';

/**
 * The trades for one screen: the list, loaded once when the screen first uses the hook, and one
 * trade on request. Failures show a toast and leave what was shown.
 */
export function useServices() {
  const [services, setServices] = useState<Trade[]>([]);
  const [service, setService] = useState<Trade | null>(null);
  const { begin, loading } = useRequestTickets<'list' | 'one'>(true);

  useEffect(() => {
    const ticket = begin('list');
    void (async () => {
      try {
        const result = await getTrades();
        if (!ticket.isCurrent()) return;
        if (result.error) {
          toast.error(result.error.message || 'Failed to fetch services');
          return;
        }
        const trades = result.data.data?.trades;
        if (Array.isArray(trades)) setServices(trades);
      } catch (thrown) {
        logger.error('Trades could not be read', thrownMessage(thrown));
        if (ticket.isCurrent()) toast.error(thrownMessage(thrown) ?? 'Failed to fetch services');
      } finally {
        ticket.end();
      }
    })();
  }, [begin]);

  const fetchServiceByTradeId = useCallback(
    async (tradeId: string): Promise<void> => {
      const ticket = begin('one');
      try {
        const result = await getTrade(tradeId);
        if (!ticket.isCurrent()) return;
        if (result.error) toast.error(result.error.message || 'Failed to fetch service');
        else if (result.data.data) setService(result.data.data);
      } catch (thrown) {
        if (ticket.isCurrent()) toast.error(thrownMessage(thrown) ?? 'Failed to fetch service');
      } finally {
        ticket.end();
      }
    },
    [begin],
  );

  return { services, service, loading, fetchServiceByTradeId };
}
