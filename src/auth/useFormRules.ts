import { useMemo } from 'react';
import type { FieldErrors, FieldValues, Resolver, ResolverError } from 'react-hook-form';

import { lateModule, useLateModule } from '@/core/lateModule';

import type { AuthFormName, AuthFormValues } from './authSchemas';

/** The sign-in forms' rules, and zod with them. */
const RULES = lateModule(() => import('./authSchemas'));

/**
 * A form's validation for react-hook-form, its rules loaded beside the screen: asked for when the
 * form mounts, so they are there before anyone can submit (a submit before waits for them). If they
 * cannot be loaded, the screen shows its route's error view with "Try again".
 */
export function useFormRules<Name extends AuthFormName, Values extends FieldValues = AuthFormValues<Name>>(name: Name): Resolver<Values> {
  useLateModule(RULES);
  return useMemo<Resolver<Values>>(
    () => async (values, context, options) => {
      let rules: typeof import('./authSchemas');
      try {
        rules = await RULES.load();
      } catch {
        // An error on no field holds the submit back; the screen is showing the error view by now.
        return { values: {}, errors: { root: { type: 'unavailable' } } as FieldErrors<Values> } satisfies ResolverError<Values>;
      }
      return rules.authResolver<Name, Values>(name)(values, context, options);
    },
    [name],
  );
}
