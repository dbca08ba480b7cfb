import * as ExpoSplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { endSplash, readFirstRun, setFirstRun } from '../state/splash_and_first_run';

export const SPLASH_DELAY_MS = 3000;

const logo = require('../../assets/logo.png');

/**
 * On a phone the status bar draws nothing of the app's own, and evaluating and rendering it costs
 * the first frame a few percent: it is mounted by the commit that follows the splash's first one,
 * in the same task, so its style still goes to Android before the splash is laid out and the
 * native splash told to go. In the browser it is nothing at all, and a second commit before the
 * first paint would run that frame's effects (the request for the app's code) before it: there it
 * comes with the splash.
 */
const STATUS_BAR_AFTER_FIRST_FRAME = Platform.OS !== 'web';

function hideNativeSplash() {
  ExpoSplashScreen.hideAsync().catch(() => {});
}

/**
 * The logo on white for three seconds, drawn over the navigator. It reads the first-run flag the
 * moment it starts, so the screen that follows (the login screen for a returning user) is mounted
 * and loading under the logo; the carousel of a first run is put in place when the logo goes.
 * It is never a route, so neither back nor a link can return to it: the root draws it over the
 * navigator, and where it sends the user is the navigator's first screen, chosen by the flag it
 * reads (`checkInitialNavigation` navigates nowhere itself). `onShown` is called once it is laid
 * out, after the native splash has been told to go (and on later layouts).
 */
export function SplashScreen({ onShown }: { onShown?: () => void }) {
  const [statusBarMounted, mountStatusBar] = useState(!STATUS_BAR_AFTER_FIRST_FRAME);
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the second commit is the point
    if (STATUS_BAR_AFTER_FIRST_FRAME) mountStatusBar(true);
  }, []);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    async function checkInitialNavigation() {
      const flagRead = readFirstRun().then((firstRun) => {
        if (mounted) setFirstRun(firstRun);
      });
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, SPLASH_DELAY_MS);
      });
      await flagRead;
      if (!mounted) return;
      endSplash();
    }

    void checkInitialNavigation();
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <SplashPage
      onLayout={() => {
        hideNativeSplash();
        onShown?.();
      }}
    >
      {/* The screen is white in both themes: dark status-bar icons. */}
      {statusBarMounted && <StatusBar style="dark" />}
    </SplashPage>
  );
}

/**
 * What the splash draws, the logo on white, without its timer and reads: also the page that goes
 * while the screen under it comes in.
 */
export function SplashPage({ onLayout, children }: { onLayout?: () => void; children?: ReactNode }) {
  return (
    <View style={styles.screen} testID="splash" onLayout={onLayout}>
      {children}
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zelvora" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 60,
  },
  // Natural size, scaled down (aspect kept) when the screen is narrower than logo + insets.
  logo: { width: 240, maxWidth: '100%', height: undefined, aspectRatio: 3 },
});
