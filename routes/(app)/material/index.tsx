import { useLocalSearchParams } from 'expo-router';

import { MaterialListScreen } from '@/customer/catalogue/material/MaterialListScreen';

export default function MaterialRoute() {
  const { categoryId } = useLocalSearchParams<{ categoryId?: string }>();
  return <MaterialListScreen categoryId={categoryId} />;
}
