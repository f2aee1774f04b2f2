// Two projects: the React Native one for app code and components, and a plain
// node one for tests that talk to the sandbox over loopback (the React Native
// environment has no real network). The benchmarks that need React Native's
// renderer have their own config, bench/jest.config.js, so `npm test` never measures.
const preset = require('jest-expo/jest-preset');

const esmPackages =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|firebase|@firebase|@noble|cookie))';
const transform = { '\\.mjs$': preset.transform['\\.[jt]sx?$'] };

const reactNative = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transform,
  transformIgnorePatterns: [esmPackages],
};

module.exports = {
  // The first test of a suite pays for transforming React Native; on a loaded machine that alone can pass 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      ...reactNative,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: {
        '\\.[cm]?[jt]sx?$': preset.transform['\\.[jt]sx?$'],
      },
      transformIgnorePatterns: [esmPackages],
      testMatch: ['<rootDir>/{src,sandbox,bench}/**/*.node.test.ts?(x)'],
    },
  ],
};
