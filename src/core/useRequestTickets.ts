import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface Ticket {
  /** False once a newer request for the same target started or the screen closed: drop the answer. */
  isCurrent(): boolean;
  /** Marks the request ended; call once, whether or not its answer was used. */
  end(): void;
}

/**
 * Request bookkeeping for data hooks that run several reads. Each target (a list, one record) takes the
 * answer of its newest request only, so a slow older answer never replaces a newer one, and none
 * lands after the screen has closed. `loading` holds while any request runs.
 */
export function useRequestTickets<Target extends string>(initiallyLoading = false) {
  const [running, setRunning] = useState(initiallyLoading ? 1 : 0);
  const latest = useRef(new Map<Target, number>());
  const counter = useRef(0);
  const open = useRef(true);
  // The first load of a hook that starts busy is counted from the first frame.
  const pendingInitial = useRef(initiallyLoading);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const begin = useCallback((target: Target): Ticket => {
    const mine = (counter.current += 1);
    latest.current.set(target, mine);
    if (pendingInitial.current) pendingInitial.current = false;
    else setRunning((count) => count + 1);
    let ended = false;
    return {
      isCurrent: () => open.current && latest.current.get(target) === mine,
      end: () => {
        if (ended) return;
        ended = true;
        if (open.current) setRunning((count) => Math.max(0, count - 1));
      },
    };
  }, []);

  return useMemo(() => ({ begin, loading: running > 0 }), [begin, running]);
}
