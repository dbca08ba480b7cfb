import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { pageTransition, type PageFrame } from './page_transition';
import type { SplashExit } from './splash_exit_types';
import { useReduceMotion } from '../hooks/use_reduce_motion';

const styleOf = ({ opacity, scale, translateX }: PageFrame) => ({ opacity, transform: [{ translateX }, { scale }] });

/**
 * The splash's way out in the browser: the same transition, drawn frame by frame from
 * `requestAnimationFrame` (React Native Web's Animated would double the first chunk's JavaScript
 * for these 200 ms).
 */
export const useSplashExit: SplashExit['useSplashExit'] = (covered) => {
  const [transition] = useState(pageTransition);
  const { width } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const [exit, setExit] = useState<'covering' | 'leaving' | 'gone'>('covering');
  const [t, setT] = useState(0);
  if (!covered && exit === 'covering') setExit(reduceMotion ? 'gone' : 'leaving');
  useEffect(() => {
    if (exit !== 'leaving') return undefined;
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / transition.durationMs);
      setT(progress);
      if (progress < 1) frame = requestAnimationFrame(step);
      else setExit('gone');
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [exit, transition]);
  const leaving = !covered && exit !== 'gone';
  return {
    drawn: covered || leaving,
    incoming: leaving ? styleOf(transition.incoming(t, width)) : null,
    outgoing: leaving ? styleOf(transition.outgoing(t, width)) : null,
  };
};

// Its styles are plain values here.
export const ExitLayer = View as SplashExit['ExitLayer'];
