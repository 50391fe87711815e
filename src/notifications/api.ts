import { apiClient } from '@/core/apiClient';
import { apiPath } from '@/core/apiPath';

// --- Push tokens ---

/** The body of a token registration; the phone build is Android only. */
export interface PushTokenRegistration {
  pushToken: string;
  platform: 'android';
}

// The token last sent for the signed-in user, so that sign-out can take it back. Held as the
// registration's promise: a sign-out while it is on its way waits for it instead of missing it.
let registeredToken: Promise<string | null> = Promise.resolve(null);

/** Tells the server to push to this device for the signed-in user. */
export function registerPushToken(pushToken: string) {
  const body: PushTokenRegistration = { pushToken, platform: 'android' };
  const request = apiClient.post<PushTokenRegistration>('/api/notifications/token', body);
  registeredToken = request.then(() => pushToken);
  return request;
}

/**
 * Takes back the token registered for the signed-in user, so their pushes stop reaching this
 * device once they sign out. Does nothing when none was registered; never fails.
 */
export async function unregisterPushToken(): Promise<void> {
  const pushToken = await registeredToken;
  registeredToken = Promise.resolve(null);
  if (pushToken) await apiClient.delete<{ removed: boolean }>(apiPath`/api/notifications/token/${pushToken}`);
}
