import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { MaterialIcon } from '../icons';
import { colors, type AppTheme } from '../theme';

/** A top-level page that could not be loaded, and why (the engine's description). */
export interface LoadFailure {
  url: string;
  description: string;
}

// Chromium's descriptions of a phone without a usable connection.
const NO_CONNECTION = /ERR_(INTERNET_DISCONNECTED|NAME_NOT_RESOLVED|NETWORK_CHANGED|ADDRESS_UNREACHABLE|NETWORK_ACCESS_DENIED)\b/;

export function isConnectionProblem(description: string): boolean {
  return NO_CONNECTION.test(description);
}

/**
 * Shown over the web view in place of the engine's error page when a page fails to load, so the
 * user always has a way on: "Try again" loads the page that failed once more.
 */
export function LoadFailurePanel({ failure, onRetry }: { failure: LoadFailure; onRetry: () => void }) {
  const theme = useTheme<AppTheme>();
  const offline = isConnectionProblem(failure.description);
  const title = offline ? 'No connection' : 'Page not available';
  const message = offline
    ? 'Check your internet connection, then try again.'
    : 'This page could not be loaded. Please try again.';
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.background }]} testID="load_failure">
      <View accessible accessibilityRole="alert" accessibilityLabel={`${title}. ${message}`} style={styles.text}>
        <MaterialIcon name={offline ? 'wifi-off' : 'cloud-off'} size={48} color={colors.brandGreen} />
        <Text style={[styles.title, { color: theme.app.text.displayLarge.color }]}>{title}</Text>
        <Text style={[styles.message, theme.app.text.bodyMedium]}>{message}</Text>
      </View>
      <Button mode="contained" onPress={onRetry} buttonColor={colors.brandGreen} textColor={colors.white}>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { alignItems: 'center', marginBottom: 24 },
  title: { marginTop: 16, textAlign: 'center', fontSize: 20, fontWeight: '700' },
  message: { marginTop: 8, textAlign: 'center' },
});
