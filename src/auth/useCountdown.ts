import { useEffect, useState } from 'react';

/** Whole seconds counted down once a second to 0; the timer runs only while above 0. */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const running = seconds > 0;

  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => setSeconds((left) => (left > 1 ? left - 1 : 0)), 1000);
    return () => clearInterval(id);
  }, [running]);

  return { seconds, start: (from: number) => setSeconds(from), stop: () => setSeconds(0) };
}
