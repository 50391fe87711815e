import { authClient } from '@/core/authClient';
import { STORAGE_PREFIX } from '@/core/config';
import { logger } from '@/core/logger';
import { useLocationStore } from '@/locations/useLocationStore';
import { unregisterPushToken } from '@/notifications/api';
import { secureStorage } from '@/platform/secureStorage';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

/** What the server said to the sign-out; the phone has forgotten the session either way. */
export interface SignOutOutcome {
  error: { message: string } | null;
}

const SESSION_READ_WAIT_MS = 10_000;

/** Resolves once no session read is on its way (or after a while), so none can land after it is forgotten. */
function sessionReadSettled(): Promise<void> {
  const session = authClient.$store.atoms.session;
  if (!session.get().isRefetching) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, SESSION_READ_WAIT_MS);
    const stop = session.listen((value) => {
      if (!value.isRefetching) done();
    });
  });
}

/** The session the phone keeps, dropped by hand when the server's sign-out did not get through. */
async function forgetLocalSession(): Promise<void> {
  // A read sent before the sign-out still carries the old cookie: its answer would bring the session back.
  await sessionReadSettled();
  try {
    await secureStorage.setItemAsync(`${STORAGE_PREFIX}_cookie`, '{}');
    await secureStorage.deleteItemAsync(`${STORAGE_PREFIX}_session_data`);
  } catch (error) {
    logger.warn('Could not clear the stored session', error);
  }
  const session = authClient.$store.atoms.session;
  session.set({ ...session.get(), data: null, error: null });
}

/**
 * Ends the session. The device's push token is taken back first, while the session still
 * authorises it, so the signed-out user's pushes stop reaching this phone. Whatever the server
 * answers or however the call fails, the phone forgets the session and the stores held for the user.
 */
export async function signOut(): Promise<SignOutOutcome> {
  try {
    await unregisterPushToken();
  } catch (error) {
    logger.warn('Could not take the push token back', error);
  }
  let outcome: SignOutOutcome;
  try {
    const answer = await authClient.signOut();
    outcome = { error: answer.error ? { message: answer.error.message ?? 'Failed to sign out' } : null };
  } catch (error) {
    outcome = { error: { message: (error as Error | null)?.message || 'Failed to sign out' } };
  }
  if (outcome.error) await forgetLocalSession();
  useSubscriptionStore.getState().reset();
  useLocationStore.getState().resetFor(null);
  return outcome;
}
