import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { colors } from '../theme/colors';
import { useDarkTheme } from '../state/theme_mode';
import { HAND_OFF_EVENT } from '../platform/external_apps_types';
import { pressSystemBack } from '../platform/system_back';
import { APP_EXIT_EVENT } from '../platform/system_back_types';

/**
 * The browser preview's stand-in for the phone: the app at phone size, with a navigation bar
 * whose back button (and the Escape key) is the system back action. When the app asks to close,
 * the session ends visibly, since a page cannot close its tab. A link a phone would hand to
 * another app (tel:, mailto:, ...) is shown instead of opened.
 */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const [closed, setClosed] = useState(false);
  const [handedOff, setHandedOff] = useState<string | null>(null);
  // The closed-app page follows the app's theme, as the screen before it did.
  const dark = useDarkTheme();
  // The page is read when it appears: the focus (left on the dialog's "Yes", now gone) moves to it.
  const closedPage = useRef<HostInstance>(null);
  useEffect(() => {
    if (closed) closedPage.current?.focus();
  }, [closed]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') pressSystemBack();
    };
    const onExit = () => setClosed(true);
    const onHandOff = (event: Event) => setHandedOff(String((event as CustomEvent<string>).detail));
    window.addEventListener('keydown', onKey);
    window.addEventListener(APP_EXIT_EVENT, onExit);
    window.addEventListener(HAND_OFF_EVENT, onHandOff);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener(APP_EXIT_EVENT, onExit);
      window.removeEventListener(HAND_OFF_EVENT, onHandOff);
    };
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.phone}>
        <View style={styles.screen} role="main">
          {closed ? (
            <View ref={closedPage} tabIndex={-1} style={[styles.closed, dark && styles.closedDark]} testID="preview.closed">
              <Text role="heading" aria-level={1} style={[styles.closedTitle, dark && styles.closedTitleDark]}>
                Zelvora has closed
              </Text>
              <Text style={[styles.closedText, dark && styles.closedTextDark]}>
                The app asked the system to close it. Reload the page to start it again.
              </Text>
            </View>
          ) : (
            children
          )}
        </View>
        {handedOff ? (
          <Text style={styles.handOff} testID="preview.hand_off" accessibilityLiveRegion="polite">
            {`A phone would open this in another app: ${handedOff}`}
          </Text>
        ) : null}
        <View style={styles.navigationBar} role="navigation" aria-label="System">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="System back"
            onPress={pressSystemBack}
            disabled={closed}
            style={styles.backButton}
          >
            <Text style={styles.backGlyph}>◁</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b1f24' },
  phone: { flex: 1, width: '100%', maxWidth: 430, maxHeight: 932, overflow: 'hidden', backgroundColor: '#000' },
  screen: { flex: 1 },
  navigationBar: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  backButton: { paddingHorizontal: 24, paddingVertical: 4 },
  backGlyph: { color: '#fff', fontSize: 20 },
  handOff: { color: '#fff', backgroundColor: '#0F2D52', fontSize: 12, paddingHorizontal: 12, paddingVertical: 6 },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.lightBackground, outlineWidth: 0 },
  closedDark: { backgroundColor: colors.darkBackground },
  closedTitle: { fontSize: 20, fontWeight: '700', color: colors.brandNavy, marginBottom: 8 },
  closedTitleDark: { color: colors.white },
  // Brand navy, as the app's large body text: its muted grey is 4.4:1 on the light background.
  closedText: { fontSize: 14, color: colors.brandNavy, textAlign: 'center' },
  closedTextDark: { color: colors.darkMutedGrey },
});
