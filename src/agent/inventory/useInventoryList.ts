import { useCallback, useState } from 'react';

import type { ApiResult } from '@/core/apiClient';
import { useSearchedPages } from '@/core/useSearchedPages';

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
  const [counts, setCounts] = useState<InventoryOverview>(NO_COUNTS);

  const loadOverview = useCallback(async () => {
    const answer = await overview();
    // A failed read leaves the counts as they were, without a word.
    if (!answer.error && answer.data.data) setCounts(answer.data.data);
  }, [overview]);

  const { searchText, setSearchText, list, lastLoad, handleLoadMore, refresh } = useSearchedPages({
    fetchPage: (pageNumber, limit, query) => {
      if (pageNumber === 1) void loadOverview();
      return page({ page: pageNumber, limit, query: query.trim() || undefined });
    },
    // No total comes with a page: a full page means another may follow, a short one is the last.
    select: (payload) => ({ items: payload?.[listKey] ?? [], totalCount: Number.POSITIVE_INFINITY }),
    pageSize: INVENTORY_PAGE_SIZE,
    delayMs: SEARCH_DELAY_MS,
  });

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
    refresh,
    handleLoadMore,
  };
}
