/*
 * Takes the workforceId from the route and hands it to the worker details component.
 */
import { useRouteParams } from '@/core/routeParams';
import { WorkForceDetails } from '@/customer/catalogue/workforce/WorkForceDetails';

export default function Screen() {
  const { workforceId } = useRouteParams({ workforceId: 'id' });
  return <WorkForceDetails workforceId={workforceId} />;
}
