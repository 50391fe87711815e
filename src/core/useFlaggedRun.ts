import { useCallback, useState } from 'react';

/** Runs `task` with a flag held up until it settles, failed or not (a pull's spinner, a reload's). */
export function useFlaggedRun(task: () => Promise<unknown>): [boolean, () => Promise<void>] {
  const [running, setRunning] = useState(false);
  const run = useCallback(async () => {
    setRunning(true);
    try {
      await task();
    } finally {
      setRunning(false);
    }
  }, [task]);
  return [running, run];
}
