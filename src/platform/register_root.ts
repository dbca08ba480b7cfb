import { registerRootComponent } from 'expo';
import ExceptionsManager from 'react-native/Libraries/Core/ExceptionsManager';

import type { RegisterRoot } from './register_root_types';

let quieted = false;

/**
 * React Native 0.85 gives React's root its own `onCaughtError`, which reports every error a
 * boundary caught as a non-fatal exception (the device log, and the console in development); its
 * `AppRegistry` takes no root options to change that. Release builds drop those reports here:
 * the boundary's error view is all the user gets. Fatal errors still take their usual path.
 */
export function quietCaughtRenderErrors(release: boolean = !__DEV__): void {
  if (!release || quieted) return;
  quieted = true;
  const report = ExceptionsManager.handleException;
  ExceptionsManager.handleException = (error, isFatal) => {
    const caughtRenderError = !isFatal && (error as { isComponentError?: unknown } | null)?.isComponentError === true;
    if (!caughtRenderError) report(error, isFatal);
  };
}

export const registerRoot = ((root) => {
  quietCaughtRenderErrors();
  registerRootComponent(root);
}) satisfies RegisterRoot;
