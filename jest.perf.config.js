// Render measurements (reassure), run by `npm run bench:renders`, apart from
// the unit tests.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/src/**/*.perf-test.tsx'],
  testTimeout: 60000,
};
