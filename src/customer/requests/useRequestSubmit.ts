import { useEffect, useRef, useState } from 'react';

import { useSubmit, type Answer } from '@/core/useSubmit';

import type { RequestForm } from './useRequestForm';

const FAILED = 'An error occurred while submitting the form.';

interface RequestSubmitOptions<T extends object> {
  /** The values the form goes back to once its request is received. */
  start: T;
  send: (values: T) => Promise<Answer>;
  /** How long the success card stays before the empty form returns; it stays until left when not given. */
  successMs?: number;
}

/**
 * Sends a request form once its rules pass: on success the form goes back to its start and the
 * success card shows; a failure keeps what was typed and says so in a toast.
 */
export function useRequestSubmit<T extends object>(
  form: RequestForm<T>,
  { start, send, successMs }: RequestSubmitOptions<T>,
) {
  const { busy, submit } = useSubmit();
  const [succeeded, setSucceeded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const handleSubmit = async () => {
    if (!form.check()) return;
    await submit(() => send(form.values), {
      fallback: FAILED,
      thrownFallback: FAILED,
      showThrownMessage: true,
      onSuccess: () => {
        form.reset(start);
        setSucceeded(true);
        if (successMs !== undefined) timer.current = setTimeout(() => setSucceeded(false), successMs);
      },
    });
  };

  return { busy, succeeded, handleSubmit };
}
