import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, processColor, StyleSheet } from 'react-native';

import { navigationRef } from '../src/app';
import { AppRoot, main } from '../src/main';
import { obtainPreferences } from '../src/platform/preferences';
import type { RouteName } from '../src/routes';
import { endSplash } from '../src/splash_cover';
import { fakeWebViews } from './fake_web_view';
import { setScheme } from './platform_scheme';

/** Sets the platform's light or dark setting, telling the app as Android would. */
export function setPlatformScheme(scheme: 'light' | 'dark') {
  act(() => setScheme(scheme));
}

interface StartOptions {
  /** Raw values in the persistent store before the start. */
  stored?: Record<string, string>;
  platform?: 'light' | 'dark';
  /** Show these named routes (the last on top), the splash already gone. */
  routes?: RouteName[];
}

/** Starts the app as the host would: `main`, then the registered root is rendered. */
export async function startApp({ stored = {}, platform = 'light', routes }: StartOptions = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  obtainPreferences.forget();
  setPlatformScheme(platform);
  await main(() => {});
  const utils = render(<AppRoot />);
  // The splash reads the first-run flag and mounts the navigator under it, which first asks the
  // platform for a link the app was opened with.
  await act(async () => {});
  await act(async () => {});
  expect(navigationRef.isReady()).toBe(true);
  if (routes) {
    act(() => {
      navigationRef.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) });
      endSplash();
    });
  }
  return utils;
}

/** Opens `route` (above `below`, if given) with its first page loaded; gives its web view. */
export async function openHosted(route: RouteName, below: RouteName[] = []) {
  await startApp({ routes: [...below, route] });
  const web = fakeWebViews.current();
  web.finish();
  return web;
}

export const spinner = () => screen.queryByLabelText('Loading');

export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** The system back action, as Android delivers it. */
export function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/** Lets pending promise callbacks (the back handler's history query) run. */
export async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}


/** The top bar's colour as a number, so hex and rgba texts of one colour compare equal. */
export function topBarColour() {
  return processColor(StyleSheet.flatten(screen.getByTestId('top_bar').props.style).backgroundColor);
}

/** Moves the fake clock on by `ms`, letting what the timers set off settle. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A promise the test settles by hand, for a platform call that has not answered yet. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
