module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  // Screens render against a real server; on a loaded machine a whole page can take seconds to settle.
  testTimeout: 15_000,
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/testEnd.ts', '<rootDir>/test/waitTimes.ts', '<rootDir>/test/bannerTimers.ts', '<rootDir>/test/animationFrames.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@mdi/.*|react-native-svg))',
  ],
};
