// The platform's light or dark setting, as React Native's useColorScheme reports it. Jest has no
// native appearance module, so tests set it here and the hook follows, live.
import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark';

let scheme: Scheme = 'light';
const listeners = new Set<() => void>();

export function setScheme(next: Scheme) {
  scheme = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFakeColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, () => scheme);
}
