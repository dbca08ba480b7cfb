// What a phone evaluates before the splash's first frame: until the JavaScript thread commits a
// frame, Android shows the native splash, so every module evaluated before it delays the login
// page. The navigator, Paper and the screens wait until the splash is drawn (its layout).
//
// This file keeps the rest of the app out of its own imports (no app harness), so the module
// registry shows when each part is first evaluated.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { main, AppRoot } from '../../src/main';
import { obtainPreferences } from '../../src/platform/preferences';
import { fakeWebViews } from '../fake_web_view';

// Kept on the global object: a module evaluated while this file's imports run (before its own
// constants exist) is recorded too.
function mockRecorded(name: string) {
  const holder = globalThis as { evaluatedModules?: string[] };
  (holder.evaluatedModules ??= []).push(name);
  return jest.requireActual(name);
}
const evaluated = () => (globalThis as { evaluatedModules?: string[] }).evaluatedModules ?? [];
jest.mock('@react-navigation/native', () => mockRecorded('@react-navigation/native'));
jest.mock('@react-navigation/native-stack', () => mockRecorded('@react-navigation/native-stack'));
jest.mock('react-native-paper', () => mockRecorded('react-native-paper'));
jest.mock('../../src/screens/login_screen', () => mockRecorded('../../src/screens/login_screen'));
jest.mock('../../src/screens/hosted_web_screen', () => mockRecorded('../../src/screens/hosted_web_screen'));

const LATER = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-paper',
  '../../src/screens/login_screen',
  '../../src/screens/hosted_web_screen',
];
const LOGIN_PAGE = 'https://zelvora.com/auth/login';

const splashCovers = () => screen.queryByLabelText('Zelvora') !== null;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('a returning user: the splash is drawn before the rest of the app is evaluated; then the login page loads under it', async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('seenOnboarding', 'true');
  obtainPreferences.forget();
  await main(() => {});
  render(<AppRoot />);
  await act(async () => {});
  await act(async () => {});

  // The first frame: the splash, and none of the navigator, Paper or the screens yet.
  expect(splashCovers()).toBe(true);
  expect(evaluated()).toEqual([]);
  expect(fakeWebViews.all()).toHaveLength(0);

  // Android has laid the splash out (and the native splash goes): now the rest is evaluated and
  // the login screen mounts under the logo, its page loading.
  fireEvent(screen.getByTestId('splash'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 892 } } });
  await act(async () => {});
  await act(async () => {});
  expect([...evaluated()].sort()).toEqual([...LATER].sort());
  expect(fakeWebViews.all().map((web) => web.url)).toEqual([LOGIN_PAGE]);
  expect(splashCovers()).toBe(true);
  fakeWebViews.current().finish();

  // The splash keeps its 3 s from its first frame, and leaves the finished page on screen.
  await advance(2999);
  expect(splashCovers()).toBe(true);
  await advance(1);
  expect(splashCovers()).toBe(false);
  expect(screen.getByTestId('webview')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(fakeWebViews.all()).toHaveLength(1);
});
