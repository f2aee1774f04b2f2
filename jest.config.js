// Two projects: the React Native one for app code and components, and a plain
// node one for tests that talk to the sandbox over loopback (the React Native
// environment has no real network). The benchmarks that need React Native's
// renderer have their own config, bench/jest.config.js, so `npm test` never measures.
// Files named *.tz.test.ts hold logic whose result may depend on the device's time zone:
// they run once in each zone below, on plain node.
const preset = require('jest-expo/jest-preset');

const esmPackages =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|firebase|@firebase|@noble|cookie))';
const transform = { '\\.mjs$': preset.transform['\\.[jt]sx?$'] };

const TIME_ZONES = ['America/Sao_Paulo', 'Asia/Tokyo'];

const reactNative = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/unmountAfterEach.ts'],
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
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$', '\\.tz\\.test\\.tsx?$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: {
        '\\.[cm]?[jt]sx?$': preset.transform['\\.[jt]sx?$'],
      },
      transformIgnorePatterns: [esmPackages],
      testMatch: ['<rootDir>/{src,sandbox,bench,scripts,eslint}/**/*.node.test.ts?(x)'],
    },
    ...TIME_ZONES.map((timeZone) => ({
      displayName: `tz ${timeZone}`,
      testEnvironment: '<rootDir>/jest.timezoneEnvironment.js',
      testEnvironmentOptions: { timeZone },
      transform: { '\\.[cm]?[jt]sx?$': preset.transform['\\.[jt]sx?$'] },
      transformIgnorePatterns: [esmPackages],
      testMatch: ['<rootDir>/{src,sandbox}/**/*.tz.test.ts'],
    })),
  ],
};
