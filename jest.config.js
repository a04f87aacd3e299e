/**
 * The app's code under the React Native preset for iOS (with every native
 * module mocked in one setup file; iOS-only behaviour in files named
 * *.test.ios.tsx); the app's Android-only behaviour, in files named
 * *.test.android.tsx, under the preset for Android; and the Node-side
 * code (the demo content service, the end-to-end harness, the benchmarks) in
 * plain Node.
 */
const appTransformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@date-fns/.*|date-fns))',
];

module.exports = {
  // A cold transform cache (a fresh clone) makes a suite's first render slow;
  // tests assert behaviour, never time.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: appTransformIgnorePatterns,
    },
    {
      // Behaviour that belongs to Android (its back action, among others), in
      // files named *.test.android.tsx, under Android's own modules.
      displayName: 'app-android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/?(*.)+(spec|test).android.[jt]s?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: appTransformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-service', '<rootDir>/scripts', '<rootDir>/bench'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
