/*
 * Takes the service item's id from the route and hands it to the item's screen.
 */
import { useRouteParams } from '@/core/routeParams';
import { ServiceItemScreen } from '@/customer/catalogue/services/ServiceItemScreen';

export default function Screen() {
  const { serviceItemId } = useRouteParams({ serviceItemId: 'id' });
  return <ServiceItemScreen serviceItemId={serviceItemId} />;
}
