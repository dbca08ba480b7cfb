import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

jest.unmock('../../src/ui/icons');
const { MaterialIcon } = jest.requireActual<typeof import('../../src/ui/icons')>('../../src/ui/icons');

// The code points as the font's own glyph map has them.
const FONT_GLYPHS: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

describe('icons on Android', () => {
  test.each(['error-outline', 'arrow-back', 'wifi-off', 'cloud-off'] as const)(
    '%s is its glyph in the built-in Material Icons font, at its size, not scaled with the text',
    (name) => {
      render(<MaterialIcon name={name} size={48} color="#008751" />);
      const glyph = screen.getByText(String.fromCodePoint(FONT_GLYPHS[name] ?? 0));
      // The family Android gives a font built in by expo-font's plugin: its file's name.
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontFamily: 'MaterialIcons',
        fontSize: 48,
        color: '#008751',
        fontWeight: 'normal',
      });
      expect(glyph.props.allowFontScaling).toBe(false);
    },
  );
});
