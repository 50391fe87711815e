import { useCallback, useEffect, useMemo, useRef, useState, type DependencyList } from 'react';

import type { ApiError, ApiResult } from '@/core/apiClient';

export interface RequestOptions {
  /** Load on mount and whenever `deps` change (default true); `reload()` works either way. */
  enabled?: boolean;
}

export interface RequestState<T> {
  /** The payload of the last success for the current `deps`; kept when a later request fails. */
  data: T | undefined;
  /** The failure of the last answered request; null after a success. */
  error: ApiError | null;
  /** A request runs and nothing has loaded yet: show the loading state. */
  loading: boolean;
  /** A request runs while earlier data stays shown (pull-to-refresh). */
  refreshing: boolean;
  /** Sends the request again, keeping the data shown; resolves once answered or dropped. */
  reload: () => Promise<void>;
}

interface Held<T> {
  data: T | undefined;
  loaded: boolean;
  error: ApiError | null;
  running: boolean;
}

const idle = <T,>(running: boolean): Held<T> => ({ data: undefined, loaded: false, error: null, running });

/** Awaits a load and turns anything it throws into a failure, so callers handle one shape. */
export async function settle<T>(load: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await load();
  } catch (thrown) {
    const message = thrown instanceof Error && thrown.message ? thrown.message : 'Something went wrong';
    return { data: null, error: { message } };
  }
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * One server read and its state, e.g. `useRequest(() => getBooking(id), [id])`.
 * New `deps` start afresh, since the data held belongs to the old ones; `reload()` keeps it shown.
 * Only the newest request's answer is applied, and none once the screen has closed.
 */
export function useRequest<T>(
  load: () => Promise<ApiResult<T>>,
  deps: DependencyList = [],
  { enabled = true }: RequestOptions = {},
): RequestState<T> {
  const [held, setHeld] = useState<Held<T>>(() => idle(enabled));

  // New inputs are taken in while rendering, so no frame shows the old data with them.
  const [inputs, setInputs] = useState({ deps, enabled });
  if (inputs.enabled !== enabled || !sameDeps(inputs.deps, deps)) {
    setInputs({ deps, enabled });
    setHeld(idle(enabled));
  }

  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  // Each request takes a ticket; a newer request or closing the screen makes older tickets stale.
  const ticket = useRef(0);
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      ticket.current += 1;
    };
  }, []);

  const fetchAndApply = useCallback(async () => {
    const mine = (ticket.current += 1);
    const result = await settle(latestLoad.current);
    if (ticket.current !== mine) return;
    setHeld((current) =>
      result.error
        ? { ...current, error: result.error, running: false }
        : { data: result.data.data, loaded: true, error: null, running: false },
    );
  }, []);

  useEffect(() => {
    if (enabled) void fetchAndApply();
    // An answer for the old inputs must not land on the new ones.
    else ticket.current += 1;
    // The caller's deps decide when to load again, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, fetchAndApply, ...deps]);

  const reload = useCallback(() => {
    if (!open.current) return Promise.resolve();
    setHeld((current) => ({ ...current, running: true }));
    return fetchAndApply();
  }, [fetchAndApply]);

  return useMemo(
    () => ({
      data: held.data,
      error: held.error,
      loading: held.running && !held.loaded,
      refreshing: held.running && held.loaded,
      reload,
    }),
    [held, reload],
  );
}
