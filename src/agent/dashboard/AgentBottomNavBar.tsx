import { usePathname } from 'expo-router';

import { TabBar } from '@/shared/ui/TabBar';

import { activeAgentTab, agentTabs } from './agentTabs';
import { useAgentProfile } from './useAgentProfile';

/** The agent's tabs: Home, the tab of the agent's kind of listings, Bookings and Profile. */
export function AgentBottomNavBar() {
  const { profile, isPending } = useAgentProfile();
  const active = activeAgentTab(usePathname());
  return <TabBar tabs={agentTabs(isPending ? null : profile)} active={active} testID="agent.tabs" iconsHidden safeAreaBottom />;
}
