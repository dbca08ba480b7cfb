import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyboardUnreachable } from '../platform/keyboard_unreachable';
import { SplashPage, SplashScreen } from '../screens/splash_screen';
import { useCoveredBySplash, useFirstRun } from '../state/splash_and_first_run';
import { RootBoundary } from '../ui/error_boundary';
import { APP_LOADS_ON, LazyApp, requestApp } from './lazy_app';
import { ExitLayer, useSplashExit } from './splash_exit';

/**
 * The splash over the app. The app mounts under the splash as soon as the splash has read the
 * first-run flag, so a returning user's login page loads while the logo shows; until the splash
 * ends, what is under it takes no touches and is hidden from screen readers. The splash stays the
 * same element from its first frame until it stops covering, whenever the app's code arrives, and
 * even if the app fails to render (its error view then shows when the splash ends). Its page then
 * leaves drawn on its own, in an animated layer: React Native's Animated is evaluated only then (or
 * with the app's layer), not before the splash's first frame.
 */
export function SplashOverApp() {
  const covered = useCoveredBySplash();
  const firstRun = useFirstRun();
  const exit = useSplashExit(covered);
  useEffect(() => {
    if (APP_LOADS_ON === 'commit') requestApp();
  }, []);
  // The same element while the splash leaves, so the app is not rendered again on every frame.
  const app = useMemo(
    () =>
      firstRun !== null && (
        <RootBoundary>
          <LazyApp />
        </RootBoundary>
      ),
    [firstRun],
  );
  return (
    <View style={styles.fill}>
      {app && (
        <ExitLayer
          style={[styles.fill, exit.incoming]}
          pointerEvents={covered ? 'none' : 'auto'}
          aria-hidden={covered}
          {...keyboardUnreachable(covered)}
        >
          {app}
        </ExitLayer>
      )}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen onShown={APP_LOADS_ON === 'layout' ? requestApp : undefined} />
        </View>
      ) : (
        exit.drawn && (
          <ExitLayer style={[StyleSheet.absoluteFill, exit.outgoing]} pointerEvents="none" aria-hidden>
            <SplashPage />
          </ExitLayer>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
