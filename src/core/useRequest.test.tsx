/*
 * Pins down the state `useRequest` shows through loads, reloads, changed deps, switching on and
 * off, per-call reads and local changes. The hook is used in two ways here: with a loader that
 * runs by itself, and with none, where each read is passed to `run`. Apart from one load from the
 * test server and one loader that throws, the tests hold requests back with `holdAnswers`, so that
 * they can look at the state in between and deliver answers out of order. Toast cases mount
 * `AppProviders`, since their text is looked up on the screen.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppProviders } from '@/core/AppProviders';
import { apiClient } from '@/core/apiClient';
import { useRequest, type RequestOptions } from '@/core/useRequest';
import { eventually } from '@/test/eventually';
import { seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { renderWithProviders, TEST_METRICS } from '@/test/renderWithProviders';
import { useTestServer } from '@/test/testServer';

const RECORD = '/api/test/record';
/**
 * The number in the answer is chosen by the test and not derived from the id asked for, so it
 * marks which answer the hook has applied.
 */
const record = (n: number) => Response.json({ data: { n } });
const readRecord = (id = 1) => apiClient.get<{ n: number }>(`${RECORD}?id=${id}`);

/**
 * `renderHook` draws nothing of its own, so the providers are what can put a toast's text on the
 * screen.
 */
const withToasts = ({ children }: { children: ReactNode }) => <AppProviders initialMetrics={TEST_METRICS}>{children}</AppProviders>;

/** A state that reads only what it is given per call, as the catalogue's hooks use it. */
const renderRunner = (options: RequestOptions = {}) =>
  renderHook(() => useRequest<{ n: number }>(null, [], { enabled: false, ...options }), { wrapper: withToasts });

describe('useRequest', () => {
  useTestServer();

  it('loads on mount from the real server', async () => {
    const { result } = renderHook(() => useRequest(() => apiClient.get<{ ok: boolean }>('/api/health')));
    expect(result.current).toMatchObject({ loading: true, refreshing: false, data: undefined, error: null });
    // The test does not control when this answer comes, so the check goes through `eventually`.
    await eventually(() => expect(result.current.data).toEqual({ ok: true }));
    expect(result.current).toMatchObject({ loading: false, refreshing: false, error: null });
  });

  it('keeps the data shown while it reloads, then shows the new answer', async () => {
    const server = holdAnswers(RECORD);
    const { result } = renderHook(() => useRequest(() => readRecord()));
    await (await server.next()).answer(record(1));

    // Kept outside `act` because the reload settles only after its answer, which is given further
    // down; awaiting it inside would wait forever.
    let reloaded: Promise<void> | undefined;
    act(() => {
      reloaded = result.current.reload();
    });
    // A reload with data on show counts as refreshing. Loading is kept for the time when there is
    // nothing to show.
    expect(result.current).toMatchObject({ loading: false, refreshing: true, data: { n: 1 } });
    await (await server.next()).answer(record(2));
    await act(() => reloaded as Promise<void>);
    expect(result.current).toMatchObject({ loading: false, refreshing: false, data: { n: 2 } });
  });

  // The two kinds of failure: a response with an error status, whose body supplies the message,
  // and an Error in place of a response, whose own message is used.
  it.each<[string, Response | Error, string]>([
    ['a refusal with a message', Response.json({ message: 'Booking not found' }, { status: 404 }), 'Booking not found'],
    ['a failure to reach the server', new TypeError('Network request failed'), 'Network request failed'],
  ])('keeps the previous data and sets the error on %s, and clears it on the next success', async (_label, failure, message) => {
    const server = holdAnswers(RECORD);
    const { result } = renderHook(() => useRequest(() => readRecord()));
    await (await server.next()).answer(record(1));

    act(() => void result.current.reload());
    await (await server.next()).answer(failure);
    // The error sits beside the old record instead of replacing it, so a screen can go on showing
    // both.
    expect(result.current).toMatchObject({ data: { n: 1 }, error: { message }, loading: false, refreshing: false });

    act(() => void result.current.reload());
    await (await server.next()).answer(record(2));
    expect(result.current).toMatchObject({ data: { n: 2 }, error: null });
  });

  it('turns a load that throws into an error', async () => {
    const { result } = renderHook(() =>
      useRequest<never>(async () => {
        throw new Error('Bad payload');
      }),
    );
    // `toEqual` ignores undefined properties but no others, so a thrown error must bring no status
    // with it.
    await eventually(() => expect(result.current.error).toEqual({ message: 'Bad payload' }));
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['a reload', 'reload'],
    ['new deps', 'deps'],
  ] as const)('drops an older answer that arrives after %s', async (_label, supersede) => {
    const server = holdAnswers(RECORD);
    const { result, rerender } = renderHook(({ id }: { id: number }) => useRequest(() => readRecord(id), [id]), {
      initialProps: { id: 1 },
    });
    // Left unanswered on purpose, so that two requests are on their way at once.
    const first = await server.next();
    if (supersede === 'reload') act(() => void result.current.reload());
    else rerender({ id: 2 });
    const second = await server.next();

    // The newer answer comes first. Applying the older one after it would set the number back from
    // 2 to 1.
    await second.answer(record(2));
    await first.answer(record(1));
    expect(result.current).toMatchObject({ data: { n: 2 }, loading: false, refreshing: false });
  });

  it('starts afresh on new deps: nothing of the old record is shown while the new one loads', async () => {
    const server = holdAnswers(RECORD);
    const { result, rerender } = renderHook(({ id }: { id: number }) => useRequest(() => readRecord(id), [id]), {
      initialProps: { id: 1 },
    });
    await (await server.next()).answer(record(1));
    rerender({ id: 2 });
    // Unlike a reload, new deps drop the data at once, so the state is loading and not refreshing.
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    const request = await server.next();
    // The request must come from the loader of the latest render; one kept from the first render
    // would still ask for id 1.
    expect(request.query.get('id')).toBe('2');
  });

  it('sends nothing until enabled', async () => {
    const server = holdAnswers(RECORD);
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useRequest(() => readRecord(), [], { enabled }), {
      initialProps: { enabled: false },
    });
    // Lets effects and settled promises run, so a request wrongly sent on mount would be seen by
    // the count below.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ loading: false, data: undefined });
    expect(seenRequests.filter(({ path }) => path === RECORD)).toHaveLength(0);

    rerender({ enabled: true });
    // Switching on starts the load by itself, without a call to `reload()`.
    expect(result.current.loading).toBe(true);
    await (await server.next()).answer(record(1));
    expect(result.current.data).toEqual({ n: 1 });
  });

  it('drops the first answer when switched off and on while it is on its way', async () => {
    const server = holdAnswers(RECORD);
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useRequest(() => readRecord(), [], { enabled }), {
      initialProps: { enabled: true },
    });
    const first = await server.next();
    // The first request is still pending when the hook goes off and on again. By the time its
    // answer comes the hook is enabled once more, so checking `enabled` alone could not tell that
    // the answer is out of date.
    rerender({ enabled: false });
    rerender({ enabled: true });
    const second = await server.next();

    await first.answer(record(1));
    // The outdated answer must not end the loading state either, since the second request is still
    // pending.
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await second.answer(record(2));
    expect(result.current).toMatchObject({ data: { n: 2 }, loading: false });
  });

  describe('reads sent per call', () => {
    it('applies only the newest answer and is busy until it has come', async () => {
      const server = holdAnswers(RECORD);
      const { result } = renderRunner();
      // With `enabled: false` and no loader, nothing is on its way until the first `run`.
      expect(result.current.loading).toBe(false);

      // The starting value only satisfies the compiler, which cannot see that the callback below
      // assigns the variable.
      let older: Promise<unknown> = Promise.resolve();
      act(() => {
        older = result.current.run(() => readRecord(1));
      });
      const olderRequest = await server.next();
      act(() => void result.current.run(() => readRecord(2)));
      const newerRequest = await server.next();

      // Answered newest first, so the older answer arrives when a result is already on show and
      // must leave both the data and the flags alone.
      await newerRequest.answer(record(2));
      await olderRequest.answer(record(1));
      expect(result.current).toMatchObject({ data: { n: 2 }, loading: false, refreshing: false });
      // The superseded call tells its caller that its answer was not used.
      await expect(older).resolves.toBeNull();
    });

    it('drops the data held at once when asked to, so an earlier target never shows under a new one', async () => {
      const server = holdAnswers(RECORD);
      const { result } = renderRunner();
      act(() => void result.current.run(() => readRecord(1)));
      await (await server.next()).answer(record(1));

      // Without `clear` the earlier record stays up during the next read, as the failure cases
      // below rely on. With it the data is gone before any answer, so the state is loading.
      act(() => void result.current.run(() => readRecord(2), { clear: true }));
      expect(result.current).toMatchObject({ data: undefined, loading: true });
      await (await server.next()).answer(record(2));
      expect(result.current.data).toEqual({ n: 2 });
    });

    // The last column is the message expected in both the error and the toast. The empty 500
    // response offers no text, so the hook's `fallback` steps in; the other two bring their own
    // message, which wins over it.
    it.each<[string, Response | Error, string]>([
      ['a refusal with a message', Response.json({ message: 'Record not found' }, { status: 404 }), 'Record not found'],
      ['a refusal without one', new Response(null, { status: 500 }), 'Failed to read'],
      ['a failure to reach the server', new TypeError('Network request failed'), 'Network request failed'],
    ])('on %s with a failure toast, sets the error, shows it and keeps what was shown', async (_label, failure, message) => {
      const server = holdAnswers(RECORD);
      const { result } = renderRunner({ failureToast: true, fallback: 'Failed to read' });
      act(() => void result.current.run(() => readRecord(1)));
      await (await server.next()).answer(record(1));

      act(() => void result.current.run(() => readRecord(2)));
      await (await server.next()).answer(failure);
      // The first read succeeded with 1 and the second failed, so 1 stays on show next to the new
      // error.
      expect(result.current).toMatchObject({ data: { n: 1 }, error: { message }, loading: false, refreshing: false });
      expect(await screen.findByText(message)).toBeOnTheScreen();
    });

    it('takes the fallback of the call over the hook\'s, and shows no toast unless asked', async () => {
      const server = holdAnswers(RECORD);
      const { result } = renderRunner({ fallback: 'Failed to read' });
      // Both fallbacks are set and the response has no body, so the message shows which of the two
      // takes precedence.
      act(() => void result.current.run(() => readRecord(1), { fallback: 'Failed to read this one' }));
      await (await server.next()).answer(new Response(null, { status: 500 }));
      // The fallback replaces only the text; the status of the response is still there for the
      // caller.
      expect(result.current.error).toMatchObject({ message: 'Failed to read this one', status: 500 });
      expect(screen.queryByText('Failed to read this one')).toBeNull();
    });
  });

  it('drops a read on its way once the data was changed by a confirmed write', async () => {
    const server = holdAnswers(RECORD);
    const { result } = renderHook(() => useRequest(() => readRecord()));
    await (await server.next()).answer(record(1));

    act(() => void result.current.reload());
    const stale = await server.next();
    // The change is computed from the data held, 1 + 10 = 11, and the guard passes undefined
    // through when nothing is held. The reload sent before it may have read the record as it was
    // before the write.
    act(() => result.current.mutate((data) => (data ? { n: data.n + 10 } : data)));
    // The pending reload is given up at once, so the refreshing flag falls without waiting for its
    // answer.
    expect(result.current).toMatchObject({ data: { n: 11 }, refreshing: false });
    // Applying this answer would turn 11 back into 1 and hide the write.
    await stale.answer(record(1));
    expect(result.current.data).toEqual({ n: 11 });
  });

  it('shows no toast for an answer that arrives after the screen closed', async () => {
    const server = holdAnswers(RECORD);
    // A component of its own, so that it can be removed while the providers around it stay.
    function Reader() {
      useRequest(() => readRecord(), [], { failureToast: true });
      return null;
    }
    const view = renderWithProviders(<Reader />);
    const request = await server.next();
    // The toast host stays mounted; only the screen that asked goes.
    view.rerender(<AppProviders initialMetrics={TEST_METRICS}>{null}</AppProviders>);
    // The answer is a failure with a message, which would raise a toast if the reader were still
    // mounted.
    await request.answer(Response.json({ message: 'Too late' }, { status: 500 }));
    expect(screen.queryByText('Too late')).toBeNull();
  });
});
