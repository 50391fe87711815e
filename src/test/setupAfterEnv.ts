require('react-native-reanimated').setUpTests();
// bottom-sheet reads react-native's exports through a prototype chain that Jest's module object lacks.
Object.setPrototypeOf(require('react-native'), Object.create(Object.prototype));

// Screens here wait on a real server, which a loaded machine can slow past the 1 s default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// Builds have the payment sheet unless a test takes it out.
require('./razorpayFake').razorpayFake.reset();

afterEach(() => {
  require('./fetchOverrides').resetFetchOverrides();
  require('./pushFake').pushFake.reset();
  require('./locationFake').locationFake.reset();
  require('./razorpayFake').razorpayFake.reset();
});
