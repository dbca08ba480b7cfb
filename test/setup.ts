import { setDiagnosticSink } from '../src/diagnostics';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => require('./fake_web_view'));

// A warning or an error on the console is a failure: React's act() warnings and the like point
// at real faults.
for (const method of ['error', 'warn'] as const) {
  jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    throw new Error(`console.${method}: ${args.map(String).join(' ')}`);
  });
}

beforeEach(() => {
  setDiagnosticSink(() => {});
});
