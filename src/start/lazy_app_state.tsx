import { useSyncExternalStore } from 'react';

import { createListeners } from '../utils/listeners';

type AppChunk = typeof import('./app_chunk');

/** The rest of the app as each platform's loader left it: not yet in, in, or failed. */
type Settled = { chunk: AppChunk } | { error: unknown };

let settled: Settled | null = null;
const { subscribe, notify } = createListeners();

/** Whether the loader has already settled (with the app or a failure). */
export function isSettled(): boolean {
  return settled !== null;
}

/** Called once by the platform's loader with what it got. */
export function settle(result: Settled): void {
  settled = result;
  notify();
}

/**
 * The app, once its code is in; nothing before. A failure is thrown here, so the root boundary's
 * error view takes the app's place.
 */
export function LazyApp() {
  const current = useSyncExternalStore(subscribe, () => settled);
  if (!current) return null;
  if ('error' in current) throw current.error;
  return <current.chunk.MyApp />;
}
