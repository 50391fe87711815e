import { AGENT_TYPES } from '@contract/accounts';
import { ONBOARDING_FLOW, PROFILE_STEP } from '@contract/onboarding';

import type { AgentType, OnboardingStep, UserRole } from './types';

export { ONBOARDING_FLOW };

/** The role-step choices that make the user an agent. */
export const AGENT_ROLES: readonly AgentType[] = AGENT_TYPES;

const isAgentChoice = (role: string, agentRoles: readonly string[]) => role === 'agent' || agentRoles.includes(role);

/** The role a choice stands for: every supplier card is an agent; null for a value no flow knows. */
export function roleOf(choice: string | undefined, agentRoles: readonly string[] = AGENT_ROLES): UserRole | null {
  if (!choice) return null;
  if (isAgentChoice(choice, agentRoles)) return 'agent';
  return choice === 'user' || choice === 'manpower' ? choice : null;
}

/** The steps of the stored role, or undefined for a role without a flow. */
export function flowOf(role: string | undefined, agentRoles: readonly string[] = AGENT_ROLES): readonly OnboardingStep[] | undefined {
  const key = roleOf(role, agentRoles);
  return key ? ONBOARDING_FLOW[key] : undefined;
}

/** The place of the step in the role's flow as a whole percentage; 0 when either is unknown. */
export function progressOf(role: string | undefined, step: string, agentRoles: readonly string[] = AGENT_ROLES): number {
  const flow = flowOf(role, agentRoles);
  const index = flow ? flow.indexOf(step as OnboardingStep) : -1;
  if (!flow || index < 0) return 0;
  return Math.round(((index + 1) / flow.length) * 100);
}

export function canGoPreviousFrom(step: string): boolean {
  return step !== 'role';
}

/** The step after the current one; unchanged without a flow, outside it or at its end. */
export function nextStepOf(role: string | undefined, step: OnboardingStep, agentRoles: readonly string[] = AGENT_ROLES): OnboardingStep {
  const flow = flowOf(role, agentRoles);
  if (!flow) return step;
  const index = flow.indexOf(step);
  return index < 0 || index === flow.length - 1 ? step : flow[index + 1];
}

/**
 * The step before the current one. Without a role, the role step. The agent flow stays put outside
 * the flow and on its first step; the customer and worker flows go back to the role step there.
 */
export function previousStepOf(role: string | undefined, step: OnboardingStep, agentRoles: readonly string[] = AGENT_ROLES): OnboardingStep {
  if (!role) return 'role';
  const flow = flowOf(role, agentRoles);
  if (!flow) return step;
  const index = flow.indexOf(step);
  if (index > 0) return flow[index - 1];
  return isAgentChoice(role, agentRoles) ? step : 'role';
}

/** Where a role's own forms begin, after the phone. */
export function profileStepOf(choice: string, agentRoles: readonly string[] = AGENT_ROLES): OnboardingStep {
  return PROFILE_STEP[roleOf(choice, agentRoles) ?? 'user'];
}
