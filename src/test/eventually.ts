import { setTimeout as realDelay } from 'node:timers/promises';

import { act } from '@testing-library/react-native';

// The clocks that fake timers leave alone.
const realNowMs = () => Number(process.hrtime.bigint() / 1_000_000n);

/**
 * Retries an assertion in real time until it passes. The router's fake timers would
 * otherwise let a wait give up before the in-process server has answered.
 */
export async function eventually<T>(assertion: () => T, timeoutMs = 8000): Promise<T> {
  const deadline = realNowMs() + timeoutMs;
  for (;;) {
    try {
      return assertion();
    } catch (failure) {
      if (realNowMs() > deadline) throw failure;
      await act(async () => {
        await realDelay(20);
      });
    }
  }
}
