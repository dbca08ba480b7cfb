import type { ComponentType } from 'react';
import type { Animated, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A layer's style while the splash leaves: animated on a phone, plain values in the browser. */
export type ExitStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** The splash's way out (splash_exit.tsx on a phone, splash_exit.web.tsx in the browser). */
export interface SplashExit {
  /**
   * While the splash leaves, the styles of the page coming in (the screen under the splash) and of
   * the page going (the splash); `null` otherwise. `drawn`: whether the splash is still drawn.
   */
  useSplashExit(covered: boolean): { drawn: boolean; incoming: ExitStyle | null; outgoing: ExitStyle | null };
  /** The view that takes those styles. */
  ExitLayer: ComponentType<Omit<ViewProps, 'style'> & { style?: ExitStyle }>;
}
