import { AgentBottomNavBar } from '@/agent/dashboard/AgentBottomNavBar';
import { useAgentProfile } from '@/agent/dashboard/useAgentProfile';
import { PALETTE } from '@/shared/ui/theme';

import { ProfileScreen } from './ProfileScreen';

/** The agent's Profile tab; the mark follows the agent's verification. */
export function AgentProfileScreen() {
  const { profile } = useAgentProfile();
  return (
    <ProfileScreen
      roleLabel="Agent"
      accentColor={PALETTE.orange500}
      // The orange itself is too light for text on its own tints and under white letters.
      accentTextColor={PALETTE.orange900}
      isVerified={profile?.isVerified === true}
      bottomNav={<AgentBottomNavBar />}
    />
  );
}
