import { isSettled, LazyApp, settle } from './lazy_app_state';
import type { LazyAppModule } from './lazy_app_types';

type AppChunk = typeof import('./app_chunk');

export const APP_LOADS_ON: LazyAppModule['APP_LOADS_ON'] = 'layout';

// On a phone the whole app is one bundle, but evaluating a module is work the JavaScript thread
// does before it can commit a frame, and the phone shows its native splash until the first one:
// the navigator, Paper, the screens and the web view (most of the app's modules) are evaluated
// only once the splash is drawn, by a plain `require` from the same bundle.

/**
 * Evaluates the rest of the app (once): called when the splash's first frame is drawn, from its
 * layout handler. A module that throws while it is evaluated is kept, not thrown here: out of a
 * layout handler it would reach the error guard and be dropped, and the app would stay empty.
 */
export function requestApp(): void {
  if (isSettled()) return;
  let chunk: AppChunk;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at start-up
    chunk = require('./app_chunk') as AppChunk;
  } catch (error) {
    settle({ error });
    return;
  }
  settle({ chunk });
}

export { LazyApp };

export default { APP_LOADS_ON, requestApp, LazyApp } satisfies LazyAppModule;
