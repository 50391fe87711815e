import { RoleNotificationsScreen } from './components/RoleNotificationsScreen';

/** The notification screen of agents. */
export function AgentNotificationsScreen() {
  return <RoleNotificationsScreen audience="agent" />;
}
