// Two kinds of unit tests:
//   *.test.ts  - logic with no React Native import, in plain Node (real fetch, real HTTP)
//   *.test.tsx - components and hooks, under the jest-expo preset
//   *.android.test.tsx - the Android code paths, under jest-expo's Android preset
// and the browser tests (*.e2e.ts), run separately by scripts/test.mjs.
const expoPreset = require('jest-expo/jest-preset');
// Its watch plugins are for a top-level config only.
const { watchPlugins: _watchPlugins, ...androidPreset } = require('jest-expo/android/jest-preset');

const nodeTransform = { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };
// jose ships ES modules only.
const nodeIgnore = ['/node_modules/(?!jose/)'];
const nativeIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|dayjs))',
];

// Temporary copies and exports (prebuild checks, bundles) are not part of the project.
const modulePathIgnorePatterns = ['<rootDir>/.tmp/', '<rootDir>/dist/', '<rootDir>/dist-android/'];

// First renders under a busy machine can take seconds; a hung test still fails.
const testTimeout = 30000;

// An unexpected console.error or console.warn fails the unit test that logged it.
const consoleCheck = ['<rootDir>/jest.setup.console.ts'];
const consoleCheckWithComponents = ['<rootDir>/jest.setup.console.ui.ts'];

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'logic',
      modulePathIgnorePatterns,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/jest/**/*.test.ts',
      ],
      transform: nodeTransform,
      transformIgnorePatterns: nodeIgnore,
      setupFilesAfterEnv: consoleCheck,
      globals: { __DEV__: true },
    },
    {
      ...expoPreset,
      displayName: 'ui',
      modulePathIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx$'],
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest.setup.ui.js', '<rootDir>/jest.setup.jsAnimations.js'],
      setupFilesAfterEnv: consoleCheckWithComponents,
      transformIgnorePatterns: nativeIgnore,
    },
    {
      ...androidPreset,
      displayName: 'android',
      modulePathIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.android.test.tsx'],
      setupFiles: [...(androidPreset.setupFiles ?? []), '<rootDir>/jest.setup.ui.js'],
      setupFilesAfterEnv: consoleCheckWithComponents,
      transformIgnorePatterns: nativeIgnore,
    },
    {
      displayName: 'e2e',
      modulePathIgnorePatterns,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: nodeIgnore,
    },
  ],
};
