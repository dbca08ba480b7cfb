import {
  CommonActions,
  createNavigationContainerRef,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenBoundary } from '../ui/error_boundary';
import { MaterialIcon, type IconName } from '../ui/icons';
import { exitApp, setUnhandledBackAction } from '../platform/system_back';
import { useDarkTheme } from '../state/theme_mode';
import { linkedScreen, linkOpens } from '../navigation/deep_links';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { DashboardScreen } from '../screens/dashboard_screen';
import { ForgotPasswordScreen } from '../screens/forgot_password_screen';
import { LoginScreen } from '../screens/login_screen';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { SignUpScreen } from '../screens/signup_screen';
import { isFirstRun, useCoveredBySplash } from '../state/splash_and_first_run';
import { darkNavigationTheme, darkTheme, lightNavigationTheme, lightTheme } from '../theme/theme';

export const APP_TITLE = 'Zelvora';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The named routes are reachable from outside too: as paths of the browser build and as
 * zelvora:// links. A link only chooses a screen; query parameters are dropped, so nothing from
 * outside decides what a screen's web view loads. Which links open what: navigation/deep_links.ts.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['zelvora://'],
  config: {
    screens: {
      '/login': 'login',
      '/dashboard': 'dashboard',
      '/signup': 'signup',
      '/forgot-password': 'forgot-password',
      '/onboarding': 'onboarding',
    },
  },
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path.split(/[?#]/)[0] ?? '', options);
    const stack = navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((route) => route.name) ?? []) : [];
    const route = linkedScreen(state?.routes.at(-1)?.name as RouteName | undefined, stack);
    return route ? { routes: [{ name: route }] } : undefined;
  },
  getActionFromState: (state) => {
    const name = state.routes.at(-1)?.name;
    if (!name) return undefined;
    return linkOpens() === 'instead'
      ? CommonActions.reset({ index: 0, routes: [{ name }] })
      : CommonActions.navigate(name, undefined, { pop: true });
  },
};

function paperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  return <MaterialIcon name={name as IconName} color={color} size={size} />;
}

const paperSettings = { icon: paperIcon };

// The carousel's state (and its slide timer) is created when the splash has gone, not under it.
function OnboardingRoute() {
  return useCoveredBySplash() ? null : <OnboardingScreen />;
}

/**
 * The application root: themes, theme mode, route table and the error view for failed parts. It
 * mounts under the splash, on the screen the first-run flag (or a link) chose.
 */
export function MyApp() {
  const covered = useCoveredBySplash();
  const dark = useDarkTheme();
  const theme = dark ? darkTheme : lightTheme;

  useEffect(() => {
    // Where the platform leaves unhandled back to the app (the browser preview), it pops the
    // current screen or, on the last one, leaves the app.
    setUnhandledBackAction(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      else exitApp();
    });
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings}>
        {/* The splash sets its own status bar while it shows. */}
        {!covered && <StatusBar style={dark ? 'light' : 'dark'} />}
        <NavigationContainer
          ref={navigationRef}
          theme={dark ? darkNavigationTheme : lightNavigationTheme}
          linking={linking}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator
            initialRouteName={isFirstRun() === false ? '/login' : '/onboarding'}
            screenOptions={{ headerShown: false, title: APP_TITLE }}
            screenLayout={ScreenBoundary}
          >
            <Stack.Screen name="/login" component={LoginScreen} />
            <Stack.Screen name="/dashboard" component={DashboardScreen} />
            <Stack.Screen name="/signup" component={SignUpScreen} />
            <Stack.Screen name="/forgot-password" component={ForgotPasswordScreen} />
            <Stack.Screen name="/onboarding" component={OnboardingRoute} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
