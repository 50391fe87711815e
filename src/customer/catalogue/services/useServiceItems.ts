import { useCallback, useState } from 'react';

import type { ApiEnvelope } from '@/core/apiClient';
import { logger } from '@/core/logger';
import type { Ticket } from '@/core/useRequestTickets';
import { settle } from '@/core/useRequest';
import { useToastedLoads } from '@/core/useToastedLoads';
import { thrownMessage, toast } from '@/shared/ui/toast';

import {
  getServiceItem,
  getServiceItems,
  getServiceItemsBySkill,
  getServiceItemsByTrade,
  getServiceItemWithDetails,
  type ServiceItem,
  type ServiceItemsQuery,
} from './api';
import { mergeSkillAnswers, type SkillAnswer } from './serviceItemRules';

type Target = 'list' | 'item';

/**
 * Service items for one screen: lists by text, trade or skills, and one item by id. Each operation
 * resolves when done and never throws; a failure shows a toast and keeps what was shown, except that
 * the single-item reads clear the item first, so no screen shows the previous item under a new id.
 */
export function useServiceItems() {
  const [serviceItems, setServiceItems] = useState<ServiceItem[]>([]);
  const [allServiceItems, setAllServiceItems] = useState<ApiEnvelope<{ serviceItems?: ServiceItem[] }> | null>(null);
  const [serviceItem, setServiceItem] = useState<ServiceItem | null>(null);
  const [pagination, setPagination] = useState<unknown>(undefined);
  const { run, begin, fail, loading, error, setError } = useToastedLoads<Target>();

  const fetchAllServiceItems = useCallback(
    (query?: ServiceItemsQuery) =>
      run(
        'list',
        () => getServiceItems(query),
        (body) => {
          setAllServiceItems(body);
          setServiceItems(body.data?.serviceItems ?? []);
          setPagination(body.pagination);
        },
        'Failed to fetch service items',
      ),
    [run],
  );

  const fetchServiceItemsByTrade = useCallback(
    (tradeId: string) =>
      run('list', () => getServiceItemsByTrade(tradeId), (body) => setServiceItems(body.data ?? []), 'Failed to fetch service items by trade'),
    [run],
  );

  const fetchServiceItemsBySkill = useCallback(
    (skillId: string) =>
      run('list', () => getServiceItemsBySkill(skillId), (body) => setServiceItems(body.data ?? []), 'Failed to fetch service items by skill'),
    [run],
  );

  const fetchServiceItemById = useCallback(
    (id: string) => {
      setServiceItem(null);
      return run('item', () => getServiceItem(id), (body) => setServiceItem(body.data ?? null), 'Failed to fetch service item');
    },
    [run],
  );

  const fetchServiceItemWithDetails = useCallback(
    (id: string) => {
      setServiceItem(null);
      return run(
        'item',
        () => getServiceItemWithDetails(id),
        (body) => setServiceItem(body.data ?? null),
        'Failed to fetch service item details',
      );
    },
    [run],
  );

  const fetchServiceItemsBySkillsParallel = useCallback(
    async (skillIds: readonly string[] | null | undefined) => {
      if (!skillIds || skillIds.length === 0) {
        setError('No skill IDs provided');
        toast.error('Please select at least one skill');
        setServiceItems([]);
        return;
      }
      const ticket: Ticket = begin('list');
      setError(null);
      setServiceItems([]);
      try {
        const answers = await Promise.all(
          skillIds.map(async (skillId): Promise<SkillAnswer> => {
            const result = await settle(() => getServiceItemsBySkill(skillId));
            if (result.error) return { skillId, failure: result.error.message || 'Request failed' };
            return { skillId, items: result.data.data ?? [] };
          }),
        );
        if (!ticket.isCurrent()) return;
        const { items, failures } = mergeSkillAnswers(answers);
        setServiceItems(items);
        if (failures.length > 0) {
          toast.error(`Failed for ${failures.length} skills`);
          logger.error('Bulk fetch errors:', failures);
        } else if (items.length === 0) {
          toast.info('No service items found for the selected skills');
        }
      } catch (thrown) {
        if (ticket.isCurrent()) fail(thrownMessage(thrown) ?? 'Failed to fetch service items');
      } finally {
        ticket.end();
      }
    },
    [begin, fail, setError],
  );

  const resetServiceItems = useCallback(() => {
    setServiceItems([]);
    setAllServiceItems(null);
    setPagination(undefined);
    setError(null);
  }, [setError]);

  const resetServiceItem = useCallback(() => {
    setServiceItem(null);
    setError(null);
  }, [setError]);

  return {
    serviceItems,
    allServiceItems,
    serviceItem,
    loading,
    error,
    pagination,
    fetchAllServiceItems,
    fetchServiceItemsByTrade,
    fetchServiceItemsBySkill,
    fetchServiceItemsBySkillsParallel,
    fetchServiceItemById,
    fetchServiceItemWithDetails,
    resetServiceItems,
    resetServiceItem,
  };
}
