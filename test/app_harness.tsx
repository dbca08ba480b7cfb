import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, processColor, StyleSheet } from 'react-native';

import { navigationRef } from '../src/navigation/linking';
import { AppRoot, main } from '../src/main';
import { pageTransition } from '../src/start/page_transition';
import { obtainPreferences } from '../src/platform/preferences';
import type { RouteName } from '../src/navigation/routes';
import { SPLASH_DELAY_MS } from '../src/screens/splash_screen';
import { endSplash } from '../src/state/splash_and_first_run';
import { setDiagnosticSink } from '../src/utils/diagnostics';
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
  /** Runs after `main` has read the store and before the root is drawn (and the splash starts). */
  beforeRender?: () => void;
}

/** Starts the app as the host would: `main`, then the registered root is rendered. */
export async function startApp({ stored = {}, platform = 'light', routes, beforeRender }: StartOptions = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  obtainPreferences.forget();
  setPlatformScheme(platform);
  await main(() => {});
  beforeRender?.();
  const utils = render(<AppRoot />);
  // The run has read the stored theme: the splash is committed, then laid out (drawn), and the
  // rest of the app is evaluated.
  await act(async () => {});
  layOutSplash();
  // The splash reads the first-run flag and mounts the navigator under it, which first asks the
  // platform for a link the app was opened with.
  await act(async () => {});
  await act(async () => {});
  if (routes) {
    expect(navigationRef.isReady()).toBe(true);
    act(() => {
      navigationRef.reset({ index: routes.length - 1, routes: routes.map((name) => ({ name })) });
      endSplash();
    });
    // And through its way out, which the test renderer's native animation driver ends after one
    // 16 ms frame.
    await waitFor(() => expect(splashDrawn()).toBe(false), { interval: 16 });
  }
  return utils;
}

/**
 * What Android does once it has laid out the splash's first frame: its layout event, on which the
 * native splash is told to go and the rest of the app is evaluated. A no-op without a splash.
 */
export function layOutSplash() {
  const splash = screen.queryByTestId('splash', { includeHiddenElements: true });
  if (!splash) return;
  fireEvent(splash, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 892 } } });
}

/** Opens `route` (above `below`, if given) with its first page loaded; gives its web view. */
export async function openHosted(route: RouteName, below: RouteName[] = []) {
  await startApp({ routes: [...below, route] });
  const web = fakeWebViews.current();
  web.finish();
  return web;
}

export const spinner = () => screen.queryByLabelText('Loading');

/** The routes in the navigator's stack, bottom first. */
export function stack(): string[] | undefined {
  return navigationRef.getRootState()?.routes.map((route) => route.name);
}

/** Whether the splash covers the screen: its logo is there for screen readers. */
export const splashShows = () => screen.queryByLabelText('Zelvora') !== null;

/** Whether the splash's logo is drawn at all: also while it leaves, hidden from screen readers. */
export const splashDrawn = () => screen.queryByLabelText('Zelvora', { includeHiddenElements: true }) !== null;

/** Installs a sink that keeps every diagnostic message the app issues from now on; gives them. */
export function recordDiagnostics(): string[] {
  const messages: string[] = [];
  setDiagnosticSink((message) => messages.push(message));
  return messages;
}

/** Catches the app's subscription to incoming links; `open` delivers one as Android would. */
export function captureLinks() {
  const listeners: ((event: { url: string }) => void)[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (event: { url: string }) => void);
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  return {
    open(url: string) {
      act(() => listeners.forEach((listener) => listener({ url })));
    },
  };
}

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

/** Moves the clock `ms` on, to the splash's end, and then through its way out: it is gone. */
export async function passSplash(ms: number = SPLASH_DELAY_MS) {
  await advance(ms);
  await advance(pageTransition().durationMs);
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
