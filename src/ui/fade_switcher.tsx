import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from './error_boundary';

/**
 * Cross-fades whenever `value` changes: what `render` gave for the previous value fades out
 * over what it gives for the new one, which fades in, both over `duration` ms (0 switches at once).
 * `children` stay below the switched content, unfaded, inside the same live region.
 */
export function FadeSwitcher<T extends string | number>({
  value,
  render,
  duration,
  liveRegion = false,
  fill = false,
  children,
}: {
  value: T;
  render: (value: T) => ReactNode;
  duration: number;
  /** Screen readers announce the new content (with `children`) when it changes, the first included. */
  liveRegion?: boolean;
  /** Fill the space given, the switched content taking what `children` leave. */
  fill?: boolean;
  children?: ReactNode;
}) {
  const [fadeIn] = useState(() => new Animated.Value(1));
  const [fadeOut] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(value);
  const [outgoing, setOutgoing] = useState<T | null>(null);
  const [childrenHeight, setChildrenHeight] = useState(0);
  // A live region is announced when what it holds changes, not when it appears together with it
  // (Android reports a new view, not a change): it is put in place empty, and its first content
  // comes in a render of its own, as the hosted screens' status region gets its first words.
  const [regionReady, setRegionReady] = useState(!liveRegion);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a second render is the point
    setRegionReady(true);
  }, []);

  if (shown !== value) {
    setShown(value);
    setOutgoing(duration > 0 ? shown : null);
  }

  useEffect(() => {
    if (outgoing === null) return undefined;
    fadeIn.setValue(0);
    fadeOut.setValue(1);
    const timing = (target: Animated.Value, toValue: number) =>
      Animated.timing(target, { toValue, duration, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    const animation = Animated.parallel([timing(fadeOut, 0), timing(fadeIn, 1)]);
    animation.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => animation.stop();
  }, [outgoing, duration, fadeIn, fadeOut]);

  const grow = fill ? styles.fill : undefined;
  return (
    <View style={grow}>
      {/* Outside the live region, and hidden from screen readers: only the new content is heard
          (one heading, not two, while they cross). */}
      {outgoing !== null ? (
        <Animated.View
          key={`out-${outgoing}`}
          style={[styles.behind, fill && styles.fromTop, { bottom: childrenHeight, opacity: fadeOut }]}
          aria-hidden
          testID="fade_switcher.outgoing"
        >
          <ErrorBoundary>{render(outgoing)}</ErrorBoundary>
        </Animated.View>
      ) : null}
      <View accessibilityLiveRegion={liveRegion ? 'polite' : undefined} style={grow}>
        {/* Kept mounted across changes, so animations inside it (the dots) carry on. */}
        <Animated.View key="current" style={[grow, { opacity: outgoing !== null ? fadeIn : 1 }]}>
          {/* Content that fails to render shows the error view; `children` stay. */}
          {regionReady ? <ErrorBoundary>{render(value)}</ErrorBoundary> : null}
        </Animated.View>
        {children !== undefined ? (
          <View onLayout={(event) => setChildrenHeight(event.nativeEvent.layout.height)}>{children}</View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Anchored at the bottom of the switched content, where the carousel's text block grows from.
  behind: { position: 'absolute', left: 0, right: 0 },
  fromTop: { top: 0 },
  fill: { flex: 1 },
});
