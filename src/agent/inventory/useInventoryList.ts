import { useCallback, useEffect, useState } from 'react';

import type { ApiResult } from '@/core/apiClient';
import { usePagedList } from '@/core/usePagedList';

import { INVENTORY_PAGE_SIZE } from '@contract/paging';
import type { InventoryOverview, PageQuery } from './api';

export const SEARCH_DELAY_MS = 500;

const NO_COUNTS: InventoryOverview = { total: 0, visible: 0, hidden: 0 };

interface InventoryListSource<Listing> {
  page: (query: PageQuery) => Promise<ApiResult<Partial<Record<'machineries' | 'materials', Listing[]>>>>;
  overview: () => Promise<ApiResult<InventoryOverview>>;
  listKey: 'machineries' | 'materials';
}

/**
 * The agent's list of one family: the search text, the same text 500 ms after the last keystroke
 * (compared as typed, sent trimmed and only when not empty), pages of ten while a page comes back
 * full, and the counts, read again with every first page.
 */
export function useInventoryList<Listing extends { id: string }>({ page, overview, listKey }: InventoryListSource<Listing>) {
  const [searchText, setSearchText] = useState('');
  const [debounced, setDebounced] = useState('');
  const [counts, setCounts] = useState<InventoryOverview>(NO_COUNTS);
  // Whether the failure shown, if any, is of a first page (the error view) or a later one (silent).
  const [lastLoad, setLastLoad] = useState<'first' | 'more'>('first');

  useEffect(() => {
    const timer = setTimeout(() => setDebounced(searchText), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  const loadOverview = useCallback(async () => {
    const answer = await overview();
    // A failed read leaves the counts as they were, without a word.
    if (!answer.error && answer.data.data) setCounts(answer.data.data);
  }, [overview]);

  const list = usePagedList({
    fetchPage: (pageNumber, limit) => {
      if (pageNumber === 1) {
        setLastLoad('first');
        void loadOverview();
      }
      return page({ page: pageNumber, limit, query: debounced.trim() || undefined });
    },
    // No total comes with a page: a full page means another may follow, a short one is the last.
    select: (payload) => ({ items: payload?.[listKey] ?? [], totalCount: Number.POSITIVE_INFINITY }),
    pageSize: INVENTORY_PAGE_SIZE,
    deps: [debounced],
  });

  const { loadMore, refresh } = list;
  const handleLoadMore = useCallback(() => {
    if (list.loading || list.refreshing || list.loadingMore || !list.hasMore) return;
    setLastLoad('more');
    void loadMore();
  }, [list.loading, list.refreshing, list.loadingMore, list.hasMore, loadMore]);

  return {
    searchText,
    setSearchText,
    counts,
    rows: list.items,
    /** Every first page covers the screen: the first load, a new search, a pull and Retry. */
    loading: list.loading || list.refreshing,
    loadingMore: list.loadingMore,
    /** A first page that failed; a later page's failure is silent and asked for again. */
    error: list.error && lastLoad === 'first' ? list.error : null,
    refresh: useCallback(() => void refresh(), [refresh]),
    handleLoadMore,
  };
}
