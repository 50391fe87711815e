/*
 * Drives the location step through the whole onboarding flow against a test server, with a fake in
 * place of the phone's location service. A test sets the fake's state, opens the step, presses
 * buttons or types, and then checks the screen, the requests sent, the store and sometimes the
 * database. Since detection starts as the step is shown, a fake state meant for the first
 * detection must be set before open() is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authClient } from '@/core/authClient';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { locationFake } from '@/test/locationFake';
import { leaveOnboarding, putOnboardingAt } from '@/test/onboardingState';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';
import { recordToasts } from '@/test/toasts';

import { OnboardingFlow } from '../OnboardingFlow';
import { useOnboardingStore } from '../useOnboardingStore';

const LOCATIONS = '/api/onboarding/locations';
/**
 * Bodies of the requests to the save path, in the order seen; an empty list proves that a submit
 * was stopped on the client.
 */
const posts = () => seenRequests.filter((request) => request.path === LOCATIONS).map((request) => request.body as any);
const input = (key: string) => screen.getByTestId(`onboarding.location.${key}`);
const completeButton = () => screen.getByTestId('onboarding.location.continue');
/**
 * The async act lets promise work started by the press settle before the test goes on; slower
 * results are still awaited with eventually.
 */
const complete = () => act(async () => fireEvent.press(completeButton()));

describe('the location step', () => {
  const server = useTestServer();

  afterEach(async () => {
    jest.restoreAllMocks();
    await leaveOnboarding();
  });

  // Signing in comes first because the onboarding state is set up for that account's email.
  // Waiting for "Detect Again" waits out the first detection, as the button has an empty title
  // while it is busy.
  async function open() {
    const account = await signInAs('new_customer');
    await putOnboardingAt(server().url, account.email, { step: 'location', role: 'user' });
    renderWithProviders(<OnboardingFlow />);
    await eventually(() => expect(screen.getByTestId('onboarding.location')).toBeTruthy());
    await eventually(() => expect(screen.getByText('Detect Again')).toBeTruthy());
    return account;
  }

  it('fills the address from the position, saves it, reads the session afresh and shows the completion view', async () => {
    const toasts = recordToasts();
    const account = await open();
    expect(input('address').props.value).toBe('MG Road');
    expect(input('city').props.value).toBe('Bengaluru');
    expect(input('pincode').props.value).toBe('560001');
    expect(toasts()).toContain('success: Address detected successfully');
    // One entry proves that showing the step asks for the position once. The 4 is the value of the
    // High accuracy that the form requests.
    expect(locationFake.calls.positionRequests).toEqual([{ accuracy: 4 }]);

    await complete();
    await eventually(() => expect(screen.getByText('Start Hiring')).toBeTruthy());
    expect(toasts()).toContain('success: Address saved successfully');
    // The point is stored as x for longitude and y for latitude, so 77.5946 comes first. Swapping
    // the two would fail here.
    expect(posts()).toEqual([
      {
        location: {
          formattedAddress: 'MG Road',
          city: 'Bengaluru',
          state: 'Karnataka',
          pincode: '560001',
          country: 'India',
          location: { x: 77.5946, y: 12.9716 },
          isDefault: true,
        },
      },
    ]);
    // The form never sets this flag itself; it comes from the session read after the save.
    expect(authClient.$store.atoms.session.get().data?.user.onboardingCompleted).toBe(true);
    const { data } = useOnboardingStore.getState();
    // A single save fills the location of all three roles in the store, not just that of the role
    // being onboarded.
    expect([data.customer.location, data.agent.location, data.manpower.location].every((kept) => kept?.city === 'Bengaluru')).toBe(true);
    // The label is not part of the posted body above, so it is added on the server's side.
    expect(server().db.prepare('SELECT label FROM saved_locations WHERE user_id = ?').all(account.id)).toEqual([{ label: 'Registered Address' }]);
  });

  it('holds no position when the permission is refused: the fields stay empty and Complete Setup cannot be tapped', async () => {
    // Set before open(), so that the first detection already meets the refusal.
    locationFake.state.permission = 'denied';
    await open();
    await eventually(() => expect(screen.getByText('Location permission is required')).toBeTruthy());
    expect(input('address').props.value).toBe('');
    expect(input('country').props.value).toBe('India');
    expect(completeButton()).toBeDisabled();
  });

  it('keeps the position when no address is found, so a typed address completes; blanks do not count', async () => {
    // The position is still read; only the address lookup comes back empty.
    locationFake.state.addresses = [];
    await open();
    await eventually(() => expect(screen.getByText('Unable to detect address')).toBeTruthy());
    // Three spaces have a length but no content. With the other fields filled, the blank address
    // alone must stop the submit, and no request may go out.
    fireEvent.changeText(input('address'), '   ');
    fireEvent.changeText(input('city'), 'Patna');
    fireEvent.changeText(input('state'), 'Bihar');
    fireEvent.changeText(input('pincode'), '800001');
    await complete();
    await eventually(() => expect(screen.getByText('Please complete your address')).toBeTruthy());
    expect(posts()).toEqual([]);

    fireEvent.changeText(input('address'), 'Gandhi Maidan');
    await complete();
    await eventually(() => expect(screen.getByText('Start Hiring')).toBeTruthy());
  });

  it('overwrites typed fields on a successful Detect Again, and leaves them when no address is found', async () => {
    await open();
    fireEvent.changeText(input('city'), 'Mysuru');
    // The typed "Mysuru" gives way to the detected city, because a found address replaces the
    // fields as a whole.
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.location.detect')));
    await eventually(() => expect(input('city').props.value).toBe('Bengaluru'));
    fireEvent.changeText(input('city'), 'Mysuru');
    // From here the lookup finds nothing, so the same press must leave the second "Mysuru" alone.
    locationFake.state.addresses = [];
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.location.detect')));
    await eventually(() => expect(screen.getByText('Unable to detect address')).toBeTruthy());
    expect(input('city').props.value).toBe('Mysuru');
  });

  it('tells of a failed detection and keeps a position read before the failure', async () => {
    await open();
    // The first detection in open() succeeded, so a position is already held when the second one
    // fails. The enabled button shows that it was kept.
    locationFake.state.positionFailure = new Error('No fix');
    await act(async () => fireEvent.press(screen.getByTestId('onboarding.location.detect')));
    await eventually(() => expect(screen.getByText('Failed to detect location')).toBeTruthy());
    expect(completeButton()).toBeEnabled();
  });

  it("shows the server's refusal and keeps the step and nothing in the store", async () => {
    await open();
    fireEvent.changeText(input('pincode'), '56001');
    await complete();
    await eventually(() => expect(screen.getByText('Please enter a valid 6-digit pincode')).toBeTruthy());
    expect(screen.getByTestId('onboarding.location')).toBeTruthy();
    // The store takes the address only after a save without an error, so a refused one leaves no
    // trace. The enabled button below shows that the user can correct the pincode and try again.
    expect(useOnboardingStore.getState().data.customer.location).toBeUndefined();
    expect(completeButton()).toBeEnabled();
  });

  it('stays after a failed session read; Complete Setup again is safe and then completes', async () => {
    const account = await open();
    // Only the session read is made to fail. The address save before it reaches the real test
    // server and succeeds.
    cannedAnswers.set('/api/auth/get-session', async () => Response.json({ message: 'Session store is down' }, { status: 503 }));
    await complete();
    await eventually(() => expect(screen.getByText(/Session store is down|Service Unavailable/)).toBeTruthy());
    expect(screen.getByTestId('onboarding.location')).toBeTruthy();
    expect(useOnboardingStore.getState().currentStep).toBe('location');

    cannedAnswers.delete('/api/auth/get-session');
    await complete();
    await eventually(() => expect(screen.getByText('Start Hiring')).toBeTruthy());
    // The second attempt posts the address again, as the form does not remember that the first
    // save went through. Two posts but one row show that the server takes the repeat without
    // storing a duplicate.
    expect(posts()).toHaveLength(2);
    expect(server().db.prepare('SELECT count(*) AS n FROM saved_locations WHERE user_id = ?').get(account.id)).toEqual({ n: 1 });
  });
});
