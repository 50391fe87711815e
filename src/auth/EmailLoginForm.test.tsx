/*
 * Drives the e-mail sign-in form through the whole login screen, with the real auth client talking
 * to a test server. Home and verification are stub routes, so a redirect shows up as their text.
 * Each test renders the sign-in route anew and signs out at the end, because the client's session
 * is not part of the rendered tree. Answers arrive asynchronously, so results are awaited with
 * eventually before any plain checks.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginScreen } from '@/auth/LoginScreen';
import { authClient } from '@/core/authClient';
import { DEMO, SEED_PASSWORD } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { cannedAnswers } from '@/test/fetchOverrides';
import { renderRoutes } from '@/test/renderRoutes';
import { useTestServer } from '@/test/testServer';

/**
 * Prints the email parameter, so a test sees that the address was handed over and not only that
 * the route changed.
 */
function VerifyStub() {
  const { email } = useLocalSearchParams<{ email: string }>();
  return <Text>{`verify ${email}`}</Text>;
}

const CUSTOMER = DEMO.customer.email;
const UNVERIFIED = DEMO.unverified.email;
const ROUTES = { index: () => <Text>home</Text>, 'sign-in': LoginScreen, '(auth)/verify-email': VerifyStub };

/**
 * Also presses the button, so anything the request depends on must be in place before the call.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  fireEvent.changeText(screen.getByTestId('login.password.input'), password);
  fireEvent.press(screen.getByTestId('login.submit.button'));
}

describe('EmailLoginForm', () => {
  useTestServer();

  beforeEach(() => renderRoutes(ROUTES, '/sign-in'));
  // A session left open would carry over into the next test, and the first one expects none.
  afterEach(async () => {
    await authClient.signOut();
  });

  it('shows both rule messages for an empty form and sends nothing', async () => {
    fireEvent.press(screen.getByTestId('login.submit.button'));
    await eventually(() => screen.getByText('Please enter a valid email address.'));
    expect(screen.getByText('Password must be at least 6 characters.')).toBeTruthy();
    expect((await authClient.getSession()).data).toBeNull();
  });

  // The last column tells whether the form's own rule stops the password: five characters give the
  // rule message, six give the server's refusal.
  it.each([
    ['five characters are refused', '12345', true],
    ['six characters pass', '123456', false],
  ])('password rule: %s', async (_label, password, refused) => {
    fill(CUSTOMER, password);
    // A six-character password passes the rule and reaches the server, which refuses it.
    await eventually(() =>
      screen.getByText(refused ? 'Password must be at least 6 characters.' : 'Invalid email or password'),
    );
  });

  it('signs in and replaces the route with the root', async () => {
    fill(CUSTOMER, SEED_PASSWORD);
    await eventually(() => screen.getByText('home'));
    expect(screen.getByText('Login Successful')).toBeTruthy();
    const session = await authClient.getSession();
    expect(session.data?.user.email).toBe(CUSTOMER);
  });

  it("shows the server's message for a wrong password and keeps the values", async () => {
    fill(CUSTOMER, 'not-the-password');
    await eventually(() => screen.getByText('Invalid email or password'));
    expect(screen.getByTestId('login.email.input').props.value).toBe(CUSTOMER);
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  it('sends an unverified address to the verification screen with the address, idle underneath', async () => {
    fill(UNVERIFIED, SEED_PASSWORD);
    await eventually(() => screen.getByText(`verify ${UNVERIFIED}`));
    expect(screen.getByText('Please verify your email address before logging in.')).toBeTruthy();
    // The verification route was pushed, so going back uncovers the same form with its address.
    // The title "Sign In" proves it is idle, as a busy button reads "Signing in...".
    act(() => router.back());
    await eventually(() => expect(screen.getByTestId('login.email.input').props.value).toBe(UNVERIFIED));
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  // The first answer has a code but no message, so the form's own fallback text appears; the
  // rejected fetch shows a text the form does not supply.
  it.each([
    ['an error without a message', async () => Response.json({ code: 'X' }, { status: 400 }), 'Login failed'],
    ['a failure to reach the server', async () => Promise.reject(new TypeError('fetch failed')), 'An unexpected error occurred'],
  ])('falls back on %s', async (_label, answer, text) => {
    cannedAnswers.set('/api/auth/sign-in/email', answer);
    fill(CUSTOMER, SEED_PASSWORD);
    await eventually(() => screen.getByText(text));
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  // Only the chosen tab's form is mounted, so switching away discards its values and coming back
  // starts from the empty defaults.
  it('empties the e-mail form after switching to the phone tab and back', async () => {
    fireEvent.changeText(screen.getByTestId('login.email.input'), 'a@b.co');
    fireEvent.press(screen.getByTestId('login.tab.phone'));
    expect(screen.queryByTestId('login.email.input')).toBeNull();
    fireEvent.press(screen.getByTestId('login.tab.email'));
    expect(screen.getByTestId('login.email.input').props.value).toBe('');
  });
});
