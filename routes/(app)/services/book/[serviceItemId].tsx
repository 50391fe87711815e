import { useLocalSearchParams } from 'expo-router';

import { BookServiceItem } from '@/customer/booking/BookServiceItem';

export default function ServiceBookingRoute() {
  const { serviceItemId = '' } = useLocalSearchParams<{ serviceItemId: string }>();
  return <BookServiceItem serviceItemId={serviceItemId} />;
}
