import type { Role } from '@contract/accounts';
import { ONBOARDING_FLOW, PROFILE_STEP, type OnboardingStep } from '@contract/onboarding';

/** The facts of an account that decide where it stands. */
export interface StandingFacts {
  role: Role | null;
  onboardingCompleted: boolean;
  phoneNumberVerified: boolean;
  step: OnboardingStep | null;
}

/** The steps open to a role; without a role only the choice of one. */
export function flowOf(role: Role | null): readonly OnboardingStep[] {
  return role ? ONBOARDING_FLOW[role] : ['role'];
}

/** Where a user goes once the role is saved: past the phone when their number is already proven. */
export function stepAfterRole(role: Role, phoneNumberVerified: boolean): OnboardingStep {
  return phoneNumberVerified ? PROFILE_STEP[role] : 'phone';
}

/**
 * The step the user stands at. The stored step, except that completion always wins, a proven number
 * carries a user past the phone step however it was proven, and a step outside the role's flow (left
 * by an account made before onboarding knew it) starts the flow where the facts put it.
 */
export function currentStep(facts: StandingFacts): OnboardingStep {
  if (facts.onboardingCompleted) return 'completed';
  if (!facts.role) return 'role';
  const flow = flowOf(facts.role);
  const stored = facts.step && flow.includes(facts.step) ? facts.step : null;
  if (!stored || stored === 'role') return stored ?? stepAfterRole(facts.role, facts.phoneNumberVerified);
  if (stored === 'phone' && facts.phoneNumberVerified) return PROFILE_STEP[facts.role];
  return stored;
}

/** The later of two steps of one flow. */
export function laterStep(role: Role, a: OnboardingStep, b: OnboardingStep): OnboardingStep {
  const flow = flowOf(role);
  return flow.indexOf(a) >= flow.indexOf(b) ? a : b;
}

/** The step after the given one in the role's flow. */
export function nextStepOf(role: Role, step: OnboardingStep): OnboardingStep {
  const flow = flowOf(role);
  return flow[Math.min(flow.indexOf(step) + 1, flow.length - 1)];
}

export type StepRefusal = 'other-role' | 'ahead' | 'completed';

/**
 * Whether a save of `step` may run now: a step of the user's own flow that they have reached (a
 * step may be saved again), before completion.
 */
export function refusalOf(facts: StandingFacts, step: OnboardingStep): StepRefusal | null {
  const standing = currentStep(facts);
  if (standing === 'completed') return 'completed';
  if (!facts.role) return 'ahead';
  const flow = flowOf(facts.role);
  if (!flow.includes(step)) return 'other-role';
  return flow.indexOf(step) > flow.indexOf(standing) ? 'ahead' : null;
}
