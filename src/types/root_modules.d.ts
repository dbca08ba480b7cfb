// The few members of untyped modules that the root registration uses (src/platform/register_root*).

declare module 'react-native/Libraries/Core/ExceptionsManager' {
  const ExceptionsManager: { handleException(error: unknown, isFatal: boolean): void };
  export default ExceptionsManager;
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
