import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { takeHeldLink } from '../entry_link';
import { obtainPreferences, withStorageBound } from '../platform/preferences';
import { useAppNavigation } from '../routes';

export const SPLASH_DELAY_MS = 3000;

const logo = require('../../assets/logo.png');

/**
 * The logo on white for three seconds, then the onboarding carousel on the first run and the
 * login screen afterwards, or the screen of the link the app was opened with. It replaces
 * itself, so back never returns here.
 */
export function SplashScreen() {
  const navigation = useAppNavigation();

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    async function checkInitialNavigation() {
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, SPLASH_DELAY_MS);
      });
      let seenOnboarding = false;
      try {
        seenOnboarding = (await withStorageBound(obtainPreferences())).getBool('seenOnboarding') === true;
      } catch {
        // The store cannot be read, or not in time: treat this as a first run rather than stop here.
      }
      if (!mounted) return;
      navigation.replace(takeHeldLink() ?? (seenOnboarding ? '/login' : '/onboarding'));
    }

    void checkInitialNavigation();
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.screen}>
      {/* The screen is white in both themes: dark status-bar icons. */}
      <StatusBar style="dark" />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zelvora" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  // Natural size, scaled down (aspect kept) when the screen is narrower than logo + insets.
  logo: { width: 240, maxWidth: '100%', height: undefined, aspectRatio: 3 },
});
