import { useMemo } from 'react';

import type { ApiEnvelope, ApiResult } from '@/core/apiClient';
import { logger } from '@/core/logger';
import { thrownMessage, toast } from '@/shared/ui/toast';

import * as onboardingApi from './api';
import type { RoleUpdateRequest, UploadUrlsAnswer } from './types';

/**
 * Runs one onboarding call: the server's whole body, or null once the failure has been shown in an
 * error toast (the server's message, or the thrown failure's, or the call's own fallback).
 */
async function call<T>(request: () => Promise<ApiResult<T>>, fallback: string): Promise<ApiEnvelope<T> | null> {
  try {
    const result = await request();
    if (result.error) {
      toast.error(result.error.message || fallback);
      return null;
    }
    return result.data;
  } catch (thrown) {
    logger.error(`${fallback}:`, thrown);
    toast.error(thrownMessage(thrown) ?? fallback);
    return null;
  }
}

/** The upload addresses of a save's answer: in its payload, or else at the top of the body. */
export function uploadUrlsOf<T>(body: ApiEnvelope<UploadUrlsAnswer<T>> | null): T[] | undefined {
  return body?.data?.uploadUrls ?? (body as { uploadUrls?: T[] } | null)?.uploadUrls;
}

/** The server calls of onboarding; no state of its own, every caller keeps its own busy flag. */
export function useOnboardingApi() {
  return useMemo(
    () => ({
      getOnboardingStatus: () => call(onboardingApi.getOnboardingStatus, 'Failed to fetch onboarding status'),
      updateRole: async (role: RoleUpdateRequest['role'], agentType?: RoleUpdateRequest['agentType']) => {
        const body = await call(
          () => onboardingApi.updateRole(agentType ? { role, agentType } : { role }),
          'Failed to update role',
        );
        if (body) toast.success(`Role updated to ${role}`);
        return body;
      },
      saveCustomerProfile: (body: Parameters<typeof onboardingApi.saveCustomerProfile>[0]) =>
        call(() => onboardingApi.saveCustomerProfile(body), 'Failed to save customer profile'),
      saveAgentProfile: (body: Parameters<typeof onboardingApi.saveAgentProfile>[0]) =>
        call(() => onboardingApi.saveAgentProfile(body), 'Failed to save profile'),
      saveManpowerSkills: (serviceItemIds: readonly string[]) =>
        call(() => onboardingApi.saveManpowerSkills(serviceItemIds), 'Failed to save skills'),
      saveManpowerDocuments: (documents: Parameters<typeof onboardingApi.saveManpowerDocuments>[0]) =>
        call(() => onboardingApi.saveManpowerDocuments(documents), 'Failed to save documents'),
      saveManpowerPricing: (body: Parameters<typeof onboardingApi.saveManpowerPricing>[0]) =>
        call(() => onboardingApi.saveManpowerPricing(body), 'Failed to save profile'),
    }),
    [],
  );
}

export type OnboardingApi = ReturnType<typeof useOnboardingApi>;
