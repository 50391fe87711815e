/*
 * Exercises the push hook from the phone's state to the opened screen. A host component runs the
 * hook inside rendered routes, a test server receives the device token, and a fake push facility
 * plays the phone. The tests set the phone's state, sign users in and render, then wait for the
 * effect to show in the posted tokens, the stored tokens, the listener count or the visible text.
 * Sign-in drives the hook, so each test ends by signing out.
 */
import { act, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { authClient } from '@/core/authClient';
import { DEMO } from '@/test/accounts';
import { advance, eventually } from '@/test/eventually';
import { seenRequests } from '@/test/fetchOverrides';
import { pushFake } from '@/test/pushFake';
import { renderRoutes } from '@/test/renderRoutes';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { createNotificationsStore } from '../../server/src/notifications/notificationsStore';
import { LAUNCH_TAP_DELAY_MS, usePushNotification } from './usePushNotification';

const TOKEN_PATH = '/api/notifications/token';
const TOKEN = 'ExponentPushToken[test-device]';

/**
 * Ignores what the hook returns; the text only shows that the component holding it is mounted.
 */
function PushHost() {
  usePushNotification();
  return <Text>home</Text>;
}

/**
 * Prints the id from the route, so a test can tell which request a tap opened.
 */
function RequestProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>request {id}</Text>;
}

const ROUTES = {
  index: PushHost,
  'agent/bookings/[id]/request': RequestProbe,
  'manpowers/bookings/[id]/request': RequestProbe,
  'agent/profile/subscription': () => <Text>agent subscription</Text>,
};

/**
 * Filtering by path keeps the requests of signing in out of the count.
 */
const tokenPosts = () => seenRequests.filter(({ path }) => path === TOKEN_PATH).map(({ body }) => body);
const warned = (text: string) => expect(console.warn).toHaveBeenCalledWith(text);
const providerRequest = (id: string) => ({ type: 'provider_request', entityType: 'booking', entityId: id });

/** The phone as a test sets it up: a real device unless said otherwise. */
const onPhone = (state: Partial<typeof pushFake.state>) => Object.assign(pushFake.state, { isDevice: true }, state);

describe('usePushNotification', () => {
  const server = useTestServer();
  // Reads the server's own store, which proves what was saved for a user, while the posted bodies
  // show only what the app sent.
  const tokensOf = (userId: string) => createNotificationsStore(server().db).tokensOf(userId);

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // Signing out can update components that follow the session, so it runs inside act.
    await act(async () => {
      await authClient.signOut();
    });
  });

  it.each<[string, Partial<typeof pushFake.state>, string]>([
    ['an emulator', { isDevice: false }, 'Must use physical device for Push Notifications'],
    ['a phone whose user refuses the permission', { isDevice: true, permissionOnRequest: 'denied' }, 'Failed to get push token: permission not granted!'],
  ])('on %s sends no token, and taps still open their screen', async (_case, phone, warning) => {
    Object.assign(pushFake.state, phone);
    await signInAs('agent');
    renderRoutes(ROUTES);
    // The warning is logged just before registration gives up, so the empty lists checked next are
    // final and not merely early.
    await eventually(() => warned(warning));
    expect(pushFake.calls.tokenRequests).toEqual([]);
    expect(tokenPosts()).toEqual([]);
    // Taps do not depend on having a token: the listeners are in place although registration ended
    // with null.
    act(() => pushFake.tap(providerRequest('bkg_7')));
    expect(await screen.findByText('request bkg_7')).toBeTruthy();
  });

  it.each<[string, Partial<typeof pushFake.state>, number]>([
    ['asks for the permission and registers once it is granted', { permission: 'undetermined' }, 1],
    ['does not ask again for a permission already granted', { permission: 'granted' }, 0],
  ])('%s', async (_case, phone, dialogs) => {
    onPhone(phone);
    await signInAs('agent');
    renderRoutes(ROUTES);
    await eventually(() => expect(tokenPosts()).toEqual([{ pushToken: TOKEN, platform: 'android' }]));
    // Counts permission dialogs: an undetermined permission costs one, an existing grant none.
    expect(pushFake.calls.permissionRequests).toBe(dialogs);
  });

  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['without a project id it still asks for a token', undefined, undefined],
    ["with the configuration's project id it asks for that project's token", { eas: { projectId: 'prj-1' } }, 'prj-1'],
  ])('%s, then sets up the channel', async (_case, extra, projectId) => {
    onPhone({ permission: 'granted' });
    const config = Constants.expoConfig as { extra?: Record<string, unknown> };
    // The configuration object is shared and changed in place, so the old value is kept and put
    // back even when the test fails.
    const saved = config.extra;
    config.extra = extra;
    try {
      await signInAs('agent');
      renderRoutes(ROUTES);
      await eventually(() => expect(tokenPosts()).toHaveLength(1));
    } finally {
      config.extra = saved;
    }
    // This comparison treats an undefined property like a missing one, so the case without a
    // project id passes either way.
    expect(pushFake.calls.tokenRequests).toEqual([{ projectId }]);
    if (!projectId) warned('No push project id is configured; asking for a token without one');
    // The channel's importance "max" reaches the platform as the number 7.
    expect(pushFake.calls.channels).toEqual([
      ['default', { name: 'default', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#f97316' }],
    ]);
  });

  it('sends nothing and sets up no channel when the token service fails', async () => {
    onPhone({ permission: 'granted', tokenFailure: new Error('Service unavailable') });
    await signInAs('agent');
    renderRoutes(ROUTES);
    await eventually(() =>
      expect(console.error).toHaveBeenCalledWith('Error registering for push notifications:', 'Error: Service unavailable'),
    );
    expect(tokenPosts()).toEqual([]);
    // The channel is set up after the token within the same try block, so a failed token request
    // skips it.
    expect(pushFake.calls.channels).toEqual([]);
  });

  it('registers once per signed-in user and moves the listeners to each new user', async () => {
    onPhone({ permission: 'granted' });
    // Rendering comes before any sign-in, so one mounted hook lives through the whole sequence:
    // nobody, agent, nobody, worker.
    renderRoutes(ROUTES);
    await screen.findByText('home');
    // Signed out: no registration and no listeners, so a tap opens nothing.
    expect(pushFake.listenerCount).toBe(0);

    await signInAs('agent');
    await eventually(() => expect(tokenPosts()).toHaveLength(1));
    await eventually(() => expect(tokensOf(DEMO.agent.id)).toEqual([{ token: TOKEN, platform: 'android' }]));
    // One listener is for received messages and one for taps.
    expect(pushFake.listenerCount).toBe(2);
    // Reading the same session again is no change of user.
    await act(async () => {
      await authClient.getSession();
    });
    expect(tokenPosts()).toHaveLength(1);

    await act(async () => {
      await authClient.signOut();
    });
    // Waiting for zero here ensures that the two listeners counted later are a new pair and not
    // the agent's old ones.
    await eventually(() => expect(pushFake.listenerCount).toBe(0));

    await signInAs('worker');
    await eventually(() => expect(tokenPosts()).toHaveLength(2));
    // The device's one token now pushes to the worker only.
    await eventually(() => expect(tokensOf(DEMO.worker.id)).toEqual([{ token: TOKEN, platform: 'android' }]));
    expect(tokensOf(DEMO.agent.id)).toEqual([]);
    expect(pushFake.listenerCount).toBe(2);
    act(() => pushFake.tap(providerRequest('bkg_8')));
    expect(await screen.findByText('request bkg_8')).toBeTruthy();
  });

  it('opens the tap that launched the app after 500 ms', async () => {
    // An emulator gets no token, which also shows that the launch tap is handled without one.
    onPhone({ isDevice: false, launchData: { type: 'subscription_renewed', entityType: 'subscription' } });
    await signInAs('agent');
    renderRoutes(ROUTES);
    // Handed out once: taken from the platform as soon as the listeners are installed.
    await eventually(() => expect(pushFake.state.launchData).toBeUndefined());
    // Lets pending promise steps finish before the clock is moved, so the delay is already
    // running.
    await act(async () => undefined);
    // Of the 500 ms, 499 must open nothing and the one after that must open the screen, which
    // fixes the delay exactly.
    advance(LAUNCH_TAP_DELAY_MS - 1);
    expect(screen.queryByText('agent subscription')).toBeNull();
    advance(1);
    expect(await screen.findByText('agent subscription')).toBeTruthy();
  });

  it('drops a launch tap whose user signed out before it was opened', async () => {
    onPhone({ isDevice: false, launchData: { type: 'subscription_renewed', entityType: 'subscription' } });
    await signInAs('agent');
    renderRoutes(ROUTES);
    // Once the launch data has been taken, the sign-out falls between taking the tap and opening
    // it, which is the case under test.
    await eventually(() => expect(pushFake.state.launchData).toBeUndefined());
    await act(async () => {
      await authClient.signOut();
    });
    await eventually(() => expect(pushFake.listenerCount).toBe(0));
    // The full delay passes, so a timer that outlived the sign-out would open the screen here.
    advance(LAUNCH_TAP_DELAY_MS);
    expect(screen.queryByText('agent subscription')).toBeNull();
  });

  it('keeps the last message received while the app runs', async () => {
    // Shows the hook's returned value, which the usual host component ignores.
    function Probe() {
      const { lastNotification } = usePushNotification();
      return <Text>{lastNotification ? JSON.stringify(lastNotification) : 'none yet'}</Text>;
    }
    await signInAs('customer');
    renderRoutes({ index: Probe });
    await eventually(() => expect(pushFake.listenerCount).toBe(2));
    const data = { type: 'booking_accepted', entityType: 'booking', entityId: 'bkg_1' };
    act(() => pushFake.receive(data));
    // The fake wraps the data in a message with a fixed title and body. The comparison is on JSON
    // text, so the order of the keys counts as well.
    expect(screen.getByText(JSON.stringify({ title: 'Title', body: 'Body', data }))).toBeTruthy();
  });
});
