module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    './babel/inline-build-settings.js',
    // `#/x` is `src/x`, for Metro and Jest alike (TypeScript and Vite map it too)
    ['module-resolver', { alias: { '^#/(.+)': './src/\\1' } }],
  ],
  env: {
    // Jest runs CommonJS: lazily loaded libraries (`import()`) become requires there
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
