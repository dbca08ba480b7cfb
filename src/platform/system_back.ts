import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { BackListener, SystemBackModule } from './system_back_types';

/** Listens for the system back action; the listener added last is asked first. */
export function addBackListener(listener: BackListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** On Android the navigator pops a screen or leaves the app when no listener handles back. */
export function setUnhandledBackAction(_action: () => void): void {}

/** Android's back key reaches BackHandler as this event. */
export function pressSystemBack(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}

export function exitApp(): void {
  BackHandler.exitApp();
}

export default { addBackListener, setUnhandledBackAction, pressSystemBack, exitApp } satisfies SystemBackModule;
