import { HAND_OFF_EVENT, type ExternalAppsModule } from './external_apps_types';

// The preview opens nothing: it shows the hand-off a phone would make.
export function openInExternalApp(url: string): void {
  window.dispatchEvent(new CustomEvent(HAND_OFF_EVENT, { detail: url }));
}

export default { openInExternalApp } satisfies ExternalAppsModule;
