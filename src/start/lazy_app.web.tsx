// Expo's web set-up installs the loader that `import()` needs; it must run before the request below.
import 'expo';
import { useSyncExternalStore } from 'react';

import { createListeners } from '../utils/listeners';
import type { LazyAppModule } from './lazy_app_types';

type AppChunk = typeof import('./app_chunk');

export const APP_LOADS_ON: LazyAppModule['APP_LOADS_ON'] = 'commit';

// The browser build paints the splash from a small first chunk. The rest of the app (navigator,
// Paper, the screens, the carousel) is one lazy chunk, requested as soon as the splash is drawn,
// and loading while the logo shows. One chunk, not several: modules that two lazy chunks share
// would go to a common chunk that the page loads at start-up.
let chunk: AppChunk | null = null;
let failure: { error: unknown } | null = null;
let requested = false;
const { subscribe, notify } = createListeners();

/**
 * Asks for the app's chunk (once). Not at start-up: a chunk that arrived before the splash's
 * first frame would run first and hold that frame back.
 */
export function requestApp(): void {
  if (requested) return;
  requested = true;
  void import('./app_chunk').then(
    (loaded) => {
      chunk = loaded;
      notify();
    },
    (error: unknown) => {
      failure = { error };
      notify();
    },
  );
}

/**
 * The app, once its chunk is in; nothing before. Not `React.lazy`: a suspended boundary shows its
 * content only after React's fallback throttle (300 ms), which would delay the login page that
 * has to load under the splash.
 */
export function LazyApp() {
  const loaded = useSyncExternalStore(subscribe, () => chunk);
  const failed = useSyncExternalStore(subscribe, () => failure);
  // The root boundary's error view takes the app's place.
  if (failed) throw failed.error;
  return loaded ? <loaded.MyApp /> : null;
}

export default { APP_LOADS_ON, requestApp, LazyApp } satisfies LazyAppModule;
