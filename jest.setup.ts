/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The map service's native view has no stand-in in jest; a recorder of its props takes its place.
jest.mock('react-native-maps', () => require('./src/testing/reactNativeMapsMock'));
