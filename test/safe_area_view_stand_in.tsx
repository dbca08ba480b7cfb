// Stands in for the native RNCSafeAreaView, which react-native-safe-area-context's SafeAreaView
// renders with a mode for every edge. Like RNCSafeAreaViewShadowNode (padding mode), it pads an
// 'additive' edge by the window's inset plus the view's own padding, a 'maximum' one by the
// larger of the two, and leaves an 'off' one as it is. The insets are the app's
// (useSafeAreaInsets), which a test sets: Jest's are 0, where a missing edge would not show.
import { forwardRef, type ComponentRef, type Ref } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import type { useSafeAreaInsets as UseSafeAreaInsets } from 'react-native-safe-area-context';

type Edge = 'top' | 'right' | 'bottom' | 'left';
const PADDING = { top: 'paddingTop', right: 'paddingRight', bottom: 'paddingBottom', left: 'paddingLeft' } as const;

function ownPadding(style: ViewStyle, edge: Edge): number {
  const axis = edge === 'top' || edge === 'bottom' ? style.paddingVertical : style.paddingHorizontal;
  const value = style[PADDING[edge]] ?? axis ?? style.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

function RNCSafeAreaView({ edges, style, ...props }: ViewProps & { edges: Record<Edge, string> }, ref: Ref<ComponentRef<typeof View>>) {
  // Required here, not imported: the library's module is still being built when this one loads.
  const { useSafeAreaInsets } = require('react-native-safe-area-context') as { useSafeAreaInsets: typeof UseSafeAreaInsets };
  const insets = useSafeAreaInsets();
  const own = StyleSheet.flatten(style) ?? {};
  const padded: Record<(typeof PADDING)[Edge], number> = { paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 };
  for (const edge of Object.keys(PADDING) as Edge[]) {
    const value = ownPadding(own, edge);
    const mode = edges[edge];
    padded[PADDING[edge]] = mode === 'off' ? value : mode === 'maximum' ? Math.max(insets[edge], value) : insets[edge] + value;
  }
  return <View {...props} ref={ref} style={[own, padded]} />;
}

export default forwardRef(RNCSafeAreaView);
