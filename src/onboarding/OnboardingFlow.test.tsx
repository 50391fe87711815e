/*
 * Runs the onboarding screen against a test server and checks which form, error view or completion
 * view a given onboarding state leads to. The state comes either from putOnboardingAt or from a
 * canned answer that stands in for the status route. Both have to be in place before the render,
 * because the screen reads the status as soon as it knows the signed-in user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { leaveOnboarding, putOnboardingAt, type OnboardingState } from '@/test/onboardingState';
import { renderRoutes } from '@/test/renderRoutes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { OnboardingFlow } from './OnboardingFlow';
import { useOnboardingStore } from './useOnboardingStore';

/**
 * The state is stored under this address while signInAs takes the key 'new', so both must mean the
 * same account or the screen would read another user's step.
 */
const NEW = 'new@example.com';

describe('the onboarding screen', () => {
  const server = useTestServer();

  afterEach(leaveOnboarding);

  async function openAt(state: OnboardingState) {
    await putOnboardingAt(server().url, NEW, state);
    await signInAs('new');
    renderWithProviders(<OnboardingFlow />);
    // OnboardingFlow starts with syncing set to true, so the loading view is there from the first
    // frame and its absence means the status read has ended, in success or in failure.
    await eventually(() => expect(screen.queryByTestId('onboarding.loading')).toBeNull());
  }

  const fill = () => screen.getByTestId('onboarding.progress').props['aria-valuenow'];

  // The bar is a rounded percentage of the role's own path: the worker's numbers match sevenths
  // (3/7 gives 43, 6/7 gives 86), those of the customer and the agent match fifths (2/5 gives 40,
  // 3/5 gives 60). The role cards stand at 0.
  it.each<[string, OnboardingState, string, number]>([
    ['the role cards', { step: 'role' }, 'onboarding.role', 0],
    ['the phone step of a customer', { step: 'phone', role: 'user' }, 'onboarding.phone', 40],
    ['the customer profile', { step: 'customer_profile', role: 'user' }, 'onboarding.customer', 60],
    ['the company profile', { step: 'agent_profile', role: 'agent', agentType: 'material_supplier' }, 'onboarding.agent', 60],
    ['the skills', { step: 'manpower_skill', role: 'manpower' }, 'onboarding.skills', 43],
    ['the documents', { step: 'manpower_documents', role: 'manpower' }, 'onboarding.documents', 57],
    ['the pricing', { step: 'manpower_pricing', role: 'manpower' }, 'onboarding.pricing', 71],
    ['the address of a worker', { step: 'location', role: 'manpower' }, 'onboarding.location', 86],
  ])("shows %s at the server's step, with the bar filled to its share", async (_case, state, form, progress) => {
    await openAt(state);
    expect(screen.getByTestId(form)).toBeTruthy();
    expect(fill()).toBe(progress);
    expect(screen.queryByTestId('onboarding.navbar.back') !== null).toBe(state.step !== 'role');
  });

  it('shows the completion view without the top bar when the server says complete', async () => {
    // The answer still names the step 'location', so the test also pins that isCompleted wins over
    // the step.
    cannedAnswers.set('/api/onboarding/status', async () =>
      Response.json({ data: { onboarding: { isCompleted: true, step: 'location', role: 'manpower', phoneNumber: null, phoneNumberVerified: true } } }),
    );
    await signInAs('new');
    renderWithProviders(<OnboardingFlow />);
    await eventually(() => expect(screen.getByText('Find Work')).toBeTruthy());
    // Checked after the completion text has appeared, since the loading view has no top bar either
    // and would satisfy this too early.
    expect(screen.queryByTestId('onboarding.navbar')).toBeNull();
    expect(screen.getByText('Your manpower profile has been successfully created.')).toBeTruthy();
  });

  it('shows the role cards with an empty bar for a step no form has', async () => {
    // 'bank_details' is no key of STEP_FORMS. The role cards and a bar at 0 are expected although
    // the answer carries the role 'user'.
    cannedAnswers.set('/api/onboarding/status', async () =>
      Response.json({ data: { onboarding: { isCompleted: false, step: 'bank_details', role: 'user', phoneNumber: null, phoneNumberVerified: false } } }),
    );
    await signInAs('new');
    renderWithProviders(<OnboardingFlow />);
    await eventually(() => expect(screen.getByTestId('onboarding.role')).toBeTruthy());
    expect(fill()).toBe(0);
  });

  it('shows the error view for a failed status read, and Retry reads it again', async () => {
    // This stored step stays hidden behind the canned failure until Retry, and is what the second
    // read finds.
    await putOnboardingAt(server().url, NEW, { step: 'customer_profile', role: 'user' });
    cannedAnswers.set('/api/onboarding/status', async () => Response.json({ message: 'Server on fire' }, { status: 500 }));
    await signInAs('new');
    renderWithProviders(<OnboardingFlow />);
    await eventually(() => expect(screen.getByText('Failed to load onboarding status')).toBeTruthy());
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Server on fire')).toBeTruthy();

    // From here the status route is answered by the test server again, so Retry lands on the
    // customer profile.
    cannedAnswers.delete('/api/onboarding/status');
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.error.state.retry')));
    await eventually(() => expect(screen.getByTestId('onboarding.customer')).toBeTruthy());
    // One read for the opening and one for Retry; a third would mean the screen repeats the read
    // by itself.
    expect(seenRequests.filter((request) => request.path === '/api/onboarding/status')).toHaveLength(2);
    expect(useOnboardingStore.getState().error).toBeNull();
  });

  it('goes back one step with the top bar arrow', async () => {
    await openAt({ step: 'customer_profile', role: 'user' });
    fireEvent.press(screen.getByTestId('onboarding.navbar.back'));
    // Expected right after the press, without waiting, so going back must not depend on a server
    // answer.
    expect(screen.getByTestId('onboarding.phone')).toBeTruthy();
  });

  it.each([
    ['a customer', { step: 'completed', role: 'user' } as const, 'Start Hiring', 'customer home'],
    ['a worker', { step: 'completed', role: 'manpower' } as const, 'Find Work', 'worker home'],
    ['an agent', { step: 'completed', role: 'agent', agentType: 'machinery_supplier' } as const, 'Go to Dashboard', 'agent home'],
  ])("leads %s from the completion view to the role's screens", async (_case, state, button, home) => {
    await putOnboardingAt(server().url, NEW, state);
    await signInAs('new');
    // The completion button navigates, so the screen needs real routes around it. The three homes
    // are plain texts, which is enough to tell where the button led.
    renderRoutes({
      onboarding: OnboardingFlow,
      '(app)/index': () => <Text>customer home</Text>,
      'manpowers/index': () => <Text>worker home</Text>,
      'agent/index': () => <Text>agent home</Text>,
    }, '/onboarding');
    await eventually(() => expect(screen.getByText(button)).toBeTruthy());
    fireEvent.press(screen.getByTestId('onboarding.complete.button'));
    await eventually(() => expect(screen.getByText(home)).toBeTruthy());
  });
});
