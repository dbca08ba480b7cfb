import type { ExternalAppsModule } from './external_apps_types';

/** Fired on the preview's window for each hand-off; the device frame shows it. */
export const HAND_OFF_EVENT = 'zelvora:hand-off';

// The preview opens nothing: it shows the hand-off a phone would make.
export function openInExternalApp(url: string): void {
  window.dispatchEvent(new CustomEvent(HAND_OFF_EVENT, { detail: url }));
}

export default { openInExternalApp } satisfies ExternalAppsModule;
