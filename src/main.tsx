import * as ExpoSplashScreen from 'expo-splash-screen';
import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';

import { MyApp } from './app';
import { discardingSink, setDiagnosticSink } from './diagnostics';
import { holdLinksUntilSplashEnds } from './entry_link';
import { DeviceFrame } from './platform/device_frame';
import { installErrorGuard } from './platform/error_guard';
import { withStorageBound } from './platform/preferences';
import { ProfileProvider, ProfileState } from './profile_state';

// The native splash stays up until the root has something to draw.
ExpoSplashScreen.preventAutoHideAsync().catch(() => {});

let startedProfile: ProfileState | null = null;
const rootListeners = new Set<() => void>();

function subscribeToStart(listener: () => void) {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/**
 * The registered root. React Native needs it at once, but it draws nothing until start-up has read
 * the stored preferences, so the first frame already has the stored theme.
 */
export function AppRoot() {
  const profile = useSyncExternalStore(subscribeToStart, () => startedProfile);
  if (!profile) return null;
  return (
    <DeviceFrame>
      <ProfileProvider profile={profile}>
        <MyApp />
      </ProfileProvider>
    </DeviceFrame>
  );
}

const ignoreError = () => {};

/** The app's entry point, called once when the process starts. */
export async function main(register: (root: typeof AppRoot) => void = registerRootComponent): Promise<void> {
  startedProfile = null;
  holdLinksUntilSplashEnds();
  setDiagnosticSink(discardingSink);
  installErrorGuard(ignoreError);
  register(AppRoot);
  const profile = new ProfileState();
  try {
    // A store that does not answer in time: start following the platform's theme; the stored
    // one still applies if it arrives later.
    await withStorageBound(profile.loadPreferences());
  } catch {
    // The store could not be read: start anyway, following the platform's theme.
  }
  startedProfile = profile;
  for (const listener of [...rootListeners]) listener();
}
