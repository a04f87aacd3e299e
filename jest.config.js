/**
 * Three projects: the app's code under React Native's iOS preset and its
 * component tests again under the Android preset (each with every native
 * module mocked in one setup file), and the Node-side code (the demo content
 * service, the end-to-end harness, the benchmarks, the scripts) in plain Node.
 *
 * The component tests (`*.test.tsx`) draw React Native views, which differ by
 * platform (Android's switch, back action, dialogs), so they run on both; the
 * logic's unit tests (`*.test.ts`) import the same files on either platform and
 * run once. A test of one platform's behaviour is marked with `onPlatform` from
 * src/test/platform.ts and skipped on the other.
 */
const app = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@date-fns/.*|date-fns))',
  ],
};

module.exports = {
  // A cold transform cache (a fresh clone) makes a suite's first render slow;
  // tests assert behaviour, never time.
  testTimeout: 30_000,
  projects: [
    { ...app, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...app, displayName: 'android', preset: 'jest-expo/android', testMatch: ['**/*.test.tsx', '**/*.test.android.tsx'] },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-service', '<rootDir>/scripts', '<rootDir>/bench'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
