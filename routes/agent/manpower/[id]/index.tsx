/*
 * Takes the id from the route's parameters and passes it to the details screen.
 */
import { ManpowerDetails } from '@/agent/workforce/ManpowerDetails';
import { useRouteParams } from '@/core/routeParams';

export default function ManpowerDetailsRoute() {
  const { id } = useRouteParams({ id: 'id' });
  return <ManpowerDetails id={id} />;
}
