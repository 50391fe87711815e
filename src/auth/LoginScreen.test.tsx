/*
 * Checks the Google button of the login screen against a test server that has no such provider, so
 * a press ends in the answer "Provider not found".
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { LoginScreen } from '@/auth/LoginScreen';
import { eventually } from '@/test/eventually';
import { renderRoutes } from '@/test/renderRoutes';
import { useTestServer } from '@/test/testServer';

describe('LoginScreen', () => {
  useTestServer();

  it("shows the server's answer when Google sign-in is not configured, and enables the button again", async () => {
    renderRoutes({ 'sign-in': LoginScreen }, '/sign-in');
    const google = screen.getByTestId('login.google.button');
    fireEvent.press(google);
    await eventually(() => screen.getByText('Provider not found'));
    await eventually(() => expect(screen.getByTestId('login.google.button')).toBeEnabled());
  });

  it('keeps the e-mail form usable while Google sign-in runs', async () => {
    renderRoutes({ 'sign-in': LoginScreen }, '/sign-in');
    fireEvent.press(screen.getByTestId('login.google.button'));
    // Checked straight after the press, while the request is still under way; the e-mail button
    // must not share the Google button's busy state.
    expect(screen.getByTestId('login.google.button')).toBeDisabled();
    expect(screen.getByTestId('login.submit.button')).toBeEnabled();
    // Waits for the answer so that the request does not outlast the test.
    await eventually(() => screen.getByText('Provider not found'));
  });
});
