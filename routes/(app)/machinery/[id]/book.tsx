/*
 * Takes the machine's id from the route and hands it to its booking screen.
 */
import { useRouteParams } from '@/core/routeParams';
import { MachineryBookingScreen } from '@/customer/booking/MachineryBookingScreen';

export default function MachineryBookingRoute() {
  const { id } = useRouteParams({ id: 'id' });
  return <MachineryBookingScreen id={id} />;
}
