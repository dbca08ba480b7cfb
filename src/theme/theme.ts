import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { configureFonts, type MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { colors } from './colors';
import { schemeTokens } from './theme_tokens';

/** Everything the app's own components draw with, besides Paper's MD3 theme. */
export interface AppThemeExtras {
  topBar: { background: string; foreground: string; title: TextStyle };
  text: { displayLarge: TextStyle; bodyLarge: TextStyle; bodyMedium: TextStyle };
}

export type AppTheme = MD3Theme & { app: AppThemeExtras };

/** Changes of theme animate over this long, linearly. */
export const THEME_ANIMATION_MS = 200;

const fonts = configureFonts({
  config: {
    displayLarge: { fontSize: 28, fontWeight: '700', lineHeight: 36, letterSpacing: 0 },
    bodyLarge: { fontSize: 16 },
    bodyMedium: { fontSize: 14 },
  },
});

function buildTheme(dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const scheme = dark ? schemeTokens.dark : schemeTokens.light;
  const background = dark ? colors.darkBackground : colors.lightBackground;
  const foreground = dark ? colors.white : colors.brandNavy;
  return {
    ...base,
    dark,
    fonts,
    colors: {
      ...base.colors,
      ...scheme,
      primary: colors.brandGreen,
      background,
      elevation: {
        level0: 'transparent',
        level1: scheme.surfaceContainerLow,
        level2: scheme.surfaceContainer,
        level3: scheme.surfaceContainerHigh,
        level4: scheme.surfaceContainerHighest,
        level5: scheme.surfaceContainerHighest,
      },
    },
    app: {
      topBar: {
        background,
        foreground,
        title: { color: foreground, fontSize: 20, fontWeight: '600' },
      },
      text: {
        displayLarge: { color: foreground, fontSize: 28, fontWeight: '700' },
        bodyLarge: { color: dark ? 'rgba(255, 255, 255, 0.7)' : colors.brandNavy, fontSize: 16 },
        bodyMedium: { color: dark ? colors.darkMutedGrey : colors.mutedGrey, fontSize: 14 },
      },
    },
  };
}

export const lightTheme = buildTheme(false);
export const darkTheme = buildTheme(true);

/** React Navigation's theme, from the same values, so the screens' cards and headers agree. */
export function navigationThemeFor(theme: AppTheme): NavigationTheme {
  const base = theme.dark ? NavigationDark : NavigationLight;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.app.topBar.background,
      text: theme.app.topBar.foreground,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

export const lightNavigationTheme = navigationThemeFor(lightTheme);
export const darkNavigationTheme = navigationThemeFor(darkTheme);
