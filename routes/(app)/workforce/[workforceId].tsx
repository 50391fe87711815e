import { useLocalSearchParams } from 'expo-router';

import { WorkForceDetails } from '@/customer/catalogue/workforce/WorkForceDetails';

export default function Screen() {
  const { workforceId = '' } = useLocalSearchParams<{ workforceId: string }>();
  return <WorkForceDetails workforceId={workforceId} />;
}
