/*
 * Renders the `(app)` group through `LiveGroup` with its animation turned off.
 */
import { LiveGroup } from '@/notifications/LiveGroup';

export function UserRootLayout() {
  return <LiveGroup group="(app)" animation="none" />;
}
