import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';
import { NotificationBell } from '@/notifications/NotificationBell';

export default function Screen() {
  return <SignedInPlaceholder title="Agent home" headerRight={<NotificationBell />} />;
}
