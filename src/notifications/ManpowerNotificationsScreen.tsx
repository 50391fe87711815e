import { RoleNotificationsScreen } from './components/RoleNotificationsScreen';

/** The notification screen of workers. */
export function ManpowerNotificationsScreen() {
  return <RoleNotificationsScreen audience="worker" />;
}
