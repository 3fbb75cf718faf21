module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEachTest.ts'],
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/jest/**/*.test.{ts,tsx}', '<rootDir>/e2e/backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.js', '<rootDir>/shims/**/*.test.js'],
  transform: {
    '^.+\\.(js|ts|tsx)$': 'babel-jest',
    '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp|ttf)$': require.resolve(
      '@react-native/jest-preset/jest/assetFileTransformer.js',
    ),
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-[a-z-]+|@react-navigation|@notifee|@sbaiahmed1|react-native-[a-z-]+)/)',
  ],
  clearMocks: true,
  // CI shares the machine with the bundler and the browser; give slow first renders room
  testTimeout: 20000,
  maxWorkers: '50%',
};
