import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';
import { NotificationBell } from '@/notifications/NotificationBell';

export default function Screen() {
  return <SignedInPlaceholder title="Worker home" headerRight={<NotificationBell />} />;
}
