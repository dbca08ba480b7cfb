/*
 * Runs the app's start from `main` to the first frame, with AsyncStorage standing in for the
 * device's store. Most start-up cases hold back the `multiGet` read with a deferred promise, so
 * the test decides when the stored theme arrives relative to rendering. The error cases go through
 * React Native's process-wide `ErrorUtils` handler, which has to be put back afterwards. The link
 * cases need no rendering: they feed paths to the app's linking configuration and look at the
 * route that comes out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStateFromPath } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { linking } from '../src/app';
import { takeHeldLink } from '../src/entry_link';
import { AppRoot, main } from '../src/main';
import { installErrorGuard } from '../src/platform/error_guard';
import { obtainPreferences } from '../src/platform/preferences';
import { deferred } from './app_harness';

describe('main', () => {
  let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;
  beforeEach(async () => {
    previousHandler = ErrorUtils.getGlobalHandler();
    await AsyncStorage.clear();
    // A store kept from an earlier test would answer without calling `multiGet`, and the reads
    // mocked below would never be used.
    obtainPreferences.forget();
  });
  // `main` replaces the global handler, which would otherwise stay in force for later tests.
  afterEach(() => ErrorUtils.setGlobalHandler(previousHandler));

  test('draws nothing until the stored theme is read; the first frame then has it', async () => {
    await AsyncStorage.setItem('isDarkMode', 'true');
    const read = deferred<readonly [string, string | null][]>();
    // Taken before the spy goes in, so the held read can still end in the real stored value.
    const multiGet = AsyncStorage.multiGet.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
      await read.promise;
      return multiGet(keys);
    });
    const started = main(() => {});
    const { toJSON } = render(<AppRoot />);
    await act(async () => {});
    expect(toJSON()).toBeNull();

    // The empty list only opens the gate: the mock ignores it and returns what `multiGet` reads,
    // here 'true'.
    read.resolve([]);
    await act(() => started);
    // The splash is white in both themes; the theme shows in the navigator's background.
    expect(screen.getByLabelText('Zelvora')).toBeTruthy();
    expect(JSON.stringify(toJSON())).toContain('"backgroundColor":"#121212"');
  });

  test('a store that never answers: the app starts after the bound with the platform theme, the stored one applies when it comes', async () => {
    jest.useFakeTimers();
    const read = deferred<readonly [string, string | null][]>();
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(() => read.promise);
    const started = main(() => {});
    const { toJSON } = render(<AppRoot />);
    await act(async () => {});
    expect(toJSON()).toBeNull();
    await act(async () => {
      // Reaches the 2 s bound with the read still pending, so `started` can settle without the
      // store.
      jest.advanceTimersByTime(2000);
      await started;
    });
    expect(JSON.stringify(toJSON())).toContain('"backgroundColor":"#F5F5F5"');
    await act(async () => read.resolve([['isDarkMode', 'true']]));
    await act(async () => {
      // Leaves time for the theme's change animation to end before the final colour is compared.
      jest.advanceTimersByTime(500);
    });
    expect(JSON.stringify(toJSON())).toContain('"backgroundColor":"#121212"');
  });

  test('installs the error guard: an uncaught error is dropped without a word', async () => {
    await main(() => {});
    const handler = ErrorUtils.getGlobalHandler();
    // Shows that `main` put in a handler of its own; the next check alone could pass without one.
    expect(handler).not.toBe(previousHandler);
    // The console fails the test if anything is printed.
    expect(() => handler(new Error('a timer tick failed'), true)).not.toThrow();
  });
});

describe('error guard', () => {
  test('an error that escapes a callback goes to the guard and nowhere else', () => {
    const previous = ErrorUtils.getGlobalHandler();
    try {
      const caught: unknown[] = [];
      installErrorGuard((error) => caught.push(error));
      const failure = new Error('a timer tick failed');
      ErrorUtils.getGlobalHandler()(failure, true);
      expect(caught).toEqual([failure]);
    } finally {
      ErrorUtils.setGlobalHandler(previous);
    }
  });
});

describe('links into the app', () => {
  // Once the splash is done; before, links wait for it (see the splash tests).
  beforeEach(() => takeHeldLink());

  const routeOf = (path: string) => {
    // The last route is the screen on top; a path that yields no state gives undefined.
    const state = linking.getStateFromPath!(path, linking.config as Parameters<typeof getStateFromPath>[1]);
    return state?.routes.at(-1);
  };

  test.each([
    ['dashboard', '/dashboard'],
    ['signup', '/signup'],
    ['forgot-password', '/forgot-password'],
    ['login', '/login'],
    ['onboarding', '/onboarding'],
    ['', 'splash'],
  ])('%p opens %p', (path, route) => {
    expect(routeOf(path)?.name).toBe(route);
  });

  test('a link carries no parameters into a screen', () => {
    const route = routeOf('dashboard?page=https%3A%2F%2Fevil.example#x');
    expect(route).toMatchObject({ name: '/dashboard' });
    expect(route?.params).toBeUndefined();
  });
});
