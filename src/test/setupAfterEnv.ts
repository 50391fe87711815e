require('react-native-reanimated').setUpTests();
// bottom-sheet reads react-native's exports through a prototype chain that Jest's module object lacks.
Object.setPrototypeOf(require('react-native'), Object.create(Object.prototype));

afterEach(() => {
  require('./fetchOverrides').resetFetchOverrides();
  require('./pushFake').pushFake.reset();
  require('./locationFake').locationFake.reset();
});
