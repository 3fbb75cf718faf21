module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./babel/inline-build-settings.js'],
  env: {
    // Jest runs CommonJS: lazily loaded libraries (`import()`) become requires there
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
