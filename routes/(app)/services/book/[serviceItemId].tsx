/*
 * Takes the service item's id from the route and hands it to the booking component.
 */
import { useRouteParams } from '@/core/routeParams';
import { BookServiceItem } from '@/customer/booking/BookServiceItem';

export default function ServiceBookingRoute() {
  const { serviceItemId } = useRouteParams({ serviceItemId: 'id' });
  return <BookServiceItem serviceItemId={serviceItemId} />;
}
