import type { ComponentType } from 'react';

import { MyApp } from './app_chunk';

// On a phone the whole app is one bundle, already on the device and memory-mapped: a split would
// save no bytes, and the native splash (the same logo on white) shows until the first frame is
// drawn. A static import keeps one plain path, with no extra Suspense step in front of the
// login screen that has to start loading under the splash.
export const LazyApp: ComponentType = MyApp;

/** Nothing to ask for: the app is in the bundle. */
export function requestApp(): void {}
