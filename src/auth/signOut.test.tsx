/*
 * Signs out through the real button and judges the result by the requests that were sent. Home
 * mounts the push hook beside the placeholder, so a token can be registered before the press. The
 * token endpoints get canned answers here, so the recorded paths and their order are the evidence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';
import { authClient } from '@/core/authClient';
import { usePushNotification } from '@/notifications/usePushNotification';
import { eventually } from '@/test/eventually';
import { cannedAnswers, seenRequests } from '@/test/fetchOverrides';
import { pushFake } from '@/test/pushFake';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

const TOKEN_PATH = '/api/notifications/token';
/**
 * The brackets must be encoded as they are in the requested path: "[" becomes "%5B" and "]"
 * becomes "%5D".
 */
const UNREGISTER_PATH = `${TOKEN_PATH}/${encodeURIComponent('ExponentPushToken[test-device]')}`;
const SIGN_OUT_PATH = '/api/auth/sign-out';

function Home() {
  usePushNotification();
  return <SignedInPlaceholder title="Agent home" />;
}

describe('sign-out', () => {
  useTestServer();

  beforeEach(() => {
    // Builds a new Response for each call, since a response body can be read only once.
    const ok = async () => new Response(JSON.stringify({ data: {} }), { status: 200 });
    cannedAnswers.set(TOKEN_PATH, ok);
    cannedAnswers.set(UNREGISTER_PATH, ok);
  });

  it("takes the device's push token back before the session ends", async () => {
    Object.assign(pushFake.state, { isDevice: true, permission: 'granted' });
    await signInAs('agent');
    renderRoutes({ home: Home, '(auth)/index': () => <Text>Sign in</Text> }, '/home');
    // The press has to wait for the registration; pressed earlier, sign-out might find no token to
    // take back.
    await eventually(() => expect(seenRequests.map(({ path }) => path)).toContain(TOKEN_PATH));

    fireEvent.press(await screen.findByTestId('placeholder.signout.button'));
    await eventually(() => screen.getByText('Sign in'));
    const paths = seenRequests.map(({ path }) => path);
    // indexOf gives -1 for a path never requested, and -1 would satisfy the order check below, so
    // presence is checked first.
    expect(paths.indexOf(UNREGISTER_PATH)).toBeGreaterThan(-1);
    expect(paths.indexOf(UNREGISTER_PATH)).toBeLessThan(paths.indexOf(SIGN_OUT_PATH));
    expect((await act(() => authClient.getSession())).data).toBeNull();
  });

  it('signs out without a call to the server about tokens when none was registered', async () => {
    await signInAs('customer');
    renderRoutes({ home: Home, '(auth)/index': () => <Text>Sign in</Text> }, '/home');
    fireEvent.press(await screen.findByTestId('placeholder.signout.button'));
    await eventually(() => screen.getByText('Sign in'));
    // The prefix covers both registering and unregistering, as the unregister path begins with the
    // token path.
    expect(seenRequests.filter(({ path }) => path.startsWith(TOKEN_PATH))).toEqual([]);
  });
});
