/*
 * Drives the role step through the whole OnboardingFlow, so a test sees the request sent, the
 * store and the step that follows. Each test signs in, places the account at a state on the test
 * server and only then renders; open keeps that order. Some tests replace or hold the role
 * endpoint's answer after the screen is up, to reach refusals and the time while a save runs. The
 * store outlives a rendered screen, so leaveOnboarding runs after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { holdAnswers } from '@/test/holdAnswers';
import { leaveOnboarding, putOnboardingAt, type OnboardingState } from '@/test/onboardingState';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs, type SignInKey } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { OnboardingFlow } from '../OnboardingFlow';
import { useOnboardingStore } from '../useOnboardingStore';

const ROLE = '/api/onboarding/role';
/**
 * Filters at the moment of the call, so it gives the role requests seen so far, in order.
 */
const roleBodies = () => seenRequests.filter((request) => request.path === ROLE).map((request) => request.body);
const card = (id: string) => screen.getByTestId(`onboarding.role.${id}`);
const continueButton = () => screen.getByTestId('onboarding.role.continue');

describe('the role step', () => {
  const server = useTestServer();
  afterEach(leaveOnboarding);

  // The account's email comes from signing in and is needed to place the state, and both must be
  // done before rendering so that the flow starts from that state.
  async function open(key: SignInKey, state: OnboardingState = { step: 'role' }) {
    const account = await signInAs(key);
    await putOnboardingAt(server().url, account.email, state);
    renderWithProviders(<OnboardingFlow />);
    await eventually(() => expect(screen.getByTestId('onboarding.role')).toBeTruthy());
  }

  // The card goes first because Continue is disabled without a choice. The async act lets work
  // started by the press proceed, but callers still wait with eventually for the screen that
  // follows.
  const choose = async (id: string) => {
    fireEvent.press(card(id));
    await act(async () => fireEvent.press(continueButton()));
  };

  it('cannot continue before a card is chosen', async () => {
    await open('new');
    expect(continueButton()).toBeDisabled();
    fireEvent.press(card('user'));
    expect(continueButton()).toBeEnabled();
  });

  it('sends a supplier card as an agent with its type, names the role agent and goes on to the phone', async () => {
    await open('new');
    await choose('machinery_supplier');
    await eventually(() => expect(screen.getByTestId('onboarding.phone')).toBeTruthy());
    expect(roleBodies()).toEqual([{ role: 'agent', agentType: 'machinery_supplier' }]);
    expect(screen.getByText('Role updated to agent')).toBeTruthy();
    // The store keeps the card's id as the role, while the request above carried "agent".
    expect(useOnboardingStore.getState().data).toMatchObject({ role: 'machinery_supplier', agentType: 'machinery_supplier' });
  });

  it.each([
    ['Customer', 'user', 'onboarding.customer'],
    ['Manpower / Worker', 'manpower', 'onboarding.skills'],
  ])('skips the phone for a verified number: %s leads straight to its profile step', async (_title, id, form) => {
    // This account starts with the role "user" already stored, so the worker row also covers
    // changing an earlier choice.
    await open('new_customer', { step: 'role', role: 'user' });
    await choose(id);
    await eventually(() => expect(screen.getByTestId(form)).toBeTruthy());
    expect(roleBodies()).toEqual([{ role: id }]);
    expect(useOnboardingStore.getState().data.agentType).toBeUndefined();
  });

  it('clears a stored agent type when the customer card is chosen after a supplier card', async () => {
    await open('new');
    await choose('material_supplier');
    await eventually(() => expect(screen.getByTestId('onboarding.phone')).toBeTruthy());
    fireEvent.press(screen.getByTestId('onboarding.phone.back'));
    // Coming back, the card chosen before is still chosen.
    expect(card('material_supplier')).toBeChecked();
    await choose('user');
    await eventually(() => expect(screen.getByTestId('onboarding.phone')).toBeTruthy());
    // A type left behind would win over the new role, because the selector looks at agentType
    // before role when it marks a card.
    expect(useOnboardingStore.getState().data).toMatchObject({ role: 'user', agentType: undefined });
  });

  it("finds the card of the server's role, and of a known agent type, chosen", async () => {
    await open('new', { step: 'role', role: 'agent', agentType: 'manpower_contractor' });
    expect(card('manpower_contractor')).toBeChecked();
    // The afterEach clean-up runs once per test, so a test that opens the flow twice has to reset
    // and unmount by hand in between.
    await leaveOnboarding();
    screen.unmount();
    await open('new', { step: 'role', role: 'manpower' });
    expect(card('manpower')).toBeChecked();
  });

  it('is busy while it sends: a second tap sends nothing more', async () => {
    await open('new');
    // Holding the answer keeps the first save pending, so the second press surely falls within the
    // busy time.
    const held = holdAnswers(ROLE);
    fireEvent.press(card('user'));
    await act(async () => fireEvent.press(continueButton()));
    await act(async () => fireEvent.press(continueButton()));
    await eventually(() => expect(held.waiting).toBe(1));
    // The answer needs a data field, as the step moves on only when the body has one.
    await held.next().then((request) => request.answer(Response.json({ data: { role: 'user' } })));
    await eventually(() => expect(screen.getByTestId('onboarding.phone')).toBeTruthy());
    expect(roleBodies()).toHaveLength(1);
  });

  it("shows the server's refusal and keeps the cards with the choice", async () => {
    await open('new');
    // Set after open, so that only the save made by choose meets this answer.
    cannedAnswers.set(ROLE, async () => Response.json({ message: 'Roles are closed today' }, { status: 400 }));
    await choose('manpower');
    await eventually(() => expect(screen.getByText('Roles are closed today')).toBeTruthy());
    expect(card('manpower')).toBeChecked();
    expect(useOnboardingStore.getState().currentStep).toBe('role');
  });

  it('stays on the cards after a success without data, though the toast says it was saved', async () => {
    await open('new');
    cannedAnswers.set(ROLE, async () => Response.json({ message: 'ok' }));
    await choose('user');
    await eventually(() => expect(screen.getByText('Role updated to user')).toBeTruthy());
    expect(screen.getByTestId('onboarding.role')).toBeTruthy();
  });
});
