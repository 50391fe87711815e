import { useLocalSearchParams } from 'expo-router';

import { ServiceItemScreen } from '@/customer/catalogue/services/ServiceItemScreen';

export default function Screen() {
  const { serviceItemId = '' } = useLocalSearchParams<{ serviceItemId: string }>();
  return <ServiceItemScreen serviceItemId={serviceItemId} />;
}
