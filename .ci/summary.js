// Reads the test reports that .ci/run left and prints the one summary line.
const fs = require('fs');
const path = require('path');

const [dir, stepStatus] = process.argv.slice(2);
let passed = 0;
let failed = 0;

function read(name) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
  } catch {
    return null;
  }
}

const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // a suite that fails to load has no test results of its own
  failed += jest.testResults.filter(r => r.status === 'failed' && r.assertionResults.length === 0).length;
}

const playwright = read('playwright.json');
if (playwright && playwright.stats) {
  passed += playwright.stats.expected;
  failed += playwright.stats.unexpected;
}

// a failing step without failing tests (lint, types, install) still counts as a failure
if (stepStatus !== '0' && failed === 0) {
  failed = 1;
}
console.log(`${passed} passed, ${failed} failed`);
