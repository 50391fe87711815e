import { RoleNotificationsScreen } from './components/RoleNotificationsScreen';

/** The notification screen of customers. */
export function NotificationsScreen() {
  return <RoleNotificationsScreen audience="customer" />;
}
