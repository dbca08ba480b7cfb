import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Icons the app draws, from the Material Icons font. The full set's glyph map
// (over 2,000 names) would otherwise ship in the bundle for these few.
const GLYPHS = {
  'error-outline': 0xe001,
  'arrow-back': 0xe5c4,
  'wifi-off': 0xe648,
  'cloud-off': 0xe2c1,
} as const;

export type IconName = keyof typeof GLYPHS;

export const MaterialIcon = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
