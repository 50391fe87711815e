// Each Jest worker talks to its own in-process server on a fixed port, so the auth client's
// origin is known before any module is loaded.
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
// Below Linux's ephemeral range (32768 and up): an outgoing connection elsewhere on the machine can
// hold any port in that range as its own end, and the server would then fail to listen.
const portBase = Number(process.env.TEST_PORT_BASE ?? '30100');
process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${portBase + worker}`;

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
  };
});

jest.mock('expo-constants', () => {
  const { expo } = jest.requireActual('../../app.json');
  const ExecutionEnvironment = { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' };
  const constants = { expoConfig: expo, executionEnvironment: 'bare', platform: {} };
  return { __esModule: true, default: constants, ExecutionEnvironment, ...constants };
});

jest.mock('expo-network', () => ({
  addNetworkStateListener: () => ({ remove: () => undefined }),
  getNetworkStateAsync: async () => ({ isConnected: true, isInternetReachable: true }),
}));

// The push and location modules are native only; the fakes let a test play the phone.
jest.mock('expo-notifications', () => require('./pushFake').expoNotificationsFake);
jest.mock('expo-notifications/build/NotificationsEmitter', () => require('./pushFake').expoNotificationsFake);
jest.mock('expo-device', () => require('./pushFake').expoDeviceFake);
jest.mock('expo-location', () => require('./locationFake').expoLocationFake);
// The payment sheet is native only; the fake lets a test pay, fail or close it.
jest.mock('react-native-razorpay', () => require('./razorpayFake').razorpayModuleFake);

// Bottom sheets and their animations run for real on reanimated's test setup.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// The gesture roots of AppProviders render on the gesture handler's own test stand-ins.
require('react-native-gesture-handler/jestSetup');

// expo-router's test helpers replace expo-linking with a fake scheme ("yourscheme://"), which the
// server rightly refuses as an origin. Keep the real module; the gesture setup is above.
jest.mock('expo-router/build/testing-library/mocks', () => ({}));

// Icon fonts count as loaded, so icons draw at once instead of updating after a test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The root layout reads the session for as long as the app runs, so the auth client's session store
// stays subscribed. Tests hold it the same way: a nanostores store whose last listener leaves schedules
// its unmount on a 1 s timer, and one pending at the end of a file keeps the worker from exiting.
jest.mock('@/core/authClient', () => {
  const actual = jest.requireActual('@/core/authClient');
  actual.authClient.$store.listen('session', () => undefined);
  return actual;
});

// Installed before any module keeps a reference to fetch (the auth client does).
require('./fetchOverrides').installFetchOverrides();
