import { useCallback, useEffect, useState } from 'react';

import type { ApiResult } from '@/core/apiClient';
import { usePagedList, type PageOf } from '@/core/usePagedList';

export interface SearchedPagesOptions<Payload, Item> {
  /** Asks for one page of the settled search text, as typed (the caller trims it). */
  fetchPage: (page: number, pageSize: number, query: string) => Promise<ApiResult<Payload>>;
  select: (payload: Payload | undefined) => PageOf<Item>;
  pageSize: number;
  /** How long the text rests after its last change before it is searched. */
  delayMs: number;
}

/**
 * A paged list behind a search field: the text, the query it becomes once it has rested, and
 * whether the last load was of page 1 (its failure is shown) or a later page (its failure is silent).
 */
export function useSearchedPages<Payload, Item>({ fetchPage, select, pageSize, delayMs }: SearchedPagesOptions<Payload, Item>) {
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const [lastLoad, setLastLoad] = useState<'first' | 'more'>('first');

  useEffect(() => {
    const timer = setTimeout(() => setQuery(searchText), delayMs);
    return () => clearTimeout(timer);
  }, [searchText, delayMs]);

  const list = usePagedList({
    fetchPage: (page, limit) => {
      if (page === 1) setLastLoad('first');
      return fetchPage(page, limit, query);
    },
    select,
    pageSize,
    deps: [query],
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
    list,
    lastLoad,
    handleLoadMore,
    refresh: useCallback(() => void refresh(), [refresh]),
  };
}
