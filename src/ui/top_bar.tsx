import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnimatedColor, useColorTransition } from '../theme/animated_color';
import type { AppTheme } from '../theme/theme';
import { MaterialIcon } from './icons';

const TOOLBAR_HEIGHT = 56;

/**
 * The back arrow, fading with the bar when the theme changes: the arrow in the old colour fades
 * out over the one in the new colour (an icon's glyph colour cannot itself be animated).
 */
function FadingArrow({ size, color }: { size: number; color: string }) {
  const { from, to, progress } = useColorTransition(color);
  const fadeOut = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }), [progress]);
  return (
    <View>
      <MaterialIcon name="arrow-back" size={size} color={to} />
      {from !== to ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fadeOut }]} testID="top_bar.fading_arrow">
          <MaterialIcon name="arrow-back" size={size} color={from} />
        </Animated.View>
      ) : null}
    </View>
  );
}

interface TopBarProps {
  title: string;
  /** Shows the arrow-back button. */
  onBack?: () => void;
  /** 0 leaves only the status-bar strip, painted in the bar's colour. */
  toolbarHeight?: number;
}

/** The top bar: flat, in the theme's top-bar colours, reaching up under the status bar. */
export function TopBar({ title, onBack, toolbarHeight = TOOLBAR_HEIGHT }: TopBarProps) {
  const theme = useTheme<AppTheme>();
  const { top } = useSafeAreaInsets();
  const backgroundColor = useAnimatedColor(theme.app.topBar.background);
  const color = useAnimatedColor(theme.app.topBar.foreground);
  return (
    <Animated.View testID="top_bar" style={{ backgroundColor, paddingTop: top }}>
      {toolbarHeight > 0 ? (
        // At least the bar's height: a title that wraps at large text sizes makes it taller.
        <View style={[styles.toolbar, { minHeight: toolbarHeight }]}>
          {onBack ? (
            <IconButton
              accessibilityLabel="Back"
              onPress={onBack}
              // What TalkBack outlines and takes touches on is the button's own box: 48 x 48.
              style={styles.back}
              icon={({ size }) => <FadingArrow size={size} color={theme.app.topBar.foreground} />}
            />
          ) : null}
          <Animated.Text accessibilityRole="header" style={[styles.title, theme.app.topBar.title, { color }]}>
            {title}
          </Animated.Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The vertical padding keeps a title that wraps (large text) clear of the bar's edges.
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  back: { width: 48, height: 48, borderRadius: 24, margin: 0 },
  title: { flex: 1, marginHorizontal: 12 },
});
