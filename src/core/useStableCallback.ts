import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of constant identity that calls the newest `callback`: for a memoised row's handler,
 * so the rows do not all draw again each time the screen around them does. Call it from events
 * (a press, a list's end), not while rendering.
 */
export function useStableCallback<Args extends unknown[], Result>(callback: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
