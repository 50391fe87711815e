import { useSearchedPages } from '@/core/useSearchedPages';

import { ROSTER_PAGE_SIZE } from '@contract/workforce';
import { getRosterPage } from './api';
import { ROSTER_SEARCH_DELAY_MS, rosterEntriesOf } from './workforceRules';

/**
 * The agent's roster: the search text, the query it becomes 500 ms after its last change (sent
 * trimmed, only when not empty), and pages of ten while a page comes back full.
 */
export function useRoster() {
  const { searchText, setSearchText, list, lastLoad, handleLoadMore, refresh } = useSearchedPages({
    fetchPage: (page, limit, query) => getRosterPage({ page, limit, query }),
    // No total comes with a page: a full page means another may follow.
    select: (payload) => ({ items: rosterEntriesOf(payload), totalCount: Number.POSITIVE_INFINITY }),
    pageSize: ROSTER_PAGE_SIZE,
    delayMs: ROSTER_SEARCH_DELAY_MS,
  });

  return {
    searchText,
    setSearchText,
    entries: list.items,
    /** Every load of page 1 covers the screen: the first, a new query, a pull, a card's reload, Retry. */
    loading: list.loading || list.refreshing,
    loadingMore: list.loadingMore,
    /** A failed page 1 while nothing is shown; a later page's failure is silent. */
    error: list.error && lastLoad === 'first' && list.items.length === 0 ? list.error : null,
    refresh,
    handleLoadMore,
  };
}
