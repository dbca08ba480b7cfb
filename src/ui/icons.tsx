import { Text, type ColorValue } from 'react-native';

import { GLYPHS, type IconName } from './icon_set';

export type { IconName } from './icon_set';

interface IconProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

/**
 * The Material Icons the app draws, as glyphs of the Material Icons font. The font is built into
 * the app (expo-font's config plugin in app.json), where Android names it after its file, so it
 * is there from the first frame: no font loader, and no icon set's glyph map (over 2,000 names)
 * in the bundle for these few.
 */
export function MaterialIcon({ name, size = 24, color }: IconProps) {
  return (
    <Text
      selectable={false}
      // An icon keeps its size when the user makes text larger, as icons do across Android.
      allowFontScaling={false}
      style={{ fontFamily: 'MaterialIcons', fontWeight: 'normal', fontStyle: 'normal', fontSize: size, color }}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
