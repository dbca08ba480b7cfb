import { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { MaterialIcon } from './icons';
import { useCoveredBySplash } from '../state/splash_and_first_run';

const ERROR_TITLE = 'Something went wrong';
const ERROR_MESSAGE = 'We encountered a temporary display issue. Please restart the app or contact support.';

/** What a part that failed to render shows instead. The failure itself is not shown. */
// The box is white in both themes, so its texts keep the light theme's colours: the dark theme's
// light text would vanish on it. It draws with React Native and the app's colours alone (a plain
// surface, no Paper), so it can stand in for the rest of the app when that cannot be loaded.
export function AppErrorView(_props: { error?: unknown }) {
  // Android reads nothing for a role alone: the view is announced when it takes a part's place,
  // or, for a part under the splash, when the splash ends (nothing is said over the logo).
  const covered = useCoveredBySplash();
  useEffect(() => {
    if (!covered) AccessibilityInfo.announceForAccessibility(`${ERROR_TITLE}. ${ERROR_MESSAGE}`);
  }, [covered]);
  return (
    <View style={styles.surface}>
      <View style={styles.box}>
        <View style={styles.column} accessibilityRole="alert">
          {/* Decorative: the title says it all. */}
          <View aria-hidden>
            <MaterialIcon name="error-outline" size={50} color={colors.brandGreen} />
          </View>
          <View style={styles.gap} />
          <Text style={styles.title} role="heading" aria-level={1}>
            {ERROR_TITLE}
          </Text>
          <Text style={styles.message}>{ERROR_MESSAGE}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
  box: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 16 },
  // The message's side padding, so a title that wraps (large text) keeps off the edges too.
  title: { fontSize: 18, fontWeight: '700', color: colors.brandNavy, textAlign: 'center', paddingHorizontal: 20 },
  message: { textAlign: 'center', paddingHorizontal: 20, paddingVertical: 8, fontSize: 14, color: colors.mutedGrey },
});
