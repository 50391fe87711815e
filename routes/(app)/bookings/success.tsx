/*
 * Passes six text values from the route, payment state included, to the success screen as one
 * params object.
 */
import { useRouteParams } from '@/core/routeParams';
import { BookingSuccessScreen } from '@/customer/booking/BookingSuccessScreen';

export default function BookingSuccessRoute() {
  const params = useRouteParams({
    resourceType: 'text',
    bookingNumber: 'text',
    amount: 'text',
    name: 'text',
    date: 'text',
    isPaid: 'text',
  });
  return <BookingSuccessScreen params={params} />;
}
