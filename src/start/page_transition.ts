import { Easing, Platform } from 'react-native';

/** Where a page is drawn during a transition: its opacity, scale and horizontal shift. */
export interface PageFrame {
  opacity: number;
  scale: number;
  translateX: number;
}

/**
 * The full-page transition the navigator plays on Android when a screen replaces another (React
 * Native Screens' default, which copies the system's), as a function of linear progress `t` from 0
 * to 1, for a page that goes away drawn above the page that comes in. Drawn that way round, the old
 * page fading out is the new page fading in over it: two opaque pages blend the same either way.
 *
 * Android 13 and later: the new page slides in from 10 % to the right over 450 ms, fading in from
 * 50 ms to 133 ms, while the old one slides 10 % to the left. Earlier versions (and the browser
 * build): the new page grows from 85 % over 200 ms, fading in over the second 100 ms, while the old
 * one grows to 115 %.
 */
export interface PageTransition {
  durationMs: number;
  incoming(t: number, width: number): PageFrame;
  outgoing(t: number, width: number): PageFrame;
}

/**
 * The curve `make` gives, made on its first use: React Native's Easing is evaluated when a
 * transition first plays, not before the splash's first frame.
 */
function madeOnFirstUse(make: () => (t: number) => number): (t: number) => number {
  let curve: ((t: number) => number) | null = null;
  return (t) => (curve ??= make())(t);
}

// Android's accelerate-decelerate interpolator, (1 - cos(pi t)) / 2.
const accelerateDecelerate = madeOnFirstUse(() => Easing.inOut(Easing.sin));
// Android's fast-out-extra-slow-in path, as Material's emphasized cubic.
const fastOutExtraSlowIn = madeOnFirstUse(() => Easing.bezier(0.2, 0, 0, 1));

/** `t` mapped to 0-1 between the fractions `start` and `end` (held before and after). */
const within = (t: number, start: number, end: number) => Math.min(1, Math.max(0, (t - start) / (end - start)));

const zoom: PageTransition = {
  durationMs: 200,
  incoming: (t) => ({ opacity: 1, scale: 0.85 + 0.15 * accelerateDecelerate(t), translateX: 0 }),
  outgoing: (t) => ({
    opacity: 1 - accelerateDecelerate(within(t, 0.5, 1)),
    scale: 1 + 0.15 * accelerateDecelerate(t),
    translateX: 0,
  }),
};

const slide: PageTransition = {
  durationMs: 450,
  incoming: (t, width) => ({ opacity: 1, scale: 1, translateX: 0.1 * width * (1 - fastOutExtraSlowIn(t)) }),
  outgoing: (t, width) => ({
    opacity: 1 - within(t, 50 / 450, 133 / 450),
    scale: 1,
    translateX: -0.1 * width * fastOutExtraSlowIn(t),
  }),
};

/** The transition this platform's navigator plays for a new full page. */
export function pageTransition(): PageTransition {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33 ? slide : zoom;
}
