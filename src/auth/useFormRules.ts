import { useEffect, useMemo, useState } from 'react';
import type { FieldErrors, FieldValues, Resolver, ResolverError } from 'react-hook-form';

import type { AuthFormName, AuthFormValues } from './authSchemas';

type Schemas = typeof import('./authSchemas');

let loading: Promise<Schemas> | null = null;

/** The sign-in forms' rules (and zod with them): one load at a time, a failed one forgotten. */
function loadRules(): Promise<Schemas> {
  loading ??= import('./authSchemas').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * A form's validation for react-hook-form, its rules loaded beside the screen: asked for when the
 * form mounts, so they are there before anyone can submit (a submit before waits for them). If they
 * cannot be loaded, the screen shows its route's error view with "Try again".
 */
export function useFormRules<Name extends AuthFormName, Values extends FieldValues = AuthFormValues<Name>>(name: Name): Resolver<Values> {
  const [failure, setFailure] = useState<Error | null>(null);

  useEffect(() => {
    let mounted = true;
    loadRules().catch((error: unknown) => {
      if (mounted) setFailure(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      mounted = false;
    };
  }, []);

  const resolver = useMemo<Resolver<Values>>(
    () => async (values, context, options) => {
      let rules: Schemas;
      try {
        rules = await loadRules();
      } catch {
        // An error on no field holds the submit back; the screen is showing the error view by now.
        return { values: {}, errors: { root: { type: 'unavailable' } } as FieldErrors<Values> } satisfies ResolverError<Values>;
      }
      return rules.authResolver<Name, Values>(name)(values, context, options);
    },
    [name],
  );

  if (failure) throw failure;
  return resolver;
}
