import type { ReactElement } from 'react';

/** The rest of the app, after the splash (lazy_app.tsx on a phone, lazy_app.web.tsx in the browser). */
export interface LazyAppModule {
  /**
   * When the rest of the app is asked for. The browser downloads it, which cannot hold the
   * splash's frame back once that is committed (`commit`). A phone evaluates it, which holds the
   * JavaScript thread: only once the splash is laid out, when the native splash has been told to
   * go, so the phone shows the splash first (`layout`).
   */
  APP_LOADS_ON: 'commit' | 'layout';
  /** Asks for the rest of the app (once). */
  requestApp(): void;
  /** The app, once its code is in; nothing before. */
  LazyApp(): ReactElement | null;
}
