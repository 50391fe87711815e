import { useCallback, useEffect, useState } from 'react';

import { usePagedList } from '@/core/usePagedList';

import { ROSTER_PAGE_SIZE } from '@contract/workforce';
import { getRosterPage } from './api';
import { ROSTER_SEARCH_DELAY_MS, rosterEntriesOf } from './workforceRules';

/**
 * The agent's roster: the search text, the query it becomes 500 ms after its last change (sent
 * trimmed, only when not empty), and pages of ten while a page comes back full.
 */
export function useRoster() {
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const [lastLoad, setLastLoad] = useState<'first' | 'more'>('first');

  useEffect(() => {
    const timer = setTimeout(() => setQuery(searchText), ROSTER_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  const list = usePagedList({
    fetchPage: (page, limit) => {
      if (page === 1) setLastLoad('first');
      return getRosterPage({ page, limit, query });
    },
    // No total comes with a page: a full page means another may follow.
    select: (payload) => ({ items: rosterEntriesOf(payload), totalCount: Number.POSITIVE_INFINITY }),
    pageSize: ROSTER_PAGE_SIZE,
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
    entries: list.items,
    /** Every load of page 1 covers the screen: the first, a new query, a pull, a card's reload, Retry. */
    loading: list.loading || list.refreshing,
    loadingMore: list.loadingMore,
    /** A failed page 1 while nothing is shown; a later page's failure is silent. */
    error: list.error && lastLoad === 'first' && list.items.length === 0 ? list.error : null,
    refresh: useCallback(() => void refresh(), [refresh]),
    handleLoadMore,
  };
}
