/** At most `max` events per `window` seconds. */
export interface LimitRule {
  max: number;
  window: number;
}

export interface Refusal {
  /** Whole seconds until the window frees up; at least 1. */
  retryAfter: number;
}

/**
 * Fixed-window counters in this process's memory, one per key. Each server has its own (better-auth's
 * built-in memory store is one map for the whole process, shared by every server a test file starts).
 * Every step is synchronous, so a check and its count cannot be split by another request.
 */
export interface RateLimiter {
  /** Counts one event, unless the window is already full. */
  take(key: string, rule: LimitRule): Refusal | null;
  /** Whether the window is full, without counting. */
  check(key: string, rule: LimitRule): Refusal | null;
  /** Counts one event that has already happened (a wrong code). */
  add(key: string, rule: LimitRule): void;
  /** Gives back one counted event. */
  giveBack(key: string): void;
  forget(key: string): void;
}

interface Window {
  count: number;
  endsAt: number;
}

// The keys carry typed numbers and addresses; expired windows are swept and the oldest dropped past this.
const MAX_KEYS = 100_000;
const SWEEP_EVERY = 1_000;

export function createRateLimiter(now: () => number = Date.now): RateLimiter {
  const windows = new Map<string, Window>();
  let untilSweep = SWEEP_EVERY;

  const sweep = (at: number) => {
    for (const [key, window] of windows) if (window.endsAt <= at) windows.delete(key);
    for (const key of windows.keys()) {
      if (windows.size <= MAX_KEYS) break;
      windows.delete(key);
    }
  };

  const current = (key: string, at: number): Window | null => {
    const window = windows.get(key);
    if (!window) return null;
    if (window.endsAt > at) return window;
    windows.delete(key);
    return null;
  };

  const refusal = (window: Window | null, rule: LimitRule, at: number): Refusal | null =>
    window && window.count >= rule.max ? { retryAfter: Math.max(1, Math.ceil((window.endsAt - at) / 1000)) } : null;

  const count = (key: string, rule: LimitRule, at: number) => {
    untilSweep -= 1;
    if (untilSweep <= 0 || windows.size > MAX_KEYS) {
      untilSweep = SWEEP_EVERY;
      sweep(at);
    }
    const window = current(key, at);
    if (window) window.count += 1;
    else windows.set(key, { count: 1, endsAt: at + rule.window * 1000 });
  };

  return {
    take(key, rule) {
      const at = now();
      const refused = refusal(current(key, at), rule, at);
      if (!refused) count(key, rule, at);
      return refused;
    },
    check(key, rule) {
      const at = now();
      return refusal(current(key, at), rule, at);
    },
    add(key, rule) {
      count(key, rule, now());
    },
    giveBack(key) {
      const window = current(key, now());
      if (window && window.count > 0) window.count -= 1;
    },
    forget(key) {
      windows.delete(key);
    },
  };
}

export type LimitStep = [key: string, rule: LimitRule];

/** Refused when any of the windows is full; the wait is the longest. */
export function checkAll(limiter: RateLimiter, steps: LimitStep[]): Refusal | null {
  const refusals = steps.map(([key, rule]) => limiter.check(key, rule)).filter((r): r is Refusal => r !== null);
  return refusals.length > 0 ? { retryAfter: Math.max(...refusals.map((r) => r.retryAfter)) } : null;
}

/** Several windows that must all have room; counted in all of them, or in none. */
export function takeAll(limiter: RateLimiter, steps: LimitStep[]): Refusal | null {
  const refused = checkAll(limiter, steps);
  if (!refused) for (const [key, rule] of steps) limiter.add(key, rule);
  return refused;
}
