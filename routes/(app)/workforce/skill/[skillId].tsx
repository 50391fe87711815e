/*
 * Takes the skill's id from the route and hands it to the skill's page.
 */
import { useRouteParams } from '@/core/routeParams';
import { SkillsPage } from '@/customer/catalogue/workforce/SkillsPage';

export default function Screen() {
  const { skillId } = useRouteParams({ skillId: 'id' });
  return <SkillsPage skillId={skillId} />;
}
