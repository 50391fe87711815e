import { useLocalSearchParams } from 'expo-router';

import { MachineryDetailScreen } from '@/customer/catalogue/machinery/MachineryDetailScreen';

export default function MachineryDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <MachineryDetailScreen id={id ?? ''} />;
}
