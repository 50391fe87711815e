/*
 * Takes the material's id from the route and hands it to its booking screen.
 */
import { useRouteParams } from '@/core/routeParams';
import { MaterialBookingScreen } from '@/customer/booking/MaterialBookingScreen';

export default function MaterialBookingRoute() {
  const { id } = useRouteParams({ id: 'id' });
  return <MaterialBookingScreen id={id} />;
}
