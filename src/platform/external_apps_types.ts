/** Fired on the preview's window for each hand-off; the device frame shows it. */
export const HAND_OFF_EVENT = 'zelvora:hand-off';

/** What each platform's external-apps adapter exports. */
export interface ExternalAppsModule {
  /** Hands `url` to the app that handles its scheme. Never throws; a missing app changes nothing. */
  openInExternalApp(url: string): void;
}
