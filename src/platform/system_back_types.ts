/** A handler returns true when it has dealt with the back action. */
export type BackListener = () => boolean;

/** Fired on the preview's window when the app asks to close; the device frame shows it closed. */
export const APP_EXIT_EVENT = 'zelvora:exit-app';

/** What each platform's system-back adapter exports. */
export interface SystemBackModule {
  /** Listens for the system back action; the listener added last is asked first. */
  addBackListener(listener: BackListener): { remove(): void };
  /** What back does when no listener handles it, where the platform leaves that to the app. */
  setUnhandledBackAction(action: () => void): void;
  /** Delivers the system back action, as the platform's own back button does. */
  pressSystemBack(): void;
  exitApp(): void;
}
