import { setTimeout as realDelay } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

const STEP_MS = 20;

/**
 * Retries an assertion in real time until it passes. The router's fake timers would
 * otherwise let a wait give up before the in-process server has answered. Time is counted
 * in real delays, since fake timers also stop the process clocks.
 */
export async function eventually<T>(assertion: () => T, timeoutMs = 8000): Promise<T> {
  for (let waited = 0; ; waited += STEP_MS) {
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
