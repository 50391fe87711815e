// Puts a seeded account at an onboarding step through the server's development hook, as a person
// part-way through would stand.
import { act } from '@testing-library/react-native';

import { authClient } from '@/core/authClient';
import { useOnboardingStore } from '@/onboarding/useOnboardingStore';

export interface OnboardingState {
  step: string;
  role?: 'user' | 'manpower' | 'agent';
  agentType?: 'manpower_contractor' | 'machinery_supplier' | 'material_supplier';
}

export async function putOnboardingAt(serverUrl: string, email: string, state: OnboardingState): Promise<void> {
  const response = await fetch(`${serverUrl}/dev/onboarding/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, ...state }),
  });
  if (!response.ok) throw new Error(`The onboarding hook answered ${response.status}`);
}

/** Signs out and empties the onboarding store, as the next test's app start would find it. */
export async function leaveOnboarding(): Promise<void> {
  await authClient.signOut();
  act(() => useOnboardingStore.getState().resetFor(null));
}
