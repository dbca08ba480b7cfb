import type { ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAnimatedColor } from '../theme/animated_color';
import type { AppTheme } from '../theme/theme';

/** A screen's root, painted with the theme's screen background (animated when the theme changes). */
export function ThemedScreen({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme<AppTheme>();
  const backgroundColor = useAnimatedColor(theme.colors.background);
  return (
    <Animated.View testID="screen" style={[styles.fill, { backgroundColor }, style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
