import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { act, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { colors, darkNavigationTheme, darkTheme, lightNavigationTheme, lightTheme } from '../src/theme';
import { schemeTokens } from '../src/theme_tokens';
import { setPlatformScheme, startApp, topBarColour } from './app_harness';

describe('committed colour scheme', () => {
  test.each([
    ['light', false],
    ['dark', true],
  ] as const)('%s tokens equal the tonal-spot scheme the library makes from brand green', (name, isDark) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(schemeTokens.seed), isDark, 0) as unknown as Record<string, number>;
    const tokens: Record<string, string> = schemeTokens[name];
    for (const [role, hex] of Object.entries(tokens)) {
      expect([role, hex]).toEqual([role, hexFromArgb(scheme[role]!).toUpperCase()]);
    }
  });
});

describe('themes', () => {
  test.each([
    [
      'light',
      lightTheme,
      lightNavigationTheme,
      {
        background: colors.lightBackground,
        topBar: colors.lightBackground,
        topBarText: colors.brandNavy,
        display: colors.brandNavy,
        bodyLarge: colors.brandNavy,
        bodyMedium: colors.mutedGrey,
      },
    ],
    [
      'dark',
      darkTheme,
      darkNavigationTheme,
      {
        background: colors.darkBackground,
        topBar: colors.darkBackground,
        topBarText: '#FFFFFF',
        display: '#FFFFFF',
        bodyLarge: 'rgba(255, 255, 255, 0.7)',
        bodyMedium: colors.darkMutedGrey,
      },
    ],
  ] as const)('%s theme', (_name, theme, navigation, expected) => {
    expect(theme.colors.primary).toBe(colors.brandGreen);
    expect(theme.colors.background).toBe(expected.background);
    expect(theme.app.topBar).toEqual({
      background: expected.topBar,
      foreground: expected.topBarText,
      title: { color: expected.topBarText, fontSize: 20, fontWeight: '600' },
    });
    expect(theme.app.text).toEqual({
      displayLarge: { color: expected.display, fontSize: 28, fontWeight: '700' },
      bodyLarge: { color: expected.bodyLarge, fontSize: 16 },
      bodyMedium: { color: expected.bodyMedium, fontSize: 14 },
    });
    expect(theme.fonts.displayLarge).toMatchObject({ fontSize: 28, fontWeight: '700' });
    // The rest of the scheme is the generated one.
    expect(theme.colors.secondary).toBe(schemeTokens[_name].secondary);
    expect(navigation.colors).toMatchObject({ primary: colors.brandGreen, background: expected.background, card: expected.topBar });
  });
});

describe('theme mode follows the platform while the app runs', () => {
  test('switching the platform to dark fades the top bar over 200 ms', async () => {
    jest.useFakeTimers();
    await startApp({ platform: 'light', routes: ['/signup'] });
    expect(screen.getByText('Create Account')).toBeTruthy();
    expect(topBarColour()).toBe(processColor(colors.lightBackground));

    setPlatformScheme('dark');
    act(() => jest.advanceTimersByTime(100));
    const midway = topBarColour();
    expect(midway).not.toBe(processColor(colors.lightBackground));
    expect(midway).not.toBe(processColor(colors.darkBackground));
    act(() => jest.advanceTimersByTime(150));
    expect(topBarColour()).toBe(processColor(colors.darkBackground));
  });

  test('a stored choice is not overridden by the platform', async () => {
    await startApp({ stored: { isDarkMode: 'false' }, platform: 'light', routes: ['/signup'] });
    setPlatformScheme('dark');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(topBarColour()).toBe(processColor(colors.lightBackground));
  });
});
