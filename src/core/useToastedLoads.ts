import { useCallback, useMemo, useState } from 'react';

import type { ApiEnvelope, ApiResult } from '@/core/apiClient';
import { useRequestTickets } from '@/core/useRequestTickets';
import { thrownMessage, toast } from '@/shared/ui/toast';

/**
 * Reads for hooks that hold their data themselves and report failures as a toast and an `error`.
 * `run` sends one read and applies its answer only while it is the newest for its target; a
 * failure, answered or thrown, sets `error` and shows the server's message or the fallback, and
 * leaves what was shown. It resolves when done and never throws.
 */
export function useToastedLoads<Target extends string>() {
  const [error, setError] = useState<string | null>(null);
  const { begin, loading } = useRequestTickets<Target>();

  const fail = useCallback((message: string) => {
    setError(message);
    toast.error(message);
  }, []);

  const run = useCallback(
    async <T>(target: Target, load: () => Promise<ApiResult<T>>, apply: (body: ApiEnvelope<T>) => void, fallback: string) => {
      const ticket = begin(target);
      setError(null);
      try {
        const result = await load();
        if (!ticket.isCurrent()) return;
        if (result.error) fail(result.error.message || fallback);
        else apply(result.data);
      } catch (thrown) {
        if (!ticket.isCurrent()) return;
        fail(thrownMessage(thrown) ?? fallback);
      } finally {
        ticket.end();
      }
    },
    [begin, fail],
  );

  return useMemo(() => ({ run, begin, fail, loading, error, setError }), [run, begin, fail, loading, error]);
}
