// Android can destroy the app's activity and keep its process: the next launch mounts a new root
// on the same JavaScript runtime (React Native's ReactDelegate stops the old surface in
// onHostDestroy and starts a new one in loadApp), without calling `main` again. These tests mount
// the root twice in one module registry, as that does.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import * as diagnostics from '../../src/utils/diagnostics';
import { AppRoot } from '../../src/main';
import * as errorGuard from '../../src/platform/error_guard';
import { obtainPreferences } from '../../src/platform/preferences';
import { advance, passSplash, splashShows, stack, startApp } from '../app_harness';
import { fakeWebViews } from '../fake_web_view';

const LOGIN_PAGE = 'https://zelvora.com/auth/login';
const FIRST_TITLE = 'Instant Airtime & Data';
const DARK_BACKGROUND = '#121212';
const LIGHT_BACKGROUND = '#F5F5F5';

/** The activity is destroyed and a new one launched: the old root goes, a new one mounts. */
async function relaunch(previous: { unmount(): void }) {
  previous.unmount();
  const utils = render(<AppRoot />);
  // The run reads the stored theme (from the store's cache), the splash the first-run flag.
  await act(async () => {});
  await act(async () => {});
  return utils;
}

/** The web views on screen now, by the page they were first asked for. */
const mountedPages = () => fakeWebViews.all().filter((web) => web.mounted).map((web) => web.requested[0]);

const topBar = () =>
  processColor(StyleSheet.flatten(screen.getByTestId('top_bar', { includeHiddenElements: true }).props.style).backgroundColor);

describe('a new root on the same JavaScript runtime is a new run', () => {
  beforeEach(() => jest.useFakeTimers());

  test('a first run that completes onboarding, then a relaunch: the splash for 3 s again, then the login screen', async () => {
    const first = await startApp();
    await passSplash();
    expect(stack()).toEqual(['/onboarding']);
    await advance(10_000);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started with Zelvora' }));
    await act(async () => {});
    expect(stack()).toEqual(['/login']);

    await relaunch(first);
    expect(splashShows()).toBe(true);
    // The flag the earlier run wrote is seen: the login page loads under the new splash, and no
    // carousel waits there.
    expect(mountedPages()).toEqual([LOGIN_PAGE]);
    expect(screen.queryByText(FIRST_TITLE, { includeHiddenElements: true })).toBeNull();
    await advance(2999);
    expect(splashShows()).toBe(true);
    await passSplash(1);
    expect(splashShows()).toBe(false);
    expect(stack()).toEqual(['/login']);
    expect(screen.queryByText(FIRST_TITLE)).toBeNull();
  });

  test('a returning user who had gone on to other screens: the relaunch starts over from the splash, on the login screen alone', async () => {
    const first = await startApp({ stored: { seenOnboarding: 'true' } });
    await passSplash();
    const { navigationRef } = require('../../src/navigation/linking') as typeof import('../../src/navigation/linking');
    act(() => {
      navigationRef.navigate('/signup');
      navigationRef.navigate('/dashboard');
    });
    expect(stack()).toEqual(['/login', '/signup', '/dashboard']);

    await relaunch(first);
    expect(splashShows()).toBe(true);
    // One new web view, for the login page; the earlier run's views went with its root.
    expect(mountedPages()).toEqual([LOGIN_PAGE]);
    expect(stack()).toEqual(['/login']);
    await advance(2999);
    expect(splashShows()).toBe(true);
    await passSplash(1);
    expect(stack()).toEqual(['/login']);
  });

  test('the stored theme is read anew: a value stored during the earlier run is in force on the new first frame', async () => {
    const first = await startApp({ stored: { seenOnboarding: 'true' } });
    await passSplash();
    expect(topBar()).toBe(processColor(LIGHT_BACKGROUND));
    // The app never writes it itself; whatever did, the store's cache holds it.
    await act(() => obtainPreferences().then((preferences) => preferences.setBool('isDarkMode', true)));

    await relaunch(first);
    expect(topBar()).toBe(processColor(DARK_BACKGROUND));
  });

  test('what main set up stays once per process: no second sink, guard or store load', async () => {
    const first = await startApp({ stored: { seenOnboarding: 'true' } });
    await passSplash();
    const setSink = jest.spyOn(diagnostics, 'setDiagnosticSink');
    const installGuard = jest.spyOn(errorGuard, 'installErrorGuard');
    // The storage mock's own jest.fn, with the first run's load on it.
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    multiGet.mockClear();
    const handler = ErrorUtils.getGlobalHandler();

    await relaunch(first);
    await passSplash();
    expect(stack()).toEqual(['/login']);
    expect(setSink).not.toHaveBeenCalled();
    expect(installGuard).not.toHaveBeenCalled();
    expect(ErrorUtils.getGlobalHandler()).toBe(handler);
    // Both reads came from the store's cache.
    expect(multiGet).not.toHaveBeenCalled();
  });

  test('a relaunch while the earlier splash still showed: the new splash keeps its own 3 s', async () => {
    const first = await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(2000);
    await relaunch(first);
    // The earlier splash's timer went with it.
    await advance(2999);
    expect(splashShows()).toBe(true);
    await passSplash(1);
    expect(splashShows()).toBe(false);
    expect(stack()).toEqual(['/login']);
  });
});
