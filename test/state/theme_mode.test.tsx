/*
 * Checks how the stored `isDarkMode` flag becomes a theme mode, first on `ProfileState` alone and
 * then through a whole app start. The unit cases pass in a fake store and count listener calls.
 * The start-up cases put raw strings in storage, set the platform's scheme, and read the resulting
 * colour off the login screen's top bar.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { processColor } from 'react-native';

import { diagnosticSink, setDiagnosticSink } from '../../src/utils/diagnostics';
import type { Preferences } from '../../src/platform/preferences';
import { ProfileState } from '../../src/state/theme_mode';
import { startApp, topBarColour } from '../app_harness';

/**
 * Gives the same answer for whatever key is asked, with undefined meaning nothing stored.
 */
function storeWith(isDarkMode: boolean | undefined): () => Promise<Preferences> {
  return async () => ({ getBool: () => isDarkMode, setBool: async () => {} });
}

describe('ProfileState.loadPreferences', () => {
  // A profile begins in 'system', so an absent value changes nothing and notifies nobody. A stored
  // false is still a choice: it gives 'light' and one notification.
  test.each([
    [undefined, 'system', 0],
    [true, 'dark', 1],
    [false, 'light', 1],
  ] as const)('stored isDarkMode %p gives theme mode %p and %p notification(s)', async (stored, mode, notified) => {
    const profile = new ProfileState(storeWith(stored));
    const listener = jest.fn();
    profile.addListener(listener);
    await profile.loadPreferences();
    expect(profile.themeMode).toBe(mode);
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  test('a removed listener hears nothing', async () => {
    const profile = new ProfileState(storeWith(true));
    const listener = jest.fn();
    const remove = profile.addListener(listener);
    remove();
    await profile.loadPreferences();
    expect(listener).not.toHaveBeenCalled();
  });

  test('a store that answers once start-up is over changes nothing and notifies nobody', async () => {
    const profile = new ProfileState(storeWith(true));
    const listener = jest.fn();
    profile.addListener(listener);
    // The callback is how the caller says whether a loaded value may still apply; false makes the
    // stored true be dropped.
    await profile.loadPreferences(() => false);
    expect(profile.themeMode).toBe('system');
    expect(listener).not.toHaveBeenCalled();
  });
});

// The theme's background colours, as the app must have them.
const LIGHT_BACKGROUND = '#F5F5F5';
const DARK_BACKGROUND = '#121212';

// The login screen's status-bar strip shows the top-bar colour of the theme in force.
describe('start-up', () => {
  // 'yes' is neither 'true' nor 'false', so it counts as nothing stored and the dark platform
  // decides.
  test.each([
    [{}, 'light', LIGHT_BACKGROUND],
    [{}, 'dark', DARK_BACKGROUND],
    [{ isDarkMode: 'true' }, 'light', DARK_BACKGROUND],
    [{ isDarkMode: 'false' }, 'dark', LIGHT_BACKGROUND],
    [{ isDarkMode: 'yes' }, 'dark', DARK_BACKGROUND],
  ] as const)('stored %j on a %s platform: first frame in %s', async (stored, platform, expected) => {
    await startApp({ stored, platform, routes: ['/login'] });
    expect(topBarColour()).toBe(processColor(expected));
  });

  test('a store that cannot be read still starts the app, following the platform', async () => {
    // Rejects one read; the start has to absorb the error and fall back to the platform's scheme.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('corrupt'));
    await startApp({ platform: 'dark', routes: ['/login'] });
    expect(topBarColour()).toBe(processColor(DARK_BACKGROUND));
  });

  test('diagnostic messages produce no output once the app has started', async () => {
    // A sink that prints, as one left over from before the start would: start-up must replace it.
    const printed = jest.fn();
    setDiagnosticSink(printed);
    // Both outputs are watched from before the start, so a message printed during start-up fails
    // the test as well.
    const write = jest.spyOn(process.stdout, 'write');
    const log = jest.spyOn(console, 'log');
    await startApp();
    diagnosticSink('User successfully reached dashboard.');
    expect(printed).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });
});
