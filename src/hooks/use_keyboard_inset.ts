import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the soft keyboard reaches up from the bottom of the window while it is shown, else 0.
 *
 * The app draws edge to edge, where Android no longer shrinks the window for the keyboard
 * (`adjustResize` has no effect), so a screen has to keep its content above it. React Native
 * reports the keyboard's height above the navigation bar; the bar, the bottom safe-area inset,
 * lies under the keyboard, so the keyboard covers both. The browser has no soft keyboard and
 * reports nothing.
 */
export function useKeyboardInset(): number {
  const { bottom } = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardHeight > 0 ? keyboardHeight + bottom : 0;
}
