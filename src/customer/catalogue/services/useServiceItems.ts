import { useCallback, useState } from 'react';

import type { ApiEnvelope, ApiResult } from '@/core/apiClient';
import { logger } from '@/core/logger';
import { settle } from '@/core/useRequest';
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
import { useRequestTickets, type Ticket } from './useRequestTickets';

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
  const [error, setError] = useState<string | null>(null);
  const { begin, loading } = useRequestTickets<Target>();

  /** The common shape: one request, its answer applied only while it is the newest for its target. */
  const runOne = useCallback(
    async <T>(target: Target, load: () => Promise<ApiResult<T>>, apply: (body: ApiEnvelope<T>) => void, fallback: string) => {
      const ticket = begin(target);
      setError(null);
      try {
        const result = await load();
        if (!ticket.isCurrent()) return;
        if (result.error) {
          setError(result.error.message || fallback);
          toast.error(result.error.message || fallback);
        } else {
          apply(result.data);
        }
      } catch (thrown) {
        if (!ticket.isCurrent()) return;
        const message = thrownMessage(thrown) ?? fallback;
        setError(message);
        toast.error(message);
      } finally {
        ticket.end();
      }
    },
    [begin],
  );

  const fetchAllServiceItems = useCallback(
    (query?: ServiceItemsQuery) =>
      runOne(
        'list',
        () => getServiceItems(query),
        (body) => {
          setAllServiceItems(body);
          setServiceItems(body.data?.serviceItems ?? []);
          setPagination(body.pagination);
        },
        'Failed to fetch service items',
      ),
    [runOne],
  );

  const fetchServiceItemsByTrade = useCallback(
    (tradeId: string) =>
      runOne('list', () => getServiceItemsByTrade(tradeId), (body) => setServiceItems(body.data ?? []), 'Failed to fetch service items by trade'),
    [runOne],
  );

  const fetchServiceItemsBySkill = useCallback(
    (skillId: string) =>
      runOne('list', () => getServiceItemsBySkill(skillId), (body) => setServiceItems(body.data ?? []), 'Failed to fetch service items by skill'),
    [runOne],
  );

  const fetchServiceItemById = useCallback(
    (id: string) => {
      setServiceItem(null);
      return runOne('item', () => getServiceItem(id), (body) => setServiceItem(body.data ?? null), 'Failed to fetch service item');
    },
    [runOne],
  );

  const fetchServiceItemWithDetails = useCallback(
    (id: string) => {
      setServiceItem(null);
      return runOne(
        'item',
        () => getServiceItemWithDetails(id),
        (body) => setServiceItem(body.data ?? null),
        'Failed to fetch service item details',
      );
    },
    [runOne],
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
        if (!ticket.isCurrent()) return;
        const message = thrownMessage(thrown) ?? 'Failed to fetch service items';
        setError(message);
        toast.error(message);
      } finally {
        ticket.end();
      }
    },
    [begin],
  );

  const resetServiceItems = useCallback(() => {
    setServiceItems([]);
    setAllServiceItems(null);
    setPagination(undefined);
    setError(null);
  }, []);

  const resetServiceItem = useCallback(() => {
    setServiceItem(null);
    setError(null);
  }, []);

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
