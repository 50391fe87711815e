import { LiveGroup } from '@/notifications/LiveGroup';

export function ManpowerRootLayout() {
  return <LiveGroup group="manpowers" />;
}
