import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { THEME_ANIMATION_MS } from './theme';

/**
 * The fade from the previous value of `color` to its new one whenever it changes (the theme
 * switching between light and dark, for instance): `progress` runs linearly from 0 to 1.
 */
export function useColorTransition(color: string): { from: string; to: string; progress: Animated.Value } {
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) setPair({ from: pair.to, to: color });

  // Before the frame is drawn, so the new colour never flashes up ahead of its fade.
  useLayoutEffect(() => {
    if (pair.from !== pair.to) progress.setValue(0);
  }, [pair, progress]);

  useEffect(() => {
    if (pair.from === pair.to) return undefined;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: THEME_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // Done: the new colour alone from here on.
      if (finished) setPair((current) => (current === pair ? { from: pair.to, to: pair.to } : current));
    });
    return () => animation.stop();
  }, [pair, progress]);

  return { ...pair, progress };
}

/** A colour that follows `color`, fading linearly from the previous value whenever it changes. */
export function useAnimatedColor(color: string): Animated.AnimatedInterpolation<string> {
  const { from, to, progress } = useColorTransition(color);
  return useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }), [from, to, progress]);
}
