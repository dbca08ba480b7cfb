import { useEffect, useState } from 'react';

import { withStorageBound } from '../platform/preferences';
import { beginSplash, splashCovers } from '../state/splash_and_first_run';
import { ProfileState } from '../state/theme_mode';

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

/**
 * Starts the first root's run, from `main`. The root mounts later (React Native asks for it once
 * the bundle has run; React DOM renders on its own schedule), so it finds this run waiting for it.
 */
export function prepareFirstRun(): Promise<ProfileState> {
  const run = startRun();
  preparedRun = run;
  return run;
}

/** This root's run: the one `main` prepared, for the first root; a new one for every later root. */
export function useRun(): ProfileState | null {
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
