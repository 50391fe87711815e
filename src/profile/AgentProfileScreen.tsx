import { AgentBottomNavBar } from '@/agent/dashboard/AgentBottomNavBar';
import { useAgentProfile } from '@/agent/dashboard/useAgentProfile';
import { PALETTE } from '@/shared/ui/theme';

import { ProfileScreen } from './ProfileScreen';

/** The agent's Profile tab; the mark follows the agent's verification. */
export function AgentProfileScreen() {
  const { profile } = useAgentProfile();
  return (
    <ProfileScreen roleLabel="Agent" accentColor={PALETTE.orange500} isVerified={profile?.isVerified === true} bottomNav={<AgentBottomNavBar />} />
  );
}
