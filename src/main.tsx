import * as ExpoSplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { discardingSink, setDiagnosticSink } from './state/diagnostics';
import { LazyApp, requestApp } from './start/app_code';
import { DeviceFrame } from './start/device_frame';
import { installErrorGuard } from './platform/error_guard';
import { withStorageBound } from './platform/preferences';
import { registerRoot } from './platform/register_root';
import { ProfileProvider, ProfileState } from './state/theme_mode';
import { RootBoundary } from './start/root_boundary';
import { SplashScreen } from './screens/splash_screen';
import { beginSplash, splashCovers, useCoveredBySplash, useFirstRun } from './state/splash_and_first_run';

// The native splash stays up until the root has something to draw.
ExpoSplashScreen.preventAutoHideAsync().catch(() => {});

let startedProfile: ProfileState | null = null;
const rootListeners = new Set<() => void>();

function subscribeToStart(listener: () => void) {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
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
  // The splash's first frame is committed: now the rest of the app can load.
  useEffect(requestApp, []);
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={covered ? 'none' : 'auto'}
        aria-hidden={covered}
        {...keyboardUnreachable(covered)}
      >
        {firstRun !== null && (
          <RootBoundary>
            <LazyApp />
          </RootBoundary>
        )}
      </View>
      {covered && <SplashScreen />}
    </View>
  );
}

/** In the browser, the keyboard cannot reach what is under the splash either (a phone has no Tab). */
function keyboardUnreachable(covered: boolean): object {
  return Platform.OS === 'web' ? { inert: covered } : {};
}

/**
 * The registered root. React Native needs it at once, but it draws nothing until start-up has read
 * the stored preferences, so the first frame already has the stored theme.
 */
export function AppRoot() {
  const profile = useSyncExternalStore(subscribeToStart, () => startedProfile);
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

/** The app's entry point, called once when the process starts. */
export async function main(register: (root: typeof AppRoot) => void = registerRoot): Promise<void> {
  startedProfile = null;
  beginSplash();
  setDiagnosticSink(discardingSink);
  installErrorGuard(ignoreError);
  register(AppRoot);
  const profile = new ProfileState();
  try {
    // A store that does not answer in time: start following the platform's theme. The stored
    // theme still applies if it arrives while the splash shows; after that the user keeps what
    // they see.
    await withStorageBound(profile.loadPreferences(splashCovers));
  } catch {
    // The store could not be read: start anyway, following the platform's theme.
  }
  startedProfile = profile;
  for (const listener of [...rootListeners]) listener();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
