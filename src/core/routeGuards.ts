import type { SessionUser } from '@/core/authClient';

export interface RouteGuards {
  auth: boolean;
  onboarding: boolean;
  manpowers: boolean;
  agent: boolean;
  app: boolean;
}

type GuardUser = Pick<SessionUser, 'role' | 'onboardingCompleted'>;

/** Which route group exists for this session; at most one is open. */
export function getRouteGuards(user: GuardUser | null | undefined): RouteGuards {
  const signedIn = !!user;
  const onboarded = user?.onboardingCompleted === true;
  const role = user?.role;
  const inRole = (wanted: string) => signedIn && onboarded && role === wanted;
  return {
    auth: !signedIn,
    onboarding: signedIn && !onboarded,
    manpowers: inRole('manpower'),
    agent: inRole('agent'),
    app: inRole('user'),
  };
}
