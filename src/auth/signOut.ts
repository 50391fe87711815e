import { authClient } from '@/core/authClient';
import { unregisterPushToken } from '@/notifications/api';

/**
 * Ends the session. The device's push token is taken back first, while the session still
 * authorises it, so the signed-out user's pushes stop reaching this phone.
 */
export async function signOut() {
  await unregisterPushToken();
  return authClient.signOut();
}
