import { Animated, Easing, Platform } from 'react-native';

/**
 * The full-page transition the navigator plays on Android when a screen replaces another (React
 * Native Screens' default, which copies the system's), driven by one progress value from 0 to 1,
 * for a page that goes away drawn above the page that comes in. Drawn that way round, the old page
 * fading out is the new page fading in over it: two opaque pages blend the same either way.
 *
 * Android 13 and later: the new page slides in from 10 % to the right over 450 ms, fading in from
 * 50 ms to 133 ms, while the old one slides 10 % to the left. Earlier versions (and the browser
 * build): the new page grows from 85 % over 200 ms, fading in over the second 100 ms, while the old
 * one grows to 115 %.
 */
export interface PageTransition {
  /** Over which the progress runs linearly; each part eases its own way, as Android's do. */
  durationMs: number;
  incoming(progress: Animated.Value, width: number): object;
  outgoing(progress: Animated.Value, width: number): object;
}

// Android's accelerate-decelerate interpolator, (1 - cos(pi t)) / 2.
const accelerateDecelerate = Easing.inOut(Easing.sin);
// Android's fast-out-extra-slow-in path, as Material's emphasized cubic.
const fastOutExtraSlowIn = Easing.bezier(0.2, 0, 0, 1);

const STEPS = 16;

/**
 * `progress` mapped from `from` to `to` along `easing`, between the fractions `start` and `end`
 * of the transition (held before and after). Sampled into a piecewise-linear range, because the
 * native animation driver takes no easing inside an interpolation.
 */
function eased(
  progress: Animated.Value,
  from: number,
  to: number,
  easing: (value: number) => number,
  start = 0,
  end = 1,
): Animated.AnimatedInterpolation<number> {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  if (start > 0) {
    inputRange.push(0);
    outputRange.push(from);
  }
  for (let step = 0; step <= STEPS; step += 1) {
    inputRange.push(start + ((end - start) * step) / STEPS);
    outputRange.push(from + (to - from) * easing(step / STEPS));
  }
  if (end < 1) {
    inputRange.push(1);
    outputRange.push(to);
  }
  return progress.interpolate({ inputRange, outputRange });
}

const zoom: PageTransition = {
  durationMs: 200,
  incoming: (progress) => ({ transform: [{ scale: eased(progress, 0.85, 1, accelerateDecelerate) }] }),
  outgoing: (progress) => ({
    opacity: eased(progress, 1, 0, accelerateDecelerate, 0.5, 1),
    transform: [{ scale: eased(progress, 1, 1.15, accelerateDecelerate) }],
  }),
};

const slide: PageTransition = {
  durationMs: 450,
  incoming: (progress, width) => ({ transform: [{ translateX: eased(progress, 0.1 * width, 0, fastOutExtraSlowIn) }] }),
  outgoing: (progress, width) => ({
    opacity: eased(progress, 1, 0, Easing.linear, 50 / 450, 133 / 450),
    transform: [{ translateX: eased(progress, 0, -0.1 * width, fastOutExtraSlowIn) }],
  }),
};

/** The transition this platform's navigator plays for a new full page. */
export function pageTransition(): PageTransition {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33 ? slide : zoom;
}
