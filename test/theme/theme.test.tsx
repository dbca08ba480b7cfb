/*
 * Checks the colour tokens, the theme objects, the fade on a platform change and the status bar's
 * icon style. Colours are compared as unsigned ARGB numbers against a table kept in the test, so
 * two notations of the same colour count as equal. The theme objects are compared without
 * rendering, while the fade and status bar cases run the app on fake timers and look at chosen
 * moments. The last case drives `main` and the root by hand to catch the frame before layout.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StatusBar, StyleSheet } from 'react-native';

import { AppRoot, main } from '../../src/main';
import { obtainPreferences } from '../../src/platform/preferences';
import { darkNavigationTheme, darkTheme, lightNavigationTheme, lightTheme } from '../../src/theme/theme';
import { schemeTokens } from '../../src/theme/theme_tokens';
import { advance, setPlatformScheme, startApp, topBarColour } from '../app_harness';

// The app's fixed colours as ARGB values, written out here rather than taken from the theme, so a
// wrong value there cannot pass.
const ARGB = {
  brandGreen: 0xff008751,
  brandNavy: 0xff0f2d52,
  lightBackground: 0xfff5f5f5,
  mutedGrey: 0xff6b7280,
  darkBackground: 0xff121212,
  darkMutedGrey: 0xffbdbdbd,
  white: 0xffffffff,
  whiteAt70: 0xb3ffffff,
};

/** A colour in any notation the app uses (or already processed), as an unsigned ARGB number. */
function argb(color: unknown): number | undefined {
  // Numbers pass through untouched because colours read off the screen, such as the top bar's, may
  // already be processed.
  const processed = typeof color === 'number' ? color : processColor(color as string);
  // On Android `processColor` gives a signed 32-bit number, and `>>> 0` makes it unsigned:
  // -15592942 becomes 4279374354, which is 0xff121212. A value that is not a colour gives
  // undefined, which equals no entry in the table.
  return typeof processed === 'number' ? processed >>> 0 : undefined;
}

describe('committed colour scheme', () => {
  test.each([
    ['light', false],
    ['dark', true],
  ] as const)('%s tokens equal the tonal-spot scheme the library makes from brand green', (name, isDark) => {
    // Ties the seed to the table's green first; otherwise tokens generated from a wrong seed would
    // still agree with each other.
    expect(schemeTokens.seed >>> 0).toBe(ARGB.brandGreen);
    // Built at contrast level 0, the standard one, and cast so that each role can be read by its
    // name.
    const scheme = new SchemeTonalSpot(Hct.fromInt(schemeTokens.seed), isDark, 0) as unknown as Record<string, number>;
    const tokens: Record<string, string> = schemeTokens[name];
    for (const [role, hex] of Object.entries(tokens)) {
      // Pairing the hex value with its role makes a failure say which token is off.
      expect([role, hex]).toEqual([role, hexFromArgb(scheme[role]!).toUpperCase()]);
    }
  });
});

describe('themes', () => {
  // The dark row's `bodyLarge` is white at 70 percent: 0.7 × 255 = 178.5, rounded to 179, which is
  // the 0xb3 alpha in the table.
  test.each([
    [
      'light',
      lightTheme,
      lightNavigationTheme,
      {
        background: ARGB.lightBackground,
        topBarText: ARGB.brandNavy,
        display: ARGB.brandNavy,
        bodyLarge: ARGB.brandNavy,
        bodyMedium: ARGB.mutedGrey,
      },
    ],
    [
      'dark',
      darkTheme,
      darkNavigationTheme,
      {
        background: ARGB.darkBackground,
        topBarText: ARGB.white,
        display: ARGB.white,
        bodyLarge: ARGB.whiteAt70,
        bodyMedium: ARGB.darkMutedGrey,
      },
    ],
  ] as const)('%s theme', (name, theme, navigation, expected) => {
    const { topBar, text } = theme.app;
    // Gathering the colours into one object lets a single failure show every role that differs.
    // The top bar and the navigator's card have no expected value of their own: both must equal
    // the background.
    expect({
      primary: argb(theme.colors.primary),
      background: argb(theme.colors.background),
      topBar: argb(topBar.background),
      topBarIcons: argb(topBar.foreground),
      topBarTitle: argb(topBar.title.color),
      display: argb(text.displayLarge.color),
      bodyLarge: argb(text.bodyLarge.color),
      bodyMedium: argb(text.bodyMedium.color),
      navigation: [argb(navigation.colors.primary), argb(navigation.colors.background), argb(navigation.colors.card)],
    }).toEqual({
      primary: ARGB.brandGreen,
      background: expected.background,
      topBar: expected.background,
      topBarIcons: expected.topBarText,
      topBarTitle: expected.topBarText,
      display: expected.display,
      bodyLarge: expected.bodyLarge,
      bodyMedium: expected.bodyMedium,
      navigation: [ARGB.brandGreen, expected.background, expected.background],
    });
    // Sizes and weights are checked apart from the colours, which are already compared in
    // normalised form above.
    expect(topBar.title).toMatchObject({ fontSize: 20, fontWeight: '600' });
    expect(text.displayLarge).toMatchObject({ fontSize: 28, fontWeight: '700' });
    expect(text.bodyLarge).toMatchObject({ fontSize: 16 });
    expect(text.bodyMedium).toMatchObject({ fontSize: 14 });
    expect(theme.fonts.displayLarge).toMatchObject({ fontSize: 28, fontWeight: '700' });
    // The rest of the scheme is the generated one.
    expect(theme.colors.secondary).toBe(schemeTokens[name].secondary);
  });
});

describe('theme mode follows the platform while the app runs', () => {
  test('switching the platform to dark fades the top bar, its title and its back arrow over 200 ms', async () => {
    jest.useFakeTimers();
    await startApp({ platform: 'light', routes: ['/login', '/signup'] });
    const arrowColours = () =>
      screen.getAllByTestId('icon.arrow-back').map((arrow) => argb(StyleSheet.flatten(arrow.props.style).color));
    // At rest there must be a single arrow. During the fade a second one is mounted, which is why
    // the midway check reads the whole list instead.
    const arrowColour = () => {
      const [arrow, ...others] = arrowColours();
      expect(others).toEqual([]);
      return arrow;
    };
    const titleColour = () => argb(StyleSheet.flatten(screen.getByText('Create Account').props.style).color);
    expect(argb(topBarColour())).toBe(ARGB.lightBackground);
    expect(arrowColour()).toBe(ARGB.brandNavy);

    setPlatformScheme('dark');
    // Stops at 100 of the 200 ms, where the blend is furthest from both ends.
    act(() => jest.advanceTimersByTime(100));
    for (const [midway, from, to] of [
      [argb(topBarColour()), ARGB.lightBackground, ARGB.darkBackground],
      [titleColour(), ARGB.brandNavy, ARGB.white],
    ] as const) {
      // Matching either end would mean the colour switched in one step or has not begun to move.
      expect([from, to]).not.toContain(midway);
    }
    // Midway the navy arrow is half faded out over the white one.
    expect(arrowColours()).toEqual([ARGB.white, ARGB.brandNavy]);
    // Passes within 0.05 of one half, which leaves room for the animation's frame steps.
    expect(StyleSheet.flatten(screen.getByTestId('top_bar.fading_arrow').props.style).opacity).toBeCloseTo(0.5, 1);
    // 250 ms in total, so the fade is over and the single-arrow rule holds again.
    act(() => jest.advanceTimersByTime(150));
    expect(argb(topBarColour())).toBe(ARGB.darkBackground);
    expect(arrowColour()).toBe(ARGB.white);
    expect(titleColour()).toBe(ARGB.white);
  });

  test('a stored choice is not overridden by the platform', async () => {
    jest.useFakeTimers();
    await startApp({ stored: { isDarkMode: 'false' }, platform: 'light', routes: ['/signup'] });
    setPlatformScheme('dark');
    // Waits out the 200 ms a fade would take; read sooner, a blend towards dark could be mistaken
    // for some other fault.
    await advance(250);
    expect(argb(topBarColour())).toBe(ARGB.lightBackground);
  });
});

describe('status bar', () => {
  // What React Native sends Android: the last mounted status bar's style wins.
  const barStyle = () =>
    (StatusBar as unknown as { _propsStack: { barStyle?: { value: string } }[] })._propsStack
      .map((entry) => entry.barStyle?.value)
      .filter((value) => value !== undefined)
      .at(-1);

  // The columns after the platform are the styles expected on the splash, the carousel and the
  // hosted screens. Only the last depends on the platform: dark icons on light, light icons on
  // dark.
  test.each([
    ['light', 'dark-content', 'light-content', 'dark-content'],
    ['dark', 'dark-content', 'light-content', 'light-content'],
  ] as const)('%s: dark icons over the white splash, light over the carousel, then the theme\'s on the hosted screens', async (platform, splash, carousel, hosted) => {
    jest.useFakeTimers();
    // Nothing is stored, so this is a first run and the carousel follows the splash.
    await startApp({ platform });
    expect(barStyle()).toBe(splash);
    // The splash lasts 3 s.
    await advance(3000);
    expect(screen.getByRole('header', { name: 'Instant Airtime & Data' })).toBeTruthy();
    expect(barStyle()).toBe(carousel);
    // Gives the carousel 10 s to run before its button is pressed.
    await advance(10000);
    // The async `act` lets promises started by the press settle before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Get Started with Zelvora' }));
    });
    // Lets the change of screen finish. While the carousel was still mounted, its own status bar
    // entry could be the one that is read.
    await advance(1000);
    expect(screen.queryByText('Get Started with Zelvora')).toBeNull();
    expect(barStyle()).toBe(hosted);
  });

  test('the dark icons are asked for with the splash\'s first frame, before Android lays it out and the native splash goes', async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    // Together with the cleared storage, this makes `main` read an empty store, so the theme
    // follows the platform.
    obtainPreferences.forget();
    // A dark platform, whose own icons would be light on the white splash.
    setPlatformScheme('dark');
    // Awaited before the render, so the theme is already settled when the root first mounts.
    await main(() => {});
    render(<AppRoot />);
    await act(async () => {});
    // Committed, not yet laid out.
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Asking for dark icons only after layout would leave this check with the wrong style or none.
    expect(barStyle()).toBe('dark-content');
  });
});
