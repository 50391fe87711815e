require('react-native-reanimated').setUpTests();
// bottom-sheet reads react-native's exports through a prototype chain that Jest's module object lacks.
Object.setPrototypeOf(require('react-native'), Object.create(Object.prototype));

afterEach(() => require('./fetchOverrides').resetFetchOverrides());

// nanostores in the auth client keeps a short timer; let it finish so workers exit cleanly.
// renderRouter leaves fake timers on, under which that wait would never end.
afterAll(async () => {
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 1100));
});
