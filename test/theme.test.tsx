import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { act, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { colors, darkNavigationTheme, darkTheme, lightNavigationTheme, lightTheme } from '../src/theme';
import { schemeTokens } from '../src/theme_tokens';
import { advance, setPlatformScheme, startApp, topBarColour } from './app_harness';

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
  test('switching the platform to dark fades the top bar, its title and its back arrow over 200 ms', async () => {
    jest.useFakeTimers();
    await startApp({ platform: 'light', routes: ['/login', '/signup'] });
    const arrowColours = () =>
      screen.getAllByTestId('icon.arrow-back').map((arrow) => processColor(StyleSheet.flatten(arrow.props.style).color));
    const arrowColour = () => {
      const [arrow, ...others] = arrowColours();
      expect(others).toEqual([]);
      return arrow;
    };
    const titleColour = () => processColor(StyleSheet.flatten(screen.getByText('Create Account').props.style).color);
    expect(topBarColour()).toBe(processColor(colors.lightBackground));
    expect(arrowColour()).toBe(processColor(colors.brandNavy));

    setPlatformScheme('dark');
    act(() => jest.advanceTimersByTime(100));
    for (const [midway, from, to] of [
      [topBarColour(), colors.lightBackground, colors.darkBackground],
      [titleColour(), colors.brandNavy, colors.white],
    ] as const) {
      expect([processColor(from), processColor(to)]).not.toContain(midway);
    }
    // Midway the navy arrow is half faded out over the white one.
    expect(arrowColours()).toEqual([processColor(colors.white), processColor(colors.brandNavy)]);
    expect(StyleSheet.flatten(screen.getByTestId('top_bar.fading_arrow').props.style).opacity).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(150));
    expect(topBarColour()).toBe(processColor(colors.darkBackground));
    expect(arrowColour()).toBe(processColor(colors.white));
    expect(titleColour()).toBe(processColor(colors.white));
  });

  test('a stored choice is not overridden by the platform', async () => {
    jest.useFakeTimers();
    await startApp({ stored: { isDarkMode: 'false' }, platform: 'light', routes: ['/signup'] });
    setPlatformScheme('dark');
    await advance(250);
    expect(topBarColour()).toBe(processColor(colors.lightBackground));
  });
});
