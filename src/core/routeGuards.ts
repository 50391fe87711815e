import type { SessionUser } from '@/core/authClient';

/** The guarded route groups, in the order the screen stack declares them. */
export const ROUTE_GROUPS = ['(auth)', 'onboarding', 'manpowers', 'agent', '(app)'] as const;
export type RouteGroup = (typeof ROUTE_GROUPS)[number];

/**
 * Top-level routes open to everyone, signed in or not. Every other entry of routes/ must be one of
 * ROUTE_GROUPS (a test checks both lists against the folder), so no route is left open by accident.
 */
export const PUBLIC_ROUTES: readonly string[] = [
  // The settings and support pages, which every role and a signed-out visitor reach.
  'settings',
  'supports',
];

type GuardUser = Pick<SessionUser, 'role' | 'onboardingCompleted'>;

export interface GuardOptions {
  /**
   * The completion view of onboarding is on screen: it stays until its button is tapped, though the
   * session already reports onboarding complete.
   */
  holdOnboarding?: boolean;
}

/** Which route group exists for this session; at most one is open. */
export function getRouteGuards(
  user: GuardUser | null | undefined,
  { holdOnboarding = false }: GuardOptions = {},
): Record<RouteGroup, boolean> {
  const signedIn = !!user;
  const onboarded = user?.onboardingCompleted === true && !holdOnboarding;
  const inRole = (role: string) => signedIn && onboarded && user?.role === role;
  return {
    '(auth)': !signedIn,
    onboarding: signedIn && !onboarded,
    manpowers: inRole('manpower'),
    agent: inRole('agent'),
    '(app)': inRole('user'),
  };
}

/** The route group this session may open, if any: the one whose screens it may see. */
export function openGroup(user: GuardUser | null | undefined): RouteGroup {
  const guards = getRouteGuards(user);
  return ROUTE_GROUPS.find((group) => guards[group]) ?? '(auth)';
}
