import { useLocalSearchParams } from 'expo-router';

import { MachineryListScreen } from '@/customer/catalogue/machinery/MachineryListScreen';

export default function MachineryRoute() {
  const { categoryId } = useLocalSearchParams<{ categoryId?: string }>();
  return <MachineryListScreen categoryId={categoryId} />;
}
