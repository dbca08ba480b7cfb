import { useEffect } from 'react';

import { exitApp, setUnhandledBackAction } from '../platform/system_back';
import { navigationRef } from './linking';

/**
 * Where the platform leaves unhandled back to the app (the browser preview), it pops the current
 * screen or, on the last one, leaves the app. On Android the navigator does that itself.
 */
export function useUnhandledBack(): void {
  useEffect(() => {
    setUnhandledBackAction(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      else exitApp();
    });
  }, []);
}
