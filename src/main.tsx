import * as ExpoSplashScreen from 'expo-splash-screen';

import { installErrorGuard } from './platform/error_guard';
import { registerRoot } from './platform/register_root';
import { DeviceFrame } from './preview/device_frame';
import { prepareFirstRun, useRun } from './start/run';
import { SplashOverApp } from './start/splash_over_app';
import { ProfileProvider } from './state/theme_mode';
import { RootBoundary } from './ui/error_boundary';
import { discardingSink, setDiagnosticSink } from './utils/diagnostics';

// The native splash stays up until the root has something to draw.
ExpoSplashScreen.preventAutoHideAsync().catch(() => {});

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
          <SplashOverApp />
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
  await prepareFirstRun();
}
