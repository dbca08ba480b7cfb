import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS } from './icon_set';

export type { IconName } from './icon_set';

// The Material Icons the app draws, from the Material Icons font, which ships inside the app. The
// full set's glyph map (over 2,000 names) would otherwise ship in the bundle for these few.
export const MaterialIcon = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
