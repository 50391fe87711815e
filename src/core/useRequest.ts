import { useCallback, useEffect, useMemo, useRef, useState, type DependencyList } from 'react';

import type { ApiError, ApiResult } from '@/core/apiClient';
import { toast } from '@/shared/ui/toast';

/** The failure of a load that threw without a message of its own, where the caller names none. */
export const LOAD_FAILED = 'Something went wrong';

export interface RequestOptions {
  /** Load on mount and whenever `deps` change (default true); `reload()` and `run()` work either way. */
  enabled?: boolean;
  /**
   * The message of a failure that carries none, answered or thrown. Without it an answered failure
   * keeps its empty message and a thrown one reads "Something went wrong".
   */
  fallback?: string;
  /** Also show each failure of a current request as an error toast with that message. */
  failureToast?: boolean;
}

export interface RunOptions {
  /** Drop the data held before sending, so nothing of an earlier target shows while this one loads. */
  clear?: boolean;
  /** This request's `fallback`, in place of the hook's. */
  fallback?: string;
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
  /**
   * Sends `load` as this state's newest request, for hooks whose reads take their arguments per call
   * (`fetchSkillById(id)`). Resolves with its answer once applied, or null when a newer request, a
   * `mutate`, a `reset` or closing the screen superseded it.
   */
  run: (load: () => Promise<ApiResult<T>>, options?: RunOptions) => Promise<ApiResult<T> | null>;
  /**
   * Changes the data held after a write the server confirmed (a re-upload). Answers still on their way
   * were read before that write, so they are dropped.
   */
  mutate: (change: (data: T | undefined) => T | undefined) => void;
  /** Drops the data, the error and any answer on its way. */
  reset: () => void;
}

interface Held<T> {
  data: T | undefined;
  loaded: boolean;
  error: ApiError | null;
  running: boolean;
}

const idle = <T,>(running: boolean): Held<T> => ({ data: undefined, loaded: false, error: null, running });

const messageOf = (thrown: unknown) => (thrown instanceof Error && thrown.message ? thrown.message : undefined);

/**
 * Awaits a load and turns anything it throws into a failure, so callers handle one shape. A thrown
 * value without a message becomes `fallback`.
 */
export async function settle<T>(load: () => Promise<ApiResult<T>>, fallback = LOAD_FAILED): Promise<ApiResult<T>> {
  try {
    return await load();
  } catch (thrown) {
    return { data: null, error: { message: messageOf(thrown) ?? fallback } };
  }
}

/** A payload as a successful result, for loads that build theirs from other calls or from a service that throws. */
export function succeeded<T>(payload: T): ApiResult<T> {
  return { data: { data: payload }, error: null };
}

/** The result with its payload turned into what the hook holds; the rest of the body and any failure stay. */
export function mapPayload<P, T>(result: ApiResult<P>, select: (payload: P | undefined) => T): ApiResult<T> {
  return result.error ? result : { data: { ...result.data, data: select(result.data.data) }, error: null };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * One server read and its state, e.g. `useRequest(() => getBooking(id), [id])`, the one load primitive
 * beside `usePagedList`. New `deps` start afresh, since the data held belongs to the old ones;
 * `reload()` keeps it shown. Only the newest request's answer is applied, and none once the screen
 * has closed. With `failureToast` each failure of a current request is also shown as a toast.
 * A failure without a message carries `fallback`, so `error.message` is something to show.
 */
export function useRequest<T>(
  /** The hook's own read; null for a state that loads only what `run` is given. */
  load: (() => Promise<ApiResult<T>>) | null,
  deps: DependencyList = [],
  { enabled = true, fallback, failureToast = false }: RequestOptions = {},
): RequestState<T> {
  // A state without a read of its own never starts busy.
  const [held, setHeld] = useState<Held<T>>(() => idle(enabled && load !== null));

  // New inputs are taken in while rendering, so no frame shows the old data with them.
  const [inputs, setInputs] = useState({ deps, enabled });
  if (inputs.enabled !== enabled || !sameDeps(inputs.deps, deps)) {
    setInputs({ deps, enabled });
    setHeld(idle(enabled && load !== null));
  }

  const latest = useRef({ load, fallback, failureToast });
  useEffect(() => {
    latest.current = { load, fallback, failureToast };
  });

  // Each request takes a ticket; a newer request, a local change or closing the screen makes older tickets stale.
  const ticket = useRef(0);
  // Not "open" from the start: a child's effect may call run() before this hook's own effects ran.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      ticket.current += 1;
    };
  }, []);

  const fetchAndApply = useCallback(
    async (send: () => Promise<ApiResult<T>>, failureText: string | undefined): Promise<ApiResult<T> | null> => {
      const mine = (ticket.current += 1);
      const answer = await settle(send, failureText);
      if (ticket.current !== mine) return null;
      if (answer.error) {
        const error = answer.error.message || !failureText ? answer.error : { ...answer.error, message: failureText };
        if (latest.current.failureToast) toast.error(error.message);
        setHeld((current) => ({ ...current, error, running: false }));
        return { data: null, error };
      }
      setHeld({ data: answer.data.data, loaded: true, error: null, running: false });
      return answer;
    },
    [],
  );

  useEffect(() => {
    const own = latest.current.load;
    if (enabled && own) void fetchAndApply(own, latest.current.fallback);
    // An answer for the old inputs must not land on the new ones.
    else ticket.current += 1;
    // The caller's deps decide when to load again, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, fetchAndApply, ...deps]);

  const run = useCallback(
    (send: () => Promise<ApiResult<T>>, options: RunOptions = {}) => {
      if (closed.current) return Promise.resolve(null);
      setHeld((current) => (options.clear ? idle(true) : { ...current, running: true }));
      return fetchAndApply(send, options.fallback ?? latest.current.fallback);
    },
    [fetchAndApply],
  );

  const reload = useCallback(async () => {
    const own = latest.current.load;
    if (own) await run(own);
  }, [run]);

  const mutate = useCallback((change: (data: T | undefined) => T | undefined) => {
    ticket.current += 1;
    setHeld((current) => ({ ...current, data: change(current.data), running: false }));
  }, []);

  const reset = useCallback(() => {
    ticket.current += 1;
    setHeld(idle(false));
  }, []);

  return useMemo(
    () => ({
      data: held.data,
      error: held.error,
      loading: held.running && !held.loaded,
      refreshing: held.running && held.loaded,
      reload,
      run,
      mutate,
      reset,
    }),
    [held, reload, run, mutate, reset],
  );
}
