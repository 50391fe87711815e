import { act, renderHook } from '@testing-library/react-native';

import { apiClient } from '@/core/apiClient';
import { useRequest } from '@/core/useRequest';
import { eventually } from '@/test/eventually';
import { seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { useTestServer } from '@/test/testServer';

const RECORD = '/api/test/record';
const record = (n: number) => Response.json({ data: { n } });
const readRecord = (id = 1) => apiClient.get<{ n: number }>(`${RECORD}?id=${id}`);

describe('useRequest', () => {
  useTestServer();

  it('loads on mount from the real server', async () => {
    const { result } = renderHook(() => useRequest(() => apiClient.get<{ ok: boolean }>('/api/health')));
    expect(result.current).toMatchObject({ loading: true, refreshing: false, data: undefined, error: null });
    await eventually(() => expect(result.current.data).toEqual({ ok: true }));
    expect(result.current).toMatchObject({ loading: false, refreshing: false, error: null });
  });

  it('keeps the data shown while it reloads, then shows the new answer', async () => {
    const server = holdAnswers(RECORD);
    const { result } = renderHook(() => useRequest(() => readRecord()));
    await (await server.next()).answer(record(1));

    let reloaded: Promise<void> | undefined;
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current).toMatchObject({ loading: false, refreshing: true, data: { n: 1 } });
    await (await server.next()).answer(record(2));
    await act(() => reloaded as Promise<void>);
    expect(result.current).toMatchObject({ loading: false, refreshing: false, data: { n: 2 } });
  });

  it.each<[string, Response | Error, string]>([
    ['a refusal with a message', Response.json({ message: 'Booking not found' }, { status: 404 }), 'Booking not found'],
    ['a failure to reach the server', new TypeError('Network request failed'), 'Network request failed'],
  ])('keeps the previous data and sets the error on %s, and clears it on the next success', async (_label, failure, message) => {
    const server = holdAnswers(RECORD);
    const { result } = renderHook(() => useRequest(() => readRecord()));
    await (await server.next()).answer(record(1));

    act(() => void result.current.reload());
    await (await server.next()).answer(failure);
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
    const first = await server.next();
    if (supersede === 'reload') act(() => void result.current.reload());
    else rerender({ id: 2 });
    const second = await server.next();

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
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    const request = await server.next();
    expect(request.query.get('id')).toBe('2');
  });

  it('sends nothing until enabled', async () => {
    const server = holdAnswers(RECORD);
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useRequest(() => readRecord(), [], { enabled }), {
      initialProps: { enabled: false },
    });
    await act(async () => undefined);
    expect(result.current).toMatchObject({ loading: false, data: undefined });
    expect(seenRequests.filter(({ path }) => path === RECORD)).toHaveLength(0);

    rerender({ enabled: true });
    expect(result.current.loading).toBe(true);
    await (await server.next()).answer(record(1));
    expect(result.current.data).toEqual({ n: 1 });
  });
});
