import { useLocalSearchParams } from 'expo-router';

import { SkillsPage } from '@/customer/catalogue/workforce/SkillsPage';

export default function Screen() {
  const { skillId = '' } = useLocalSearchParams<{ skillId: string }>();
  return <SkillsPage skillId={skillId} />;
}
