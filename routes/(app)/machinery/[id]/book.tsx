import { useLocalSearchParams } from 'expo-router';

import { MachineryBookingScreen } from '@/customer/booking/MachineryBookingScreen';

export default function MachineryBookingRoute() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return <MachineryBookingScreen id={id} />;
}
