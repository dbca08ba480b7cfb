/** What each platform's external-apps adapter exports. */
export interface ExternalAppsModule {
  /** Hands `url` to the app that handles its scheme. Never throws; a missing app changes nothing. */
  openInExternalApp(url: string): void;
}
