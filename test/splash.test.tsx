import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { navigationRef } from '../src/app';

import { obtainPreferences } from '../src/platform/preferences';
import { advance, currentRoute, pressBack, startApp } from './app_harness';
import { fakeWebViews } from './fake_web_view';

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());

  test.each([
    ['a fresh install', {}, '/onboarding'],
    ['onboarding seen', { seenOnboarding: 'true' }, '/login'],
    ['onboarding flag stored as false', { seenOnboarding: 'false' }, '/onboarding'],
    ['a flag that is not a boolean', { seenOnboarding: '"true"' }, '/onboarding'],
  ])('%s: the logo for 3 s, then %s', async (_name, stored, expected) => {
    await startApp({ stored });
    expect(screen.getByLabelText('Zelvora')).toBeTruthy();
    await advance(2999);
    expect(currentRoute()).toBe('splash');
    await advance(1);
    expect(currentRoute()).toBe(expected);
  });

  test('the splash is replaced: back from the next screen leaves the app instead of returning', async () => {
    await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(3000);
    expect(currentRoute()).toBe('/login');
    expect(fakeWebViews.current().url).toBe('https://zelvora.com/auth/login');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('/login');
    expect(screen.queryByLabelText('Zelvora')).toBeNull();
  });

  test('a store that cannot be read sends the user on as on a first run', async () => {
    await startApp({ stored: { seenOnboarding: 'true' } });
    obtainPreferences.forget();
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValue(new Error('storage unavailable'));
    await advance(3000);
    expect(currentRoute()).toBe('/onboarding');
  });

  test('a store that never answers sends the user on as on a first run, 2 s after the splash', async () => {
    await startApp({ stored: { seenOnboarding: 'true' } });
    obtainPreferences.forget();
    jest.spyOn(AsyncStorage, 'multiGet').mockReturnValueOnce(new Promise(() => {}));
    await advance(3000);
    await advance(1999);
    expect(currentRoute()).toBe('splash');
    await advance(1);
    expect(currentRoute()).toBe('/onboarding');
  });

  test.each([
    ['a first run', {}],
    ['onboarding seen', { seenOnboarding: 'true' }],
  ])('%s opened with a link: the splash for its 3 s, then the linked screen', async (_name, stored) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zelvora://forgot-password');
    await startApp({ stored });
    expect(screen.getByLabelText('Zelvora')).toBeTruthy();
    await advance(2999);
    expect(currentRoute()).toBe('splash');
    await advance(1);
    expect(currentRoute()).toBe('/forgot-password');
    // The splash is gone: back leaves the linked screen for the login screen, not the splash.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/forgot-password']);
  });

  test('after the splash, a link opens its screen at once', async () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (event: { url: string }) => void);
      return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
    });
    await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(1000);
    act(() => listeners.forEach((listener) => listener({ url: 'zelvora://signup' })));
    expect(currentRoute()).toBe('splash');
    await advance(2000);
    expect(currentRoute()).toBe('/signup');
    act(() => listeners.forEach((listener) => listener({ url: 'zelvora://dashboard' })));
    expect(currentRoute()).toBe('/dashboard');
  });

  test('a splash that is gone before 3 s navigates nowhere', async () => {
    const { unmount } = await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(1000);
    unmount();
    await advance(5000);
    expect(fakeWebViews.all()).toHaveLength(0);
  });
});
