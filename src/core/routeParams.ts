import { useLocalSearchParams } from 'expo-router';

import { ID_MAX_LENGTH, isValidId } from '@contract/ids';

/**
 * Route parameters follow the shared id rule, and a link into the app may carry anything, so they are
 * held to the characters every server id is made of ("mch_seed_backhoe", "loc_" and a UUID, the
 * auth's letters and digits) before anything is sent.
 */
export const ROUTE_ID_MAX_LENGTH = ID_MAX_LENGTH;
export const ROUTE_ID_PATTERN = /^[A-Za-z0-9_-]+$/;

export function isRouteId(value: unknown): value is string {
  return isValidId(value) && ROUTE_ID_PATTERN.test(value);
}

/**
 * How a screen takes one parameter:
 * - "id": required; null when missing, repeated or not an id, and the screen shows its not-found view;
 * - "optionalId": a filter; undefined when missing or not an id, as a filter that names nothing filters nothing;
 * - "text": free text (an e-mail, a token, a name); the first value when repeated.
 */
export type ParamRule = 'id' | 'optionalId' | 'text';

export type RouteParams<S extends Record<string, ParamRule>> = {
  [K in keyof S]: S[K] extends 'id' ? string | null : string | undefined;
};

type RawParams = Record<string, string | string[] | undefined>;

function readOne(raw: string | string[] | undefined, rule: ParamRule): string | null | undefined {
  if (rule === 'text') return (Array.isArray(raw) ? raw[0] : raw) ?? undefined;
  const valid = isRouteId(raw) ? raw : null;
  return rule === 'id' ? valid : (valid ?? undefined);
}

/** The route's parameters checked by their rules, never cast: what fails its rule reads as absent. */
export function readRouteParams<S extends Record<string, ParamRule>>(raw: RawParams, rules: S): RouteParams<S> {
  const read: Record<string, string | null | undefined> = {};
  for (const [name, rule] of Object.entries(rules)) read[name] = readOne(raw[name], rule);
  return read as RouteParams<S>;
}

/** The current route's parameters, e.g. `const { id } = useRouteParams({ id: 'id' })`. */
export function useRouteParams<S extends Record<string, ParamRule>>(rules: S): RouteParams<S> {
  return readRouteParams(useLocalSearchParams(), rules);
}
