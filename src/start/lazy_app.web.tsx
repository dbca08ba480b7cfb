// Expo's web set-up installs the loader that `import()` needs; it must run before the request below.
import 'expo';

import { LazyApp, settle } from './lazy_app_state';
import type { LazyAppModule } from './lazy_app_types';

export const APP_LOADS_ON: LazyAppModule['APP_LOADS_ON'] = 'commit';

// The browser build paints the splash from a small first chunk. The rest of the app (navigator,
// Paper, the screens, the carousel) is one lazy chunk, requested as soon as the splash is drawn,
// and loading while the logo shows. One chunk, not several: modules that two lazy chunks share
// would go to a common chunk that the page loads at start-up.
let requested = false;

/**
 * Asks for the app's chunk (once). Not at start-up: a chunk that arrived before the splash's
 * first frame would run first and hold that frame back.
 */
export function requestApp(): void {
  if (requested) return;
  requested = true;
  // Not `React.lazy`: a suspended boundary shows its content only after React's fallback
  // throttle (300 ms), which would delay the login page that has to load under the splash.
  void import('./app_chunk').then(
    (chunk) => settle({ chunk }),
    (error: unknown) => settle({ error }),
  );
}

export { LazyApp };

export default { APP_LOADS_ON, requestApp, LazyApp } satisfies LazyAppModule;
