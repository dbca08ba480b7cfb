import { Linking } from 'react-native';

import type { ExternalAppsModule } from './external_apps_types';

export function openInExternalApp(url: string): void {
  // No app for the scheme (no mail app, say): nothing happens, as in any browser.
  Linking.openURL(url).catch(() => {});
}

export default { openInExternalApp } satisfies ExternalAppsModule;
