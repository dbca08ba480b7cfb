// The browser has no system back button. The preview delivers one (the Escape key and the frame's
// back button call `pressSystemBack`) to the same listeners Android's back button reaches.
import { APP_EXIT_EVENT, type BackListener, type SystemBackModule } from './system_back_types';

const listeners: BackListener[] = [];
// Until the navigator sets its own (or if the app never mounts), back leaves the app, as Android
// does when nothing handles it.
let unhandledBackAction: () => void = () => exitApp();

export function addBackListener(listener: BackListener): { remove(): void } {
  listeners.push(listener);
  return {
    remove() {
      const index = listeners.lastIndexOf(listener);
      if (index !== -1) listeners.splice(index, 1);
    },
  };
}

/** What back does when no listener handles it: the app root pops a screen or leaves the app. */
export function setUnhandledBackAction(action: () => void): void {
  unhandledBackAction = action;
}

export function pressSystemBack(): void {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  unhandledBackAction();
}

/** A tab cannot be closed by its page: the preview shows that the app has closed instead. */
export function exitApp(): void {
  window.dispatchEvent(new Event(APP_EXIT_EVENT));
}

export default { addBackListener, setUnhandledBackAction, pressSystemBack, exitApp } satisfies SystemBackModule;
