// The few members of untyped modules that start-up uses (src/platform/register_root*, the
// splash's exit layer).

declare module 'react-native/Libraries/Core/ExceptionsManager' {
  const ExceptionsManager: { handleException(error: unknown, isFatal: boolean): void };
  export default ExceptionsManager;
}

declare module 'react-native/Libraries/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';

  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}

declare module 'react-dom/client' {
  import type { ErrorInfo, ReactNode } from 'react';

  export interface RootOptions {
    onCaughtError?(error: unknown, info: ErrorInfo): void;
  }
  export function createRoot(container: Element, options?: RootOptions): { render(element: ReactNode): void };
}

declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(root?: Element): unknown;
}
