// Node's own fetch must reach the in-process server; jest-expo stubs fetch otherwise.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
// The test phone is in India, as the app's customers are and as the server counts its days; set here
// because a test file cannot change the zone of the process it runs in.
process.env.TZ = 'Asia/Kolkata';

const esmPackages = [
  'better-auth', '@better-auth', '@better-fetch', '@noble', 'rou3', 'set-cookie-parser', 'jose', 'kysely',
  'nanostores', '@nanostores', 'hono', '@hono', 'defu', 'uncrypto', 'better-call', 'zod', '@standard-schema',
  'date-fns', 'expo-server-sdk',
];
const expoPackages = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', 'react-navigation',
  '@react-navigation', '@gorhom', 'react-native-toast-message', 'standard-navigation', '@sentry/react-native', 'native-base',
];
const transformIgnorePatterns = [`/node_modules/(?!(${[...expoPackages, ...esmPackages].join('|')}))`];
// The app imports through both aliases, the server (and the browser tests' harness) through @contract/ only.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1', '^@contract/(.*)$': '<rootDir>/contract/$1' };
const serverModuleNameMapper = { '^@contract/(.*)$': '<rootDir>/contract/$1' };

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // The in-process server's I/O must keep running while a test drives the clock.
      fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
      // The packaged spreadsheet template is an asset, as Metro bundles it.
      transform: { '\\.m?[jt]sx?$': 'babel-jest', '\\.xlsx$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The contract's own tests run here too: it is plain TypeScript, like the server.
      testMatch: ['<rootDir>/server/test/**/*.test.ts', '<rootDir>/contract/**/*.test.ts'],
      transformIgnorePatterns,
      moduleNameMapper: serverModuleNameMapper,
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json', 'node'],
    },
  ],
};
