// Waiting for the app, and moving its clock. The router's test render switches on fake timers,
// under which Jest's own waits would give up before the in-process server has answered.
import { setTimeout as realDelay } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

const STEP_MS = 20;

export interface EventuallyOptions {
  /** Real time to keep trying. */
  timeoutMs?: number;
  /**
   * Moves the fake clock this far before each try, for answers that wait on timers under it:
   * the server's deliberate holds, the session client's re-reads.
   */
  advanceMs?: number;
}

/**
 * Retries an assertion in real time until it passes. Time is counted in real delays, since fake
 * timers also stop the process clocks.
 */
export async function eventually<T>(
  assertion: () => T,
  { timeoutMs = 8000, advanceMs = 0 }: EventuallyOptions = {},
): Promise<T> {
  for (let waited = 0; ; waited += STEP_MS) {
    if (advanceMs > 0) act(() => jest.advanceTimersByTime(advanceMs));
    try {
      return assertion();
    } catch (failure) {
      if (waited >= timeoutMs) throw failure;
      await act(async () => {
        await realDelay(STEP_MS);
      });
    }
  }
}

/** Moves the fake clock (countdowns, debounces) and lets the screens catch up. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
