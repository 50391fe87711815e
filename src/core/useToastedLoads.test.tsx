/*
 * Runs the hook through a small caller, `useRecords`, against a test server whose answers the test
 * releases one at a time. Holding the answers lets a test finish requests in another order than
 * they were sent, or after the asking component has gone. Failures are checked in two places: the
 * `error` the hook returns and the toast on the screen. The providers are therefore mounted around
 * each caller.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { AppProviders } from '@/core/AppProviders';
import { apiClient } from '@/core/apiClient';
import { useToastedLoads } from '@/core/useToastedLoads';
import { holdAnswers } from '@/test/holdAnswers';
import { renderWithProviders, TEST_METRICS } from '@/test/renderWithProviders';
import { useTestServer } from '@/test/testServer';

const RECORD = '/api/test/record';
/**
 * Builds a new `Response` per call, because a response's body can be read only once.
 */
const record = (n: number) => Response.json({ data: { n } });
const readRecord = (id: number) => apiClient.get<{ n: number }>(`${RECORD}?id=${id}`);

const withToasts = ({ children }: { children: ReactNode }) => <AppProviders initialMetrics={TEST_METRICS}>{children}</AppProviders>;

/** A caller as the catalogue's hooks are: data held per target, filled by `run`. */
function useRecords() {
  const loads = useToastedLoads<'list' | 'one'>();
  const [shown, setShown] = useState<Record<string, number | undefined>>({});
  // `body` is the whole envelope, so the number sits at `body.data.n`. The update spreads `held`,
  // which keeps the other target's value.
  const read = (target: 'list' | 'one', id: number) =>
    loads.run(target, () => readRecord(id), (body) => setShown((held) => ({ ...held, [target]: body.data?.n })), 'Failed to read');
  return { ...loads, shown, read };
}

describe('useToastedLoads', () => {
  useTestServer();

  it('applies only the newest answer of a target, keeps other targets apart, and is loading while any runs', async () => {
    const server = holdAnswers(RECORD);
    const { result } = renderHook(useRecords, { wrapper: withToasts });
    expect(result.current.loading).toBe(false);

    act(() => void result.current.read('list', 1));
    const olderList = await server.next();
    act(() => void result.current.read('list', 2));
    const newerList = await server.next();
    act(() => void result.current.read('one', 3));
    const one = await server.next();
    expect(result.current.loading).toBe(true);

    // Three requests run here. The newer list answer is applied, then the older one is dropped
    // because its ticket is no longer the latest for 'list'. Both still end their tickets, so the
    // running count goes from 3 to 1 and `loading` stays true until 'one' is answered.
    await newerList.answer(record(2));
    await olderList.answer(record(1));
    expect(result.current.shown).toEqual({ list: 2 });
    expect(result.current.loading).toBe(true);

    await one.answer(record(3));
    expect(result.current.shown).toEqual({ list: 2, one: 3 });
    expect(result.current.loading).toBe(false);
  });

  it.each<[string, Response | Error, string]>([
    ['a refusal with a message', Response.json({ message: 'Record not found' }, { status: 404 }), 'Record not found'],
    ['a refusal without one', new Response(null, { status: 500 }), 'Failed to read'],
    ['a failure to reach the server', new TypeError('Network request failed'), 'Network request failed'],
  ])('on %s sets the error, shows it as a toast and keeps what was shown', async (_label, failure, message) => {
    const server = holdAnswers(RECORD);
    const { result } = renderHook(useRecords, { wrapper: withToasts });
    act(() => void result.current.read('list', 1));
    await (await server.next()).answer(record(1));

    // The first read left 1 on show. This one fails, so `apply` is not called and the list still
    // holds 1 afterwards.
    act(() => void result.current.read('list', 2));
    await (await server.next()).answer(failure);
    expect(result.current).toMatchObject({ shown: { list: 1 }, error: message, loading: false });
    expect(await screen.findByText(message)).toBeOnTheScreen();

    act(() => void result.current.read('list', 3));
    // The error goes as soon as a new read starts, before its answer arrives, since `run` clears
    // it right after taking a ticket.
    expect(result.current.error).toBeNull();
    await (await server.next()).answer(record(3));
    expect(result.current).toMatchObject({ shown: { list: 3 }, error: null });
  });

  it('shows no toast for an answer that arrives after the screen closed', async () => {
    const server = holdAnswers(RECORD);
    function Reader() {
      const { read } = useRecords();
      // `void` discards the promise, as an effect may return nothing but a cleanup function.
      useEffect(() => void read('list', 1), []); // eslint-disable-line react-hooks/exhaustive-deps
      return null;
    }
    const view = renderWithProviders(<Reader />);
    const request = await server.next();
    // The toast host stays mounted; only the screen that asked goes.
    view.rerender(<AppProviders initialMetrics={TEST_METRICS}>{null}</AppProviders>);
    // Unmounting has closed the tickets, so `isCurrent()` is false and `run` returns before it
    // reaches `fail`.
    await request.answer(Response.json({ message: 'Too late' }, { status: 500 }));
    expect(screen.queryByText('Too late')).toBeNull();
  });
});
