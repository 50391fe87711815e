/**
 * The server's clock: the real one, or in development mode a moment a tester fixed (POST /dev/clock),
 * so "today", the past and the offered time slots can be tried at any hour.
 */
export interface Clock {
  now(): number;
  /** A fixed moment, or null for the real clock again. */
  set(at: number | null): void;
  /** The fixed moment, or null while the clock is real. */
  fixed(): number | null;
}

export function createClock(real: () => number): Clock {
  let fixedAt: number | null = null;
  return {
    now: () => fixedAt ?? real(),
    set(at) {
      fixedAt = at;
    },
    fixed: () => fixedAt,
  };
}
