// Expo's web set-up installs the loader that `import()` needs; it must run before the request below.
import 'expo';
import { lazy, type ComponentType } from 'react';

// The browser build paints the splash from a small first chunk. The rest of the app (navigator,
// Paper, the screens, the carousel) is one lazy chunk, requested at once, while the logo shows.
// One chunk, not several: modules that two lazy chunks share would go to a common chunk that the
// page loads at start-up.
const appChunk = import('./app_chunk');

export const LazyApp: ComponentType = lazy(() => appChunk.then((chunk) => ({ default: chunk.MyApp })));
// Asked for anew: if the chunk could not be loaded the first time, the error view that takes the
// app's place loads it again.
export const LazyErrorView: ComponentType = lazy(() =>
  import('./app_chunk').then((chunk) => ({ default: chunk.AppErrorView })),
);
