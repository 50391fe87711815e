import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { ErrorState } from '@/shared/ui/ErrorState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';

import { AgentProfileForm } from './components/AgentProfileForm';
import { CustomerProfileForm } from './components/CustomerProfileForm';
import { ManpowerDocumentsForm } from './components/ManpowerDocumentsForm';
import { ManpowerPricingForm } from './components/ManpowerPricingForm';
import { ManpowerSkillsForm } from './components/ManpowerSkillsForm';
import { OnboardingComplete } from './components/OnboardingComplete';
import { OnboardingLocationForm } from './components/OnboardingLocationForm';
import { OTPVerification } from './components/OTPVerification';
import { RoleSelector } from './components/RoleSelector';
import { syncOnboarding } from './syncOnboarding';
import type { OnboardingStep } from './types';
import { useOnboardingApi } from './useOnboardingApi';
import { onboardingStoreHydrated, useOnboardingStore } from './useOnboardingStore';

/** The form of each step; a step no form knows shows the role cards. */
export const STEP_FORMS: Readonly<Record<OnboardingStep, ComponentType>> = {
  role: RoleSelector,
  phone: OTPVerification,
  customer_profile: CustomerProfileForm,
  agent_profile: AgentProfileForm,
  location: OnboardingLocationForm,
  manpower_skill: ManpowerSkillsForm,
  manpower_documents: ManpowerDocumentsForm,
  manpower_pricing: ManpowerPricingForm,
  completed: OnboardingComplete,
};

export const formOfStep = (step: string): ComponentType => STEP_FORMS[step as OnboardingStep] ?? RoleSelector;

/**
 * The onboarding screen: each time it opens it reads where the user stands from the server, then
 * shows the top bar and the form of the current step, and at the end the completion view.
 */
export function OnboardingFlow() {
  const { data: session } = authClient.useSession();
  const userId = session?.user.id ?? null;
  const currentStep = useOnboardingStore((state) => state.currentStep);
  const isLoading = useOnboardingStore((state) => state.isLoading);
  const error = useOnboardingStore((state) => state.error);
  const { getOnboardingStatus } = useOnboardingApi();
  const [syncing, setSyncing] = useState(true);

  // The syncing flag is set before each run: from the first frame, and by Retry.
  const runSync = useCallback(async () => {
    try {
      // The stored record is read first and must be this user's, or the status would land in another's.
      await onboardingStoreHydrated();
      useOnboardingStore.getState().resetFor(userId);
      await syncOnboarding(getOnboardingStatus);
    } finally {
      setSyncing(false);
    }
  }, [getOnboardingStatus, userId]);

  // Only the screen of a signed-in user reads a status; the session may still be on its way.
  useEffect(() => {
    if (userId) void runSync();
  }, [runSync, userId]);

  const handleRetry = () => {
    setSyncing(true);
    void runSync();
  };

  // The form of the step frames itself, with the top bar above it (StepLayout).
  return (
    <View style={styles.fill} testID="onboarding.screen">
      {syncing || isLoading ? (
        <ScreenLayout variant="list">
          <LoadingState text="Loading..." testID="onboarding.loading" />
        </ScreenLayout>
      ) : error ? (
        <ScreenLayout variant="list">
          <ErrorState title="Error" message={error} onRetry={handleRetry} testID="onboarding.error.state" />
        </ScreenLayout>
      ) : (
        // A fresh form per step: each starts from its own defaults and the store's facts.
        createElement(formOfStep(currentStep), { key: currentStep })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
