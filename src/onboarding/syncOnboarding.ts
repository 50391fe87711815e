import type { ApiEnvelope } from '@/core/apiClient';
import { logger } from '@/core/logger';

import type { OnboardingStatus } from './types';
import { useOnboardingStore } from './useOnboardingStore';

export const STATUS_FAILED_MESSAGE = 'Failed to load onboarding status';
export const SYNC_FAILED_MESSAGE = 'Failed to load onboarding';

/**
 * Lays the server's status into the store: the step, the role and the phone facts, then the worker's
 * ids and rates and the agent's type. A failure is left in the store's `error` for the screen to show.
 * An answer that arrives after the store changed hands (sign-out, another user) is dropped.
 */
export async function syncOnboarding(getStatus: () => Promise<ApiEnvelope<OnboardingStatus> | null>): Promise<void> {
  const store = useOnboardingStore.getState;
  const owner = store().ownerId;
  store().setError(null);
  store().setLoading(true);
  try {
    const body = await getStatus();
    if (store().ownerId !== owner) return;
    if (!body) {
      store().setError(STATUS_FAILED_MESSAGE);
      return;
    }
    const status = body.data as OnboardingStatus;
    const { isCompleted, step, role, phoneNumber, phoneNumberVerified } = status.onboarding;
    logger.info('Onboarding status:', { isCompleted, step, role });
    store().initializeFromStatus({
      isCompleted,
      step: step || 'role',
      role: role || undefined,
      phoneNumber,
      phoneNumberVerified,
    });
    const worker = status.manpowerProfile;
    if (worker) {
      store().updateManpowerData({
        skillIds: worker.manpowerSkills.map((entry) => entry.skillId),
        serviceItemIds: worker.manpowerServiceItems.map((entry) => entry.serviceItemId),
        hourlyRate: worker.hourlyRate ?? undefined,
        dailyRate: worker.dailyRate ?? undefined,
      });
    }
    if (status.agentProfile) store().updateData({ agentType: status.agentProfile.agentType });
  } catch (thrown) {
    if (store().ownerId !== owner) return;
    const message = thrown instanceof Error && thrown.message ? thrown.message : SYNC_FAILED_MESSAGE;
    store().setError(message);
  } finally {
    if (store().ownerId === owner) store().setLoading(false);
  }
}
