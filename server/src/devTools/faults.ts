import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/*
 * Canned answers for development and browser tests (POST /dev/faults): the next `times` requests that
 * match a method and path get the given status instead of reaching their route, to show how a screen
 * copes with a failed, empty or slow answer. Installed in development mode only.
 */

export const FAULT_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', '*'] as const;
export type FaultMethod = (typeof FAULT_METHODS)[number];

export interface FaultRule {
  method: FaultMethod;
  // An API path; a star stands for any text within one segment, as in /api/machineries/*/availability.
  path: string;
  status: number;
  /** The error's message; null answers an error without one. A 2xx answers an empty payload. */
  message: string | null;
  /** How many matching requests it answers; then it is gone. */
  times: number;
  /** Held this long before the answer (or before the real route, with status 0). */
  delayMs: number;
}

export interface Faults {
  add(rule: FaultRule): void;
  list(): FaultRule[];
  clear(): void;
  /** The rule that answers this request, counted as used; null when none matches. */
  take(method: string, path: string): FaultRule | null;
}

const escape = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
const patternOf = (path: string) => new RegExp(`^${path.split('*').map(escape).join('[^/]*')}$`);

export function createFaults(): Faults {
  let rules: { rule: FaultRule; pattern: RegExp; left: number }[] = [];
  return {
    add(rule) {
      rules.push({ rule, pattern: patternOf(rule.path), left: rule.times });
    },
    list: () => rules.map(({ rule, left }) => ({ ...rule, times: left })),
    clear() {
      rules = [];
    },
    take(method, path) {
      const found = rules.find(
        ({ rule, pattern }) => (rule.method === '*' || rule.method === method) && pattern.test(path),
      );
      if (!found) return null;
      found.left -= 1;
      if (found.left <= 0) rules = rules.filter((entry) => entry !== found);
      return found.rule;
    },
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** In front of the API: answers a matching request from its rule. Status 0 only delays the real answer. */
export function faultAnswers(faults: Faults): MiddlewareHandler {
  return async (c, next) => {
    const rule = faults.take(c.req.method, c.req.path);
    if (!rule) return next();
    if (rule.delayMs > 0) await pause(rule.delayMs);
    if (rule.status === 0) return next();
    const status = rule.status as ContentfulStatusCode;
    if (status >= 200 && status < 300) return c.json({}, status);
    return c.json(rule.message === null ? {} : { message: rule.message }, status);
  };
}
