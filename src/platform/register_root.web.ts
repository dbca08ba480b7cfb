// Expo's web set-up, which includes the loader for the app's lazy chunk.
import 'expo';
import { createElement } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';

import type { RegisterRoot } from './register_root_types';

/**
 * What Expo's web registration does (React DOM's `createRoot` on `#root`, with React Native Web's
 * style sheet), with root options: release builds keep errors that a boundary caught out of the
 * console. Errors outside every boundary go to the window, where the error guard drops them.
 */
export const registerRoot = ((root) => {
  const rootTag = document.getElementById('root');
  if (!rootTag) return;
  createSheet(rootTag);
  const options: RootOptions = __DEV__ ? {} : { onCaughtError: () => {} };
  createRoot(rootTag, options).render(createElement(root));
}) satisfies RegisterRoot;
