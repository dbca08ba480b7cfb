const { getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

const preset = getAndroidPreset();

/** @type {import('jest').Config} */
module.exports = {
  ...preset,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // A bound, not a timing assertion: on a cold cache a test's first render transforms the app's
  // modules (half a minute on a loaded machine), and that counts against the first test's time.
  testTimeout: 120000,
  // jest.useFakeTimers() fakes the app's timers; the promise plumbing of React's act() and of the
  // storage mock stays real, or a test never finishes.
  fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
  // The colour library ships untranspiled ESM.
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', '/node_modules/(?!(@material/material-color-utilities|')
      : pattern,
  ),
};
