import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenBoundary } from '../ui/error_boundary';
import { paperSettings } from '../ui/paper_icon';
import { useDarkTheme } from '../state/theme_mode';
import { linking, navigationRef } from '../navigation/linking';
import type { RootStackParamList } from '../navigation/routes';
import { useUnhandledBack } from '../navigation/unhandled_back';
import { DashboardScreen } from '../screens/dashboard_screen';
import { ForgotPasswordScreen } from '../screens/forgot_password_screen';
import { LoginScreen } from '../screens/login_screen';
import { SignUpScreen } from '../screens/signup_screen';
import { isFirstRun, useCoveredBySplash } from '../state/splash_and_first_run';
import { OnboardingRoute } from './onboarding_gate';
import { darkNavigationTheme, darkTheme, lightNavigationTheme, lightTheme } from '../theme/theme';

export const APP_TITLE = 'Zelvora';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The application root: themes, theme mode, route table and the error view for failed parts. It
 * mounts under the splash, on the screen the first-run flag (or a link) chose.
 */
export function MyApp() {
  const covered = useCoveredBySplash();
  const dark = useDarkTheme();
  const theme = dark ? darkTheme : lightTheme;

  useUnhandledBack();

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
