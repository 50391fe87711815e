/*
 * Takes the booking's id from the route and hands it to the detail screen.
 */
import { useRouteParams } from '@/core/routeParams';
import { BookingDetailScreen } from '@/customer/bookings/BookingDetailScreen';

export default function BookingDetailRoute() {
  const { id } = useRouteParams({ id: 'id' });
  return <BookingDetailScreen id={id} />;
}
