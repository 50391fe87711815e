import { useEffect, useState, useSyncExternalStore, type DependencyList } from 'react';

import type { ApiError, ApiResult } from '@/core/apiClient';
import { settle } from '@/core/useRequest';

/** One page as the caller reads it from the payload. */
export interface PageOf<Item> {
  items: Item[];
  /** How many items the query has over all pages; missing counts as the number held. */
  totalCount?: number | null;
}

export interface PagedListOptions<Payload, Item> {
  /** Asks for one page; pages count from 1. */
  fetchPage: (page: number, pageSize: number) => Promise<ApiResult<Payload>>;
  select: (payload: Payload | undefined) => PageOf<Item>;
  pageSize?: number;
  /** The filters: a change drops what is held and loads page 1 again. */
  deps?: DependencyList;
  /** Load on mount and on a change of `deps` (default true). */
  enabled?: boolean;
}

export interface PagedListState<Item> {
  items: Item[];
  /** The number of items over all pages as far as known (see `hasMore`). */
  totalCount: number;
  /** The first page is on its way and nothing is shown yet. */
  loading: boolean;
  /** Page 1 is asked again while the items held stay shown. */
  refreshing: boolean;
  loadingMore: boolean;
  /** The failure of the last answered request; null after a success. */
  error: ApiError | null;
  hasMore: boolean;
  refresh: () => Promise<void>;
  /** Asks for the next page; does nothing while any page is on its way or when there is none. */
  loadMore: () => Promise<void>;
}

interface Snapshot<Item> {
  items: Item[];
  /** The last page received; 0 before the first. */
  page: number;
  totalCount: number;
  error: ApiError | null;
  running: 'first' | 'more' | null;
}

type Source<Payload, Item> = Required<Pick<PagedListOptions<Payload, Item>, 'fetchPage' | 'select' | 'pageSize'>>;

const DEFAULT_PAGE_SIZE = 10;

const hasMore = ({ items, totalCount }: Snapshot<unknown>) => items.length < totalCount;

/**
 * The list and its requests, outside React so that the guards read the state of this very moment:
 * two calls in one tick must not both see "nothing running".
 */
class PagedListLoader<Payload, Item> {
  private snapshot: Snapshot<Item>;
  private readonly listeners = new Set<() => void>();
  private ticket = 0;
  private open = false;

  constructor(
    private source: Source<Payload, Item>,
    loadingFirst: boolean,
  ) {
    this.snapshot = { items: [], page: 0, totalCount: 0, error: null, running: loadingFirst ? 'first' : null };
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  /** The caller's latest functions, so a later page is asked with the filters of now. */
  setSource(source: Source<Payload, Item>) {
    this.source = source;
  }

  attach() {
    this.open = true;
  }

  /** The screen closed: answers still on their way are dropped. */
  detach() {
    this.open = false;
    this.ticket += 1;
  }

  /** New filters: what is held belongs to the old ones. */
  restart() {
    const { page, error, running } = this.snapshot;
    if (page !== 0 || error || running !== 'first') {
      this.update({ items: [], page: 0, totalCount: 0, error: null, running: 'first' });
    }
    return this.fetch(1);
  }

  /** Loading was switched off: drop what is held and any answer on its way. */
  stop() {
    this.ticket += 1;
    const { page, error, running } = this.snapshot;
    if (page !== 0 || error || running) this.update({ items: [], page: 0, totalCount: 0, error: null, running: null });
  }

  refresh = () => {
    if (!this.open) return Promise.resolve();
    this.update({ running: 'first' });
    return this.fetch(1);
  };

  loadMore = () => {
    const current = this.snapshot;
    if (!this.open || current.running || !hasMore(current)) return Promise.resolve();
    this.update({ running: 'more' });
    return this.fetch(current.page + 1);
  };

  private async fetch(page: number) {
    const mine = (this.ticket += 1);
    const { fetchPage, select, pageSize } = this.source;
    const result = await settle(() => fetchPage(page, pageSize));
    if (this.ticket !== mine) return;
    if (result.error) {
      this.update({ error: result.error, running: null });
      return;
    }
    const received = select(result.data.data);
    const items = page === 1 ? received.items : [...this.snapshot.items, ...received.items];
    // A short page is the last, whatever the count says; a missing count means "as many as held".
    const totalCount =
      received.items.length < pageSize ? items.length : Math.max(received.totalCount ?? 0, items.length);
    this.update({ items, page, totalCount, error: null, running: null });
  }

  private update(change: Partial<Snapshot<Item>>) {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * A list read page by page, e.g.
 * `usePagedList({ fetchPage: (page, limit) => getBookings({ page, limit, status }), select: (p) => ({ items: p?.bookings ?? [], totalCount: p?.totalCount }), deps: [status] })`.
 * A page counts only once its request succeeded, so after a failed page the next `loadMore()` asks
 * for the same page again. `refresh()` or new `deps` drop the answer of a load-more on its way.
 */
export function usePagedList<Payload, Item>(options: PagedListOptions<Payload, Item>): PagedListState<Item> {
  const { fetchPage, select, pageSize = DEFAULT_PAGE_SIZE, deps = [], enabled = true } = options;
  const [loader] = useState(() => new PagedListLoader<Payload, Item>({ fetchPage, select, pageSize }, enabled));
  useEffect(() => {
    loader.setSource({ fetchPage, select, pageSize });
  });
  const snapshot = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);

  useEffect(() => {
    loader.attach();
    return () => loader.detach();
  }, [loader]);

  useEffect(() => {
    if (enabled) void loader.restart();
    else loader.stop();
    // The caller's deps are the filters, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader, enabled, ...deps]);

  const { items, page, totalCount, error, running } = snapshot;
  return {
    items,
    totalCount,
    loading: running === 'first' && page === 0,
    refreshing: running === 'first' && page > 0,
    loadingMore: running === 'more',
    error,
    hasMore: hasMore(snapshot),
    refresh: loader.refresh,
    loadMore: loader.loadMore,
  };
}
