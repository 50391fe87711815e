import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

import { logger } from '@/core/logger';
import { secureStorage } from '@/platform/secureStorage';

import {
  AGENT_ROLES,
  canGoPreviousFrom,
  nextStepOf,
  previousStepOf,
  progressOf,
} from './onboardingFlow';
import type {
  AgentOnboardingData,
  AgentType,
  ManpowerOnboardingData,
  OnboardingData,
  OnboardingStatus,
  OnboardingStep,
  RegisteredAddress,
} from './types';

export const ONBOARDING_STORAGE_KEY = 'onboarding';
export const ONBOARDING_STORE_VERSION = 2;

/** The facts of the status that reset the store. */
export interface StatusFacts {
  isCompleted: boolean;
  step: OnboardingStep | null | undefined;
  role: OnboardingStatus['onboarding']['role'] | undefined;
  phoneNumber: string | null | undefined;
  phoneNumberVerified: boolean | undefined;
}

export interface OnboardingState {
  currentStep: OnboardingStep;
  data: OnboardingData;
  agentRoles: readonly AgentType[];
  /** The onboarding screen is reading the server's status. Not stored. */
  isLoading: boolean;
  /** A failure the onboarding screen shows instead of the step. Not stored. */
  error: string | null;
  /** The user whose progress this is; another user's is never kept. */
  ownerId: string | null;
  /**
   * In memory only: the completion view is on screen. The route guards keep the onboarding screen
   * while it is, though the session already reports onboarding complete, until its button is tapped.
   */
  showingCompletion: boolean;
  setStep(step: OnboardingStep): void;
  updateData(data: Partial<OnboardingData>): void;
  updateManpowerData(data: Partial<ManpowerOnboardingData>): void;
  updateAgentData(data: Partial<AgentOnboardingData>): void;
  updateLocation(location: RegisteredAddress): void;
  nextStep(): void;
  previousStep(): void;
  setLoading(isLoading: boolean): void;
  setError(error: string | null): void;
  initializeFromStatus(status: StatusFacts): void;
  markComplete(): void;
  /** The completion view is left for the role's screens. */
  leaveCompletion(): void;
  /** Starts afresh for this user (null: signed out), unless the store is already theirs. */
  resetFor(ownerId: string | null): void;
}

const defaultData = (): OnboardingData => ({
  customer: {},
  manpower: { skillIds: [], serviceItemIds: [] },
  agent: {},
});

const DEFAULTS = {
  currentStep: 'role' as OnboardingStep,
  agentRoles: AGENT_ROLES,
  isLoading: false,
  error: null,
  showingCompletion: false,
};

type Stored = Pick<OnboardingState, 'currentStep' | 'data' | 'agentRoles' | 'ownerId'>;

// A write that fails is not reported: the next change writes again.
const storage: StateStorage = {
  getItem: (key) => secureStorage.getItemAsync(key),
  setItem: (key, value) =>
    secureStorage.setItemAsync(key, value).catch((error: unknown) => logger.warn('Could not keep the onboarding progress', error)),
  removeItem: (key) => secureStorage.deleteItemAsync(key),
};

/** The progress of the user's onboarding: the one store of the app kept across restarts. */
export const useOnboardingStore = create<OnboardingState>()(
  persist(
    (set, get) => ({
      ...DEFAULTS,
      data: defaultData(),
      ownerId: null,

      setStep: (currentStep) => set({ currentStep }),
      updateData: (data) => set((state) => ({ data: { ...state.data, ...data } })),
      updateManpowerData: (manpower) =>
        set((state) => ({ data: { ...state.data, manpower: { ...state.data.manpower, ...manpower } } })),
      updateAgentData: (agent) => set((state) => ({ data: { ...state.data, agent: { ...state.data.agent, ...agent } } })),
      updateLocation: (location) =>
        set((state) => ({
          data: {
            ...state.data,
            customer: { ...state.data.customer, location },
            manpower: { ...state.data.manpower, location },
            agent: { ...state.data.agent, location },
          },
        })),
      nextStep: () => {
        const { data, currentStep, agentRoles } = get();
        set({ currentStep: nextStepOf(data.role, currentStep, agentRoles) });
      },
      previousStep: () => {
        const { data, currentStep, agentRoles } = get();
        set({ currentStep: previousStepOf(data.role, currentStep, agentRoles) });
      },
      setLoading: (isLoading) => set({ isLoading }),
      setError: (error) => set({ error }),
      initializeFromStatus: ({ isCompleted, step, role, phoneNumber, phoneNumberVerified }) => {
        if (isCompleted) {
          set({ currentStep: 'completed', data: { ...defaultData(), ...(role ? { role } : {}) } });
          return;
        }
        set({
          currentStep: step || 'role',
          data: {
            ...defaultData(),
            ...(role ? { role } : {}),
            ...(phoneNumber ? { phoneNumber } : {}),
            ...(phoneNumberVerified !== undefined ? { phoneVerified: phoneNumberVerified } : {}),
          },
        });
      },
      markComplete: () => set({ currentStep: 'completed', showingCompletion: true }),
      leaveCompletion: () => set({ showingCompletion: false }),
      resetFor: (ownerId) => {
        if (get().ownerId === ownerId) return;
        set({ ...DEFAULTS, data: defaultData(), ownerId });
      },
    }),
    {
      name: ONBOARDING_STORAGE_KEY,
      version: ONBOARDING_STORE_VERSION,
      storage: createJSONStorage(() => storage),
      partialize: ({ currentStep, data, agentRoles, ownerId }): Stored => ({ currentStep, data, agentRoles, ownerId }),
      // No migration: a record of another version is not used.
      migrate: () => ({ currentStep: 'role', data: defaultData(), agentRoles: AGENT_ROLES, ownerId: null }) satisfies Stored,
      // The stored record reaches the store only when it is this user's (or no user is known yet).
      merge: (persisted, current) => {
        const stored = (persisted ?? {}) as Partial<Stored>;
        if (current.ownerId !== null && stored.ownerId !== current.ownerId) return current;
        return {
          ...current,
          ...(stored.currentStep ? { currentStep: stored.currentStep } : {}),
          ...(stored.data ? { data: { ...defaultData(), ...stored.data } } : {}),
          ownerId: stored.ownerId ?? current.ownerId,
        };
      },
    },
  ),
);

/** Resolves once the stored record has been read, so that nothing read later is overwritten by it. */
export function onboardingStoreHydrated(): Promise<void> {
  if (useOnboardingStore.persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = useOnboardingStore.persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}

/** How far along the role's flow the user is, in whole percent. */
export const selectProgress = (state: OnboardingState) => progressOf(state.data.role, state.currentStep, state.agentRoles);
export const selectCanGoPrevious = (state: OnboardingState) => canGoPreviousFrom(state.currentStep);
