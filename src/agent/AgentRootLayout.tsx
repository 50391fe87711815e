import { LiveGroup } from '@/notifications/LiveGroup';

export function AgentRootLayout() {
  return <LiveGroup group="agent" animation="none" />;
}
