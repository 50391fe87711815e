// Stand-ins for expo-notifications and expo-device, whose native modules Jest lacks: a phone the
// test sets up (device kind, permission answers, token) and drives (messages received and tapped).
type Listener = (event: unknown) => void;

interface PushFakeState {
  isDevice: boolean;
  permission: string;
  /** The answer of the permission dialog. */
  permissionOnRequest: string;
  token: string;
  tokenFailure: Error | null;
  launchData: unknown;
}

const INITIAL: PushFakeState = {
  // As in Jest itself: not a phone, so the app asks for no token unless a test says otherwise.
  isDevice: false,
  permission: 'undetermined',
  permissionOnRequest: 'granted',
  token: 'ExponentPushToken[test-device]',
  tokenFailure: null,
  launchData: undefined,
};

const received = new Set<Listener>();
const tapped = new Set<Listener>();

const message = (data: unknown) => ({
  date: 0,
  request: { identifier: 'msg', content: { title: 'Title', body: 'Body', data }, trigger: null },
});

function subscribe(set: Set<Listener>, listener: Listener) {
  set.add(listener);
  return { remove: () => void set.delete(listener) };
}

export const pushFake = {
  state: { ...INITIAL },
  /** What the app asked the module for. */
  calls: { tokenRequests: [] as { projectId?: string }[], permissionRequests: 0, channels: [] as unknown[][] },
  handler: null as null | { handleNotification: (notification: unknown) => Promise<unknown> },
  get listenerCount() {
    return received.size + tapped.size;
  },
  /** A message arrives while the app runs. */
  receive: (data: unknown) => received.forEach((listener) => listener(message(data))),
  /** The user taps a message while the app runs. */
  tap: (data: unknown) =>
    tapped.forEach((listener) => listener({ notification: message(data), actionIdentifier: 'default' })),
  reset() {
    this.state = { ...INITIAL };
    this.calls = { tokenRequests: [], permissionRequests: 0, channels: [] };
    received.clear();
    tapped.clear();
  },
};

export const expoNotificationsFake = {
  __esModule: true,
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types').AndroidImportance,
  setNotificationHandler: (handler: typeof pushFake.handler) => {
    pushFake.handler = handler;
  },
  getPermissionsAsync: async () => ({ status: pushFake.state.permission }),
  requestPermissionsAsync: async () => {
    pushFake.calls.permissionRequests += 1;
    pushFake.state.permission = pushFake.state.permissionOnRequest;
    return { status: pushFake.state.permission };
  },
  getExpoPushTokenAsync: async (options: { projectId?: string }) => {
    pushFake.calls.tokenRequests.push(options);
    if (pushFake.state.tokenFailure) throw pushFake.state.tokenFailure;
    return { type: 'expo', data: pushFake.state.token };
  },
  setNotificationChannelAsync: async (...args: unknown[]) => {
    pushFake.calls.channels.push(args);
    return null;
  },
  addNotificationReceivedListener: (listener: Listener) => subscribe(received, listener),
  addNotificationResponseReceivedListener: (listener: Listener) => subscribe(tapped, listener),
  getLastNotificationResponseAsync: async () =>
    pushFake.state.launchData === undefined
      ? null
      : { notification: message(pushFake.state.launchData), actionIdentifier: 'default' },
  clearLastNotificationResponseAsync: async () => {
    pushFake.state.launchData = undefined;
  },
};

export const expoDeviceFake = {
  __esModule: true,
  get isDevice() {
    return pushFake.state.isDevice;
  },
};
