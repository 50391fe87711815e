/*
 * Checks the flow functions against tables written out by hand, then the texts of the completion
 * view. The tables spell out the expected neighbours and percentages instead of computing them
 * from the flow, so a changed, added or moved step shows up as failing rows. Further cases cover
 * roles without a flow and steps outside the role's flow, where the functions fall back in
 * different ways.
 */
import { canGoPreviousFrom, nextStepOf, previousStepOf, profileStepOf, progressOf, roleOf } from './onboardingFlow';
import { completionTextsOf } from './completionTexts';
import type { OnboardingStep } from './types';

/**
 * In order: the step, the next step, the previous step and the progress. The test spreads a row
 * into its arguments, so the order matters.
 */
type Row = [OnboardingStep, OnboardingStep, OnboardingStep, number];

// Each step of a flow: what follows it, what precedes it, and the bar's fill there.
const CUSTOMER: Row[] = [
  ['role', 'phone', 'role', 20],
  ['phone', 'customer_profile', 'role', 40],
  ['customer_profile', 'location', 'phone', 60],
  ['location', 'completed', 'customer_profile', 80],
  ['completed', 'completed', 'location', 100],
];
/**
 * Seven steps give rounded shares: phone is second, 2 / 7 = 28.57, so 29; manpower_pricing is
 * fifth, 5 / 7 = 71.43, so 71.
 */
const WORKER: Row[] = [
  ['role', 'phone', 'role', 14],
  ['phone', 'manpower_skill', 'role', 29],
  ['manpower_skill', 'manpower_documents', 'phone', 43],
  ['manpower_documents', 'manpower_pricing', 'manpower_skill', 57],
  ['manpower_pricing', 'location', 'manpower_documents', 71],
  ['location', 'completed', 'manpower_pricing', 86],
  ['completed', 'completed', 'location', 100],
];
// The agent flow stays on its first step where the others go back to the role.
const AGENT: Row[] = [
  ['role', 'phone', 'role', 20],
  ['phone', 'agent_profile', 'role', 40],
  ['agent_profile', 'location', 'phone', 60],
  ['location', 'completed', 'agent_profile', 80],
  ['completed', 'completed', 'location', 100],
];

/**
 * Puts the role in front of each row. The agent table runs for "agent" and for each supplier id,
 * since roleOf maps them all to one flow; flatMap keeps the result a flat list of rows. That makes
 * 5 + 7 + 4 × 5 = 32 cases.
 */
const cases = [
  ...CUSTOMER.map((row) => ['user', ...row] as const),
  ...WORKER.map((row) => ['manpower', ...row] as const),
  ...['agent', 'machinery_supplier', 'manpower_contractor', 'material_supplier'].flatMap((role) =>
    AGENT.map((row) => [role, ...row] as const),
  ),
];

describe('the flow table', () => {
  it.each(cases)('%s on %s: next %s, previous %s, progress %d', (role, step, next, previous, progress) => {
    expect(nextStepOf(role, step)).toBe(next);
    expect(previousStepOf(role, step)).toBe(previous);
    expect(progressOf(role, step)).toBe(progress);
  });

  // In all of these the next step is the current one and the progress is 0, while the previous
  // step varies. A missing role gives "role", an unknown role stays put, and a step outside the
  // flow sends customers and workers to "role" but leaves agents where they are.
  it.each<[string, string | undefined, OnboardingStep, OnboardingStep, OnboardingStep, number]>([
    ['no role', undefined, 'agent_profile', 'agent_profile', 'role', 0],
    ['a role no flow knows', 'admin', 'phone', 'phone', 'phone', 0],
    ['a customer on a worker step', 'user', 'manpower_skill', 'manpower_skill', 'role', 0],
    ['an agent on a customer step', 'agent', 'customer_profile', 'customer_profile', 'customer_profile', 0],
    ['a worker on an agent step', 'manpower', 'agent_profile', 'agent_profile', 'role', 0],
  ])('%s: next, previous and progress', (_case, role, step, next, previous, progress) => {
    expect(nextStepOf(role, step)).toBe(next);
    expect(previousStepOf(role, step)).toBe(previous);
    expect(progressOf(role, step)).toBe(progress);
  });

  it('lets the user go back from every step but the role', () => {
    expect(canGoPreviousFrom('role')).toBe(false);
    // every also passes an index and the array, which is harmless here because canGoPreviousFrom
    // takes only the step.
    expect(['phone', 'location', 'completed'].every(canGoPreviousFrom)).toBe(true);
  });

  it.each([
    ['user', 'customer_profile', 'user'],
    ['manpower', 'manpower_skill', 'manpower'],
    ['material_supplier', 'agent_profile', 'agent'],
    ['agent', 'agent_profile', 'agent'],
  ])('the choice %s begins its own forms at %s and is the role %s', (choice, step, role) => {
    // Called without a list of agent types, so both functions use the default AGENT_ROLES, which
    // is how "material_supplier" counts as an agent.
    expect(profileStepOf(choice)).toBe(step);
    expect(roleOf(choice)).toBe(role);
  });
});

describe('the completion view', () => {
  // A missing role and an unknown one share the neutral texts, yet lead to customerHome just as a
  // customer does. A supplier id gets the same texts as "agent".
  it.each([
    ['user', '🎉', 'Your customer account has been successfully created.', 'Start hiring skilled workers for your projects', 'Start Hiring', 'customerHome'],
    ['manpower', '👷', 'Your manpower profile has been successfully created.', 'Complete your profile to get hired', 'Find Work', 'workerHome'],
    ['agent', '💼', 'Your agent account has been successfully created.', 'Start managing workers and contracts', 'Go to Dashboard', 'agentHome'],
    ['machinery_supplier', '💼', 'Your agent account has been successfully created.', 'Start managing workers and contracts', 'Go to Dashboard', 'agentHome'],
    [undefined, '✅', 'Your account has been successfully created.', 'Explore the platform', 'Get Started', 'customerHome'],
    ['admin', '✅', 'Your account has been successfully created.', 'Explore the platform', 'Get Started', 'customerHome'],
  ])('for the role %s', (role, icon, subtitle, next, button, destination) => {
    // toEqual compares the whole object, so an extra field with a value would fail too; the title
    // is the same for each role.
    expect(completionTextsOf(role)).toEqual({ icon, title: 'Welcome to Brelvan!', subtitle, next, button, destination });
  });
});
