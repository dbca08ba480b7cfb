import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { pageTransition, type PageFrame } from './page_transition';
import type { SplashExit } from './splash_exit_types';
import { useReduceMotion } from '../hooks/use_reduce_motion';

// The curves sampled for the native animation driver, which takes no easing inside an
// interpolation: 32 linear pieces.
const STEPS = 32;
const SAMPLES = Array.from({ length: STEPS + 1 }, (_, step) => step / STEPS);

function driven(progress: Animated.Value, frame: (t: number) => PageFrame) {
  const frames = SAMPLES.map(frame);
  const along = (key: keyof PageFrame) => progress.interpolate({ inputRange: SAMPLES, outputRange: frames.map((at) => at[key]) });
  return { opacity: along('opacity'), transform: [{ translateX: along('translateX') }, { scale: along('scale') }] };
}

/**
 * The splash's way out on a phone: when it stops covering the app, it leaves as the old page of the
 * navigator's full-page transition while the screen under it comes in as the new page, on the
 * native animation driver (at once where the user has asked for less motion).
 */
export const useSplashExit: SplashExit['useSplashExit'] = (covered) => {
  const [transition] = useState(pageTransition);
  // Made when the splash starts to leave: React Native's Animated is evaluated then, not before the
  // splash's first frame.
  const [progress, setProgress] = useState<Animated.Value | null>(null);
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const [exit, setExit] = useState<'covering' | 'leaving' | 'gone'>('covering');
  // Decided once, when the splash stops covering.
  if (!covered && exit === 'covering') {
    setExit(reduceMotion ? 'gone' : 'leaving');
    if (!reduceMotion) setProgress(new Animated.Value(0));
  }
  useEffect(() => {
    if (exit !== 'leaving' || !progress) return undefined;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: transition.durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start(() => setExit('gone'));
    return () => animation.stop();
  }, [exit, progress, transition]);
  const leaving = !covered && exit !== 'gone';
  return {
    drawn: covered || leaving,
    incoming: leaving && progress ? driven(progress, (t) => transition.incoming(t, width)) : null,
    outgoing: leaving && progress ? driven(progress, (t) => transition.outgoing(t, width)) : null,
  };
};

// Animated.View, looked up when a layer is first drawn: with the app, or when the splash leaves.
export const ExitLayer: SplashExit['ExitLayer'] = (props) => <Animated.View {...props} />;
