import { useCallback, useState } from 'react';

import { validate, type Rules } from './requestRules';

/**
 * A request form's values and field messages: the rules run on the first submit, and after it on
 * every change.
 */
export function useRequestForm<T extends object>(start: T, rules: Rules<T>) {
  const [values, setValues] = useState<T>(start);
  const [errors, setErrors] = useState<Partial<Record<keyof T, string>>>({});
  const [attempted, setAttempted] = useState(false);

  const set = useCallback(
    <K extends keyof T>(key: K, value: T[K]) => {
      const next = { ...values, [key]: value };
      setValues(next);
      if (attempted) setErrors(validate(next, rules));
    },
    [values, attempted, rules],
  );

  /** Runs every rule; true when all pass. */
  const check = useCallback(() => {
    setAttempted(true);
    const found = validate(values, rules);
    setErrors(found);
    return Object.keys(found).length === 0;
  }, [values, rules]);

  const reset = useCallback((to: T) => {
    setValues(to);
    setErrors({});
    setAttempted(false);
  }, []);

  return { values, errors, set, check, reset };
}

export type RequestForm<T extends object> = ReturnType<typeof useRequestForm<T>>;
