/**
 * Two projects: the app's code under the React Native preset (with every native
 * module mocked in one setup file), and the Node-side code (the demo content
 * service, the end-to-end harness, the benchmarks) in plain Node.
 */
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
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@date-fns/.*|date-fns))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-service', '<rootDir>/scripts', '<rootDir>/bench'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
