/*
 * Checks the paging rules of `usePagedList` by deciding when and in what order the server answers.
 * `renderList` mounts the hook on a test path whose requests `holdAnswers` keeps waiting; a test
 * takes a request with `server.next()`, looks at the state while it is pending, then answers it
 * with `pageOf` or `failure`. Answering late or out of order is what exposes the loader's guards:
 * one page at a time, and no use of an answer that a refresh, new filters, switching off or
 * closing has overtaken.
 */
import { act, renderHook } from '@testing-library/react-native';

import { apiClient } from '@/core/apiClient';
import { withQuery } from '@/core/apiPath';
import { usePagedList } from '@/core/usePagedList';
import { seenRequests } from '@/test/fetchOverrides';
import { holdAnswers, type HeldRequest } from '@/test/holdAnswers';

const ITEMS = '/api/test/items';

interface Item {
  id: string;
}
interface ItemsPayload {
  items?: Item[];
  totalCount?: number;
}

/** The server's side: `count` items in all; the answer reports `reported` as the count (null: no count). */
function pageOf(request: HeldRequest, count: number, reported: number | null = count, prefix = 'item') {
  // Page and limit come from the request itself, so a wrong page asked by the hook shows up as
  // wrong items.
  const page = Number(request.query.get('page'));
  const limit = Number(request.query.get('limit'));
  // With 25 items, page 3 and limit 10 this is `slice(20, 30)`, which gives the five ids from
  // item-21 to item-25.
  const ids = Array.from({ length: count }, (_, index) => `${prefix}-${index + 1}`).slice((page - 1) * limit, page * limit);
  // JSON leaves out a key whose value is undefined, so a `reported` of null reaches the hook as a
  // payload with no `totalCount` at all.
  return Response.json({ data: { items: ids.map((id) => ({ id })), totalCount: reported ?? undefined } });
}

const failure = () => Response.json({ message: 'Could not load' }, { status: 500 });
/**
 * Counts requests sent, answered or not, which is how a test proves that a call sent nothing.
 */
const asked = () => seenRequests.filter(({ path }) => path === ITEMS).length;
const ids = (items: Item[]) => items.map(({ id }) => id);

/**
 * `selected` collects the payloads that got as far as `select`. The loader drops an overtaken
 * answer before that point, so an empty array proves that it was never used.
 */
function renderList({ pageSize, status = 'all' }: { pageSize?: number; status?: string } = {}) {
  const server = holdAnswers(ITEMS);
  const selected: unknown[] = [];
  const view = renderHook(
    ({ status: shown, enabled }: { status: string; enabled: boolean }) =>
      usePagedList({
        fetchPage: (page, limit) => apiClient.get<ItemsPayload>(withQuery(ITEMS, { page, limit, status: shown })),
        select: (payload) => {
          selected.push(payload);
          return { items: payload?.items ?? [], totalCount: payload?.totalCount };
        },
        pageSize,
        deps: [shown],
        enabled,
      }),
    { initialProps: { status, enabled: true } },
  );
  return { server, selected, ...view };
}

describe('usePagedList', () => {
  it('reads 25 items as pages of 10, 10 and 5, and asks for nothing after the last', async () => {
    const { server, result } = renderList();
    // The loader is created with the first page already marked as running, so even before an
    // answer the list is loading rather than empty. `hasMore` compares 0 items with a total of 0.
    expect(result.current).toMatchObject({ loading: true, items: [], hasMore: false });

    const seen: [string | null, number, number, boolean][] = [];
    for (let page = 1; page <= 3; page += 1) {
      // The promise is not awaited here: it settles only after the held request is answered, which
      // happens further down.
      if (page > 1) act(() => void result.current.loadMore());
      const request = await server.next();
      await request.answer(pageOf(request, 25));
      seen.push([request.query.get('page'), result.current.items.length, result.current.totalCount, result.current.hasMore]);
    }
    expect(seen).toEqual([
      ['1', 10, 25, true],
      ['2', 20, 25, true],
      ['3', 25, 25, false],
    ]);
    // The seam between pages 1 and 2: the second page is appended in order, with nothing lost or
    // doubled.
    expect(ids(result.current.items).slice(9, 11)).toEqual(['item-10', 'item-11']);

    // With 25 held of 25 `loadMore()` resolves at once without a request, so awaiting it cannot
    // hang.
    await act(() => result.current.loadMore());
    expect(asked()).toBe(3);
  });

  // The columns are the label, the items the server has, the count it reports, then the expected
  // total and `hasMore`. Seven items are fewer than the page size of 10, so the total becomes 7
  // despite the reported 100. A full page takes the larger of the reported count and the 10 held:
  // no count gives 10, a count of 4 gives 10, and 30 gives 30.
  it.each<[string, number, number | null, number, boolean]>([
    ['a short page ends the paging whatever the count says', 7, 100, 7, false],
    ['a full page without a count ends the paging', 30, null, 10, false],
    ['a count below what is held counts as what is held', 30, 4, 10, false],
    ['a full page under a larger count leaves more', 30, 30, 30, true],
  ])('%s', async (_label, count, reported, totalCount, hasMore) => {
    const { server, result } = renderList();
    const request = await server.next();
    await request.answer(pageOf(request, count, reported));
    expect(result.current).toMatchObject({ totalCount, hasMore });
  });

  it('advances a page only when its request succeeded', async () => {
    const { server, result } = renderList();
    const first = await server.next();
    await first.answer(pageOf(first, 25));

    act(() => void result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    await (await server.next()).answer(failure());
    // A failure writes only the error and ends the run. Page 1, its 10 items and the total of 25
    // stay, so `hasMore` is still true and a retry is possible.
    expect(result.current).toMatchObject({ error: { message: 'Could not load' }, loadingMore: false, hasMore: true });
    expect(result.current.items).toHaveLength(10);

    act(() => void result.current.loadMore());
    const retry = await server.next();
    // The page number moves on only together with received items, so the retry asks for page 2,
    // not 3.
    expect(retry.query.get('page')).toBe('2');
    await retry.answer(pageOf(retry, 25));
    expect(result.current).toMatchObject({ error: null, hasMore: true });
    expect(result.current.items).toHaveLength(20);
  });

  it('runs one load-more at a time, and none while the first page loads or a refresh runs', async () => {
    const { server, result } = renderList();
    // The first page is still running, so this call must send nothing; the count of 1 below
    // confirms it.
    act(() => void result.current.loadMore());
    const first = await server.next();
    await first.answer(pageOf(first, 40));
    expect(asked()).toBe(1);

    // Both calls run before React renders again. The second is stopped because the loader's own
    // snapshot already says that a page is running.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    const second = await server.next();
    expect(asked()).toBe(2);
    await second.answer(pageOf(second, 40));

    // `refresh()` marks itself as running before it returns, so the `loadMore()` right behind it
    // is refused, even though 20 of 40 items are held.
    act(() => {
      void result.current.refresh();
      void result.current.loadMore();
    });
    expect(result.current).toMatchObject({ refreshing: true, loadingMore: false });
    const refresh = await server.next();
    expect(refresh.query.get('page')).toBe('1');
    expect(asked()).toBe(3);
  });

  it('keeps the items shown while it refreshes, then shows page 1 alone', async () => {
    const { server, result } = renderList();
    for (let page = 1; page <= 2; page += 1) {
      if (page > 1) act(() => void result.current.loadMore());
      const request = await server.next();
      await request.answer(pageOf(request, 25));
    }
    act(() => void result.current.refresh());
    // Page 2 has been received, so a running request for page 1 counts as refreshing and not as
    // loading.
    expect(result.current).toMatchObject({ refreshing: true, loading: false });
    expect(result.current.items).toHaveLength(20);

    const refresh = await server.next();
    await refresh.answer(failure());
    expect(result.current).toMatchObject({ refreshing: false, error: { message: 'Could not load' } });
    // The failed refresh leaves both pages in place.
    expect(result.current.items).toHaveLength(20);

    act(() => void result.current.refresh());
    const again = await server.next();
    await again.answer(pageOf(again, 25));
    // An answer for page 1 replaces the list instead of being appended, so 20 items become 10 and
    // later pages must be asked for again.
    expect(result.current.items).toHaveLength(10);
    expect(result.current).toMatchObject({ error: null, hasMore: true });
  });

  it.each([
    ['a refresh', 'refresh'],
    ['a change of filters', 'filters'],
  ] as const)("drops a running load-more's answer after %s", async (_label, supersede) => {
    const { server, result, rerender } = renderList();
    const first = await server.next();
    await first.answer(pageOf(first, 25));
    act(() => void result.current.loadMore());
    const more = await server.next();

    // Both ways take a new ticket in the loader, which makes the answer of the pending load-more
    // stale.
    if (supersede === 'refresh') act(() => void result.current.refresh());
    else rerender({ status: 'confirmed', enabled: true });
    const restart = await server.next();
    // The newer request is answered first and the stale one last, the order in which a missing
    // guard would do harm. The `fresh` prefix tells the two answers apart.
    await restart.answer(pageOf(restart, 12, 12, 'fresh'));
    await more.answer(pageOf(more, 25));

    expect(ids(result.current.items)).toEqual(Array.from({ length: 10 }, (_, index) => `fresh-${index + 1}`));
    expect(result.current).toMatchObject({ totalCount: 12, hasMore: true, loadingMore: false });
  });

  it('starts afresh on new filters, asking page 1 with them', async () => {
    const { server, result, rerender } = renderList();
    const first = await server.next();
    await first.answer(pageOf(first, 25));
    rerender({ status: 'cancelled', enabled: true });
    // The old items go before the new answer comes, so results of one filter are not shown under
    // another.
    expect(result.current).toMatchObject({ loading: true, items: [], hasMore: false });
    const request = await server.next();
    expect([request.query.get('page'), request.query.get('status')]).toEqual(['1', 'cancelled']);
  });

  it('asks with its page size', async () => {
    const { server, result } = renderList({ pageSize: 4 });
    const first = await server.next();
    expect(first.query.get('limit')).toBe('4');
    await first.answer(pageOf(first, 25));
    expect(result.current).toMatchObject({ totalCount: 25, hasMore: true });
    expect(result.current.items).toHaveLength(4);
  });

  it('applies no answer after the screen has closed', async () => {
    const { server, selected, unmount } = renderList();
    const first = await server.next();
    // Unmounting detaches the loader and takes a new ticket, so the answer below finds itself out
    // of date. The check uses `selected` because an unmounted hook no longer renders a new result.
    unmount();
    await first.answer(pageOf(first, 25));
    expect(selected).toEqual([]);
  });

  it('is loading, not refreshing, while the first page is on its way; after it fails, neither, with the error set', async () => {
    const { server, result } = renderList();
    expect(result.current).toMatchObject({ loading: true, refreshing: false, loadingMore: false });
    await (await server.next()).answer(failure());
    // No page was ever received, so without a running request both flags are false and the error
    // alone tells what happened.
    expect(result.current).toMatchObject({ loading: false, refreshing: false, error: { message: 'Could not load' }, items: [] });
  });

  it.each([
    ['the first page', false],
    ['a later page', true],
  ])('empties the list and drops the answer when switched off while %s loads', async (_label, later) => {
    const { server, result, rerender } = renderList();
    let request = await server.next();
    if (later) {
      await request.answer(pageOf(request, 25));
      act(() => void result.current.loadMore());
      request = await server.next();
    }
    // Switching off clears the state at once and takes a new ticket, without waiting for the
    // request on its way.
    rerender({ status: 'all', enabled: false });
    expect(result.current).toMatchObject({ items: [], loading: false, loadingMore: false, hasMore: false });
    await request.answer(pageOf(request, 25));
    // The late answer carried 10 items and a count of 25; a total of 0 shows that neither was
    // applied.
    expect(result.current).toMatchObject({ items: [], totalCount: 0, loading: false, loadingMore: false, error: null });
  });
});
