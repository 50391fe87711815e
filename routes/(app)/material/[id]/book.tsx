import { useLocalSearchParams } from 'expo-router';

import { MaterialBookingScreen } from '@/customer/booking/MaterialBookingScreen';

export default function MaterialBookingRoute() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return <MaterialBookingScreen id={id} />;
}
