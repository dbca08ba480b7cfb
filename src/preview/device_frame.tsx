import type { ReactNode } from 'react';

/** On a phone the app is the whole screen. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  return children;
}
