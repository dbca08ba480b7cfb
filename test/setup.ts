import { setDiagnosticSink } from '../src/utils/diagnostics';
import { fakeWebViews } from './fake_web_view';
import { network } from './network_stand_in';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => require('./fake_web_view'));
jest.mock('expo-network/build/ExpoNetwork', () => require('./network_stand_in').nativeModule);
// Icon fonts load asynchronously and re-render the icon later; a plain glyph name stands in.
jest.mock('../src/ui/icons', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    MaterialIcon: ({ name, size, color }: { name: string; size: number; color?: string }) =>
      createElement(Text, { testID: `icon.${name}`, style: { fontSize: size, color } }, name),
  };
});
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: require('./platform_scheme').useFakeColorScheme,
}));

beforeEach(() => {
  // A warning or an error on the console is a failure: React's act() warnings and the like point
  // at real faults.
  for (const method of ['error', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      throw new Error(`console.${method}: ${args.map(String).join(' ')}`);
    });
  }
  setDiagnosticSink(() => {});
  fakeWebViews.reset();
  network.reset();
});

afterEach(() => {
  // Tests that fake the clock get it back, with nothing of theirs left to fire later.
  if ('clock' in setTimeout) {
    const { act } = require('@testing-library/react-native');
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
  jest.restoreAllMocks();
});
