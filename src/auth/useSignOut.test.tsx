/*
 * Signs out through the real button and checks the outcome in the test server's own database. Home
 * mounts the push hook, which registers the device's token; the test then watches that token's row
 * appear and disappear. The recorded requests add the order of the calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SignedInPlaceholder } from '@/auth/SignedInPlaceholder';
import { authClient } from '@/core/authClient';
import { usePushNotification } from '@/notifications/usePushNotification';
import { DEMO } from '@/test/accounts';
import { eventually } from '@/test/eventually';
import { seenRequests } from '@/test/fetchOverrides';
import { pushFake } from '@/test/pushFake';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { createNotificationsStore } from '../../server/src/notifications/notificationsStore';

const TOKEN_PATH = '/api/notifications/token';
const UNREGISTER_PATH = `${TOKEN_PATH}/${encodeURIComponent('ExponentPushToken[test-device]')}`;
const SIGN_OUT_PATH = '/api/auth/sign-out';

function Home() {
  usePushNotification();
  return <SignedInPlaceholder title="Agent home" />;
}

describe('sign-out', () => {
  // The hook returns a function, and tokensOf calls it at each check, so the store is built on the
  // database of that moment rather than while the tests are being declared.
  const server = useTestServer();
  const tokensOf = (userId: string) => createNotificationsStore(server().db).tokensOf(userId);

  it("takes the device's push token back before the session ends", async () => {
    Object.assign(pushFake.state, { isDevice: true, permission: 'granted' });
    await signInAs('agent');
    renderRoutes({ home: Home, '(auth)/index': () => <Text>Sign in</Text> }, '/home');
    // Waits until the server has stored the token; without a row to begin with, the empty list
    // after sign-out would prove nothing.
    await eventually(() => expect(tokensOf(DEMO.agent.id)).toHaveLength(1));

    fireEvent.press(await screen.findByTestId('placeholder.signout.button'));
    await eventually(() => screen.getByText('Sign in'));
    // Only a signed-in caller can remove its token: the row is gone, so the session ended after.
    expect(tokensOf(DEMO.agent.id)).toEqual([]);
    const paths = seenRequests.map(({ path }) => path);
    // This compares the order only; the empty list above is what shows that the removal took
    // place.
    expect(paths.indexOf(UNREGISTER_PATH)).toBeLessThan(paths.indexOf(SIGN_OUT_PATH));
    // Asks for the session afresh instead of trusting the screen. It runs in act because the
    // answer can update mounted components.
    expect((await act(() => authClient.getSession())).data).toBeNull();
  });

  it('signs out without a call to the server about tokens when none was registered', async () => {
    await signInAs('customer');
    renderRoutes({ home: Home, '(auth)/index': () => <Text>Sign in</Text> }, '/home');
    fireEvent.press(await screen.findByTestId('placeholder.signout.button'));
    await eventually(() => screen.getByText('Sign in'));
    // Matching by prefix rules out both a registration and a removal.
    expect(seenRequests.filter(({ path }) => path.startsWith(TOKEN_PATH))).toEqual([]);
  });
});
