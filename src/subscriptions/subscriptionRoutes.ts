import { appPath } from '@/core/appPath';

/** The subscription screen of each role; any other role, or none, has the customer's. */
export function subscriptionRouteOf(role: string | null | undefined): string {
  if (role === 'manpower') return appPath('workerSubscription');
  if (role === 'agent') return appPath('agentSubscription');
  return appPath('customerSubscription');
}
