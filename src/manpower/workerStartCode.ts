import { useCallback } from 'react';

import { useStartCode, type StartCode } from '@/agent/bookings/useStartCode';

/**
 * Whether a change of one box is left alone: several characters at once (a paste, a filled-in
 * suggestion) that hold fewer than two digits change nothing; everything else follows the shared rule.
 */
export function ignoresChange(text: string): boolean {
  return text.length >= 2 && text.replace(/\D/g, '').length < 2;
}

/** The four boxes of the worker's start form, on the shared code rules with the worker's paste rule. */
export function useWorkerStartCode(): StartCode {
  const code = useStartCode();
  const { handleChange: sharedChange } = code;
  const handleChange = useCallback(
    (index: number, text: string) => {
      if (!ignoresChange(text)) sharedChange(index, text);
    },
    [sharedChange],
  );
  return { ...code, handleChange };
}
