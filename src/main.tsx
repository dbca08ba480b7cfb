import * as ExpoSplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { discardingSink, setDiagnosticSink } from './utils/diagnostics';
import { LazyApp, requestApp } from './start/lazy_app';
import { DeviceFrame } from './preview/device_frame';
import { installErrorGuard } from './platform/error_guard';
import { keyboardUnreachable } from './platform/keyboard_unreachable';
import { withStorageBound } from './platform/preferences';
import { registerRoot } from './platform/register_root';
import { ProfileProvider, ProfileState } from './state/theme_mode';
import { RootBoundary } from './ui/error_boundary';
import { SplashScreen } from './screens/splash_screen';
import { beginSplash, splashCovers, useCoveredBySplash, useFirstRun } from './state/splash_and_first_run';
import { ExitLayer, useSplashExit } from './start/splash_exit';

// The native splash stays up until the root has something to draw.
ExpoSplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * A run starts with every root React Native mounts, not with the process: Android can destroy the
 * activity and keep the process (back out of the app on Android 11 and earlier, "Yes" in the exit
 * dialog, the system reclaiming the activity), and its next launch mounts a new root on the same
 * JavaScript runtime without calling `main` again. Each run shows the splash from its start and
 * reads the stored theme (and, in the splash, the first-run flag) anew; the store's cache serves
 * both, and it holds whatever an earlier run wrote.
 */
function startRun(): Promise<ProfileState> {
  beginSplash();
  const profile = new ProfileState();
  // A store that does not answer in time: start following the platform's theme. The stored theme
  // still applies if it arrives while the splash shows; after that the user keeps what they see.
  // A store that cannot be read: start anyway, following the platform's theme.
  return withStorageBound(profile.loadPreferences(splashCovers)).then(
    () => profile,
    () => profile,
  );
}

// The run `main` started for the first root, until that root takes it.
let preparedRun: Promise<ProfileState> | null = null;

/** This root's run: the one `main` prepared, for the first root; a new one for every later root. */
function useRun(): ProfileState | null {
  const [profile, setProfile] = useState<ProfileState | null>(null);
  useEffect(() => {
    let mounted = true;
    const run = preparedRun ?? startRun();
    preparedRun = null;
    void run.then((started) => {
      if (mounted) setProfile(started);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return profile;
}

/**
 * The splash over the app. The app mounts under the splash as soon as the splash has read the
 * first-run flag, so a returning user's login page loads while the logo shows; until the splash
 * ends, what is under it takes no touches and is hidden from screen readers. The splash stays the
 * same element from its first frame to its end, whenever the app's code arrives, and even if the
 * app fails to render (its error view then shows when the splash ends).
 */
function StartUp() {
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
      <ExitLayer
        style={[styles.fill, exit.incoming]}
        pointerEvents={covered ? 'none' : 'auto'}
        aria-hidden={covered}
        {...keyboardUnreachable(covered)}
      >
        {app}
      </ExitLayer>
      {exit.drawn && (
        <ExitLayer
          style={[StyleSheet.absoluteFill, exit.outgoing]}
          pointerEvents={covered ? 'auto' : 'none'}
          aria-hidden={!covered}
        >
          <SplashScreen onShown={APP_LOADS_ON === 'layout' ? requestApp : undefined} />
        </ExitLayer>
      )}
    </View>
  );
}

/**
 * When the rest of the app is asked for. The browser downloads it, which cannot hold the splash's
 * frame back once that is committed. A phone evaluates it, which holds the JavaScript thread: only
 * once the splash is laid out, when the native splash has been told to go, so the phone shows the
 * splash first.
 */
const APP_LOADS_ON: 'commit' | 'layout' = Platform.OS === 'web' ? 'commit' : 'layout';

/**
 * The registered root. React Native needs it at once, but it draws nothing until its run has read
 * the stored preferences, so the first frame already has the stored theme.
 */
export function AppRoot() {
  const profile = useRun();
  if (!profile) return null;
  return (
    <ProfileProvider profile={profile}>
      <DeviceFrame>
        <RootBoundary>
          <StartUp />
        </RootBoundary>
      </DeviceFrame>
    </ProfileProvider>
  );
}

const ignoreError = () => {};

/**
 * The app's entry point, called once when the process starts. What it sets up (the sink, the
 * guard, the root's registration, the store behind them) stays for the life of the process; the
 * first run's stored theme is read here, before the first root mounts.
 */
export async function main(register: (root: typeof AppRoot) => void = registerRoot): Promise<void> {
  setDiagnosticSink(discardingSink);
  installErrorGuard(ignoreError);
  register(AppRoot);
  // The root mounts later (React Native asks for it once the bundle has run; React DOM renders on
  // its own schedule), so it finds this run waiting for it.
  const run = startRun();
  preparedRun = run;
  await run;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
