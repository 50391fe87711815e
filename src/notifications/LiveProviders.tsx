import type { ReactNode } from 'react';

import { NotificationProvider } from './NotificationProvider';
import { SocketProvider } from './SocketProvider';

/**
 * The realtime connection and the live notification list, around a signed-in role's screens. Each
 * role's layout mounts it, so its code (and socket.io's) loads with the first signed-in screen, never
 * on the sign-in screen; the connection follows the signed-in user and closes when the group goes.
 */
export function LiveProviders({ children }: { children: ReactNode }) {
  return (
    <SocketProvider>
      <NotificationProvider>{children}</NotificationProvider>
    </SocketProvider>
  );
}
