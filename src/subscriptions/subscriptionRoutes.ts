import type { Href } from 'expo-router';

/** The subscription screen of each role; any other role, or none, has the customer's. */
export function subscriptionRouteOf(role: string | null | undefined): Href {
  if (role === 'manpower') return '/manpowers/profile/subscription';
  if (role === 'agent') return '/agent/profile/subscription';
  return '/profile/subscription';
}
