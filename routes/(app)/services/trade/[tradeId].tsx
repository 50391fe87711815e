import { useLocalSearchParams } from 'expo-router';

import { ServiceCategoryScreen } from '@/customer/catalogue/services/ServiceCategoryScreen';

export default function Screen() {
  const { tradeId = '' } = useLocalSearchParams<{ tradeId: string }>();
  return <ServiceCategoryScreen tradeId={tradeId} />;
}
