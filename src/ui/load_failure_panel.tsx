import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { ActivityIndicator, TouchableRipple, useTheme } from 'react-native-paper';

import { useAnimatedColor } from '../theme/animated_color';
import { MaterialIcon } from './icons';
import { colors } from '../theme/colors';
import type { AppTheme } from '../theme/theme';
import { failureMessage, failureTexts, type LoadFailure } from '../web_view/load_failure';

/**
 * Shown over the web view in place of the engine's error page when a page fails to load, so the
 * user always has a way on: "Try again" loads the page that failed once more.
 */
export function LoadFailurePanel({
  failure,
  onRetry,
  busy = false,
}: {
  failure: LoadFailure;
  onRetry: () => void;
  /** A retry is under way: the button shows it and takes no second press. */
  busy?: boolean;
}) {
  const theme = useTheme<AppTheme>();
  // Faded, like the screen behind, when the theme changes.
  const backgroundColor = useAnimatedColor(theme.colors.background);
  const titleColor = useAnimatedColor(String(theme.app.text.displayLarge.color));
  // The large body colour: the medium one (muted grey) is too faint on the light background
  // (4.4:1).
  const messageColor = useAnimatedColor(String(theme.app.text.bodyLarge.color));
  const panel = useRef<HostInstance>(null);
  // The keyboard focus may be left inside the failed page, where the app hears no keys (the
  // browser preview's Escape): it moves to the panel, which is no stop of the Tab order.
  useEffect(() => {
    if (Platform.OS === 'web') panel.current?.focus?.();
  }, []);
  const { offline, title, message } = failureTexts(failure);
  // The screen's status region tells screen readers that the page failed (see
  // hosted_web_screen.tsx); here the title and sentence are one stop for TalkBack's swipe, the
  // only one that holds the sentence.
  return (
    <Animated.View ref={panel} tabIndex={-1} style={[styles.panel, { backgroundColor }]} testID="load_failure">
      <View accessible accessibilityLabel={failureMessage(failure)} style={styles.text}>
        <MaterialIcon name={offline ? 'wifi-off' : 'cloud-off'} size={48} color={colors.brandGreen} />
        <Animated.Text style={[styles.title, { color: titleColor }]}>{title}</Animated.Text>
        <Animated.Text style={[styles.message, { fontSize: theme.app.text.bodyMedium.fontSize, color: messageColor }]}>
          {message}
        </Animated.Text>
      </View>
      {/* Not Paper's Button: it tells screen readers only whether it is disabled, and its spinner
          has no name. This one is busy while the attempt runs, and a press then does nothing. */}
      <TouchableRipple
        onPress={() => {
          if (!busy) onRetry();
        }}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        aria-busy={busy}
        rippleColor="rgba(255, 255, 255, 0.24)"
        borderless
        style={styles.button}
      >
        <View style={styles.buttonContent}>
          {busy ? (
            // The one progress indicator while the attempt runs: beside the label, named as the
            // screen's spinner is.
            <ActivityIndicator size={18} color={colors.white} accessibilityLabel="Loading" style={styles.buttonSpinner} />
          ) : null}
          <Text style={[theme.fonts.labelLarge, styles.buttonLabel]}>Try again</Text>
        </View>
      </TouchableRipple>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 32, outlineWidth: 0 },
  text: { alignItems: 'center', marginBottom: 24 },
  title: { marginTop: 16, textAlign: 'center', fontSize: 20, fontWeight: '700' },
  message: { marginTop: 8, textAlign: 'center' },
  // A filled Material 3 button: fully rounded, 24 px to the sides of its label, and a touch
  // target of at least 48 x 48.
  button: { borderRadius: 20, backgroundColor: colors.brandGreen, minWidth: 48, minHeight: 48, justifyContent: 'center' },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 10 },
  buttonSpinner: { marginRight: 8 },
  buttonLabel: { color: colors.white, textAlign: 'center' },
});
