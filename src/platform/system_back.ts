import { BackHandler } from 'react-native';

/** A handler returns true when it has dealt with the back action. */
export type BackListener = () => boolean;

/** Listens for the system back action; the listener added last is asked first. */
export function addBackListener(listener: BackListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** On Android the navigator pops a screen or leaves the app when no listener handles back. */
export function setUnhandledBackAction(_action: () => void): void {}

export function exitApp(): void {
  BackHandler.exitApp();
}
