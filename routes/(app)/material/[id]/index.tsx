import { useLocalSearchParams } from 'expo-router';

import { MaterialDetailScreen } from '@/customer/catalogue/material/MaterialDetailScreen';

export default function MaterialDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <MaterialDetailScreen id={id ?? ''} />;
}
