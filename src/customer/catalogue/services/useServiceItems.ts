import { useCallback, useState } from 'react';

import type { ApiEnvelope, ApiResult } from '@/core/apiClient';
import { logger } from '@/core/logger';
import { mapPayload, settle, succeeded, useRequest } from '@/core/useRequest';
import { toast } from '@/shared/ui/toast';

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

type SearchBody = ApiEnvelope<{ serviceItems?: ServiceItem[] }>;

const NO_ITEMS: ServiceItem[] = [];
const listOf = (payload: ServiceItem[] | undefined) => payload ?? [];
const itemOf = (payload: ServiceItem | undefined) => payload ?? null;

/**
 * Service items for one screen: lists by text, trade or skills, and one item by id. Each operation
 * resolves when done and never throws; a failure shows a toast and keeps what was shown, except that
 * the single-item reads clear the item first, so no screen shows the previous item under a new id.
 * The list and the item are each a request state of their own: only the newest answer of each lands.
 */
export function useServiceItems() {
  const list = useRequest<ServiceItem[]>(null, [], { enabled: false, failureToast: true });
  const item = useRequest<ServiceItem | null>(null, [], { enabled: false, failureToast: true });
  const [allServiceItems, setAllServiceItems] = useState<SearchBody | null>(null);
  const [pagination, setPagination] = useState<unknown>(undefined);
  // The text of the last operation's failure; each operation clears it as it starts.
  const [error, setError] = useState<string | null>(null);
  const { run: runList, reset: resetList } = list;
  const { run: runItem, reset: resetItem } = item;

  /** Sends one read and notes its failure; the request state shows the toast. */
  const noted = useCallback(async <T,>(answer: Promise<ApiResult<T> | null>) => {
    setError(null);
    const result = await answer;
    if (result?.error) setError(result.error.message);
    return result;
  }, []);

  const fetchAllServiceItems = useCallback(
    async (query?: ServiceItemsQuery) => {
      let body: SearchBody | undefined;
      const result = await noted(
        runList(
          async () => {
            const answer = await getServiceItems(query);
            if (!answer.error) body = answer.data;
            return mapPayload(answer, (payload) => payload?.serviceItems ?? []);
          },
          { fallback: 'Failed to fetch service items' },
        ),
      );
      if (result && !result.error && body) {
        setAllServiceItems(body);
        setPagination(body.pagination);
      }
    },
    [noted, runList],
  );

  const fetchServiceItemsByTrade = useCallback(
    async (tradeId: string) => {
      await noted(
        runList(async () => mapPayload(await getServiceItemsByTrade(tradeId), listOf), {
          fallback: 'Failed to fetch service items by trade',
        }),
      );
    },
    [noted, runList],
  );

  const fetchServiceItemsBySkill = useCallback(
    async (skillId: string) => {
      await noted(
        runList(async () => mapPayload(await getServiceItemsBySkill(skillId), listOf), {
          fallback: 'Failed to fetch service items by skill',
        }),
      );
    },
    [noted, runList],
  );

  const fetchServiceItemById = useCallback(
    async (id: string) => {
      await noted(
        runItem(async () => mapPayload(await getServiceItem(id), itemOf), { clear: true, fallback: 'Failed to fetch service item' }),
      );
    },
    [noted, runItem],
  );

  const fetchServiceItemWithDetails = useCallback(
    async (id: string) => {
      await noted(
        runItem(async () => mapPayload(await getServiceItemWithDetails(id), itemOf), {
          clear: true,
          fallback: 'Failed to fetch service item details',
        }),
      );
    },
    [noted, runItem],
  );

  const fetchServiceItemsBySkillsParallel = useCallback(
    async (skillIds: readonly string[] | null | undefined) => {
      if (!skillIds || skillIds.length === 0) {
        resetList();
        setError('No skill IDs provided');
        toast.error('Please select at least one skill');
        return;
      }
      let failures: string[] = [];
      const result = await noted(
        runList(
          async () => {
            const answers = await Promise.all(
              skillIds.map(async (skillId): Promise<SkillAnswer> => {
                const answer = await settle(() => getServiceItemsBySkill(skillId));
                if (answer.error) return { skillId, failure: answer.error.message || 'Request failed' };
                return { skillId, items: answer.data.data ?? [] };
              }),
            );
            const merged = mergeSkillAnswers(answers);
            failures = merged.failures;
            return succeeded(merged.items);
          },
          { clear: true, fallback: 'Failed to fetch service items' },
        ),
      );
      if (!result || result.error) return;
      // Some skills failing is no failure of the whole: the others' items show, and the toast counts the rest.
      if (failures.length > 0) {
        toast.error(`Failed for ${failures.length} skills`);
        logger.error('Bulk fetch errors:', failures);
      } else if ((result.data.data ?? []).length === 0) {
        toast.info('No service items found for the selected skills');
      }
    },
    [noted, resetList, runList],
  );

  const resetServiceItems = useCallback(() => {
    resetList();
    setAllServiceItems(null);
    setPagination(undefined);
    setError(null);
  }, [resetList]);

  const resetServiceItem = useCallback(() => {
    resetItem();
    setError(null);
  }, [resetItem]);

  return {
    serviceItems: list.data ?? NO_ITEMS,
    allServiceItems,
    serviceItem: item.data ?? null,
    loading: list.loading || list.refreshing || item.loading || item.refreshing,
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
