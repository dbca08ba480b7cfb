import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { THEME_ANIMATION_MS } from './theme';

/**
 * A colour that follows `color`, fading linearly from the previous value whenever it changes
 * (the theme switching between light and dark, for instance).
 */
export function useAnimatedColor(color: string): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) setPair({ from: pair.to, to: color });

  useEffect(() => {
    if (pair.from === pair.to) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: THEME_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pair, progress]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
