import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { useKeyboardInset } from '../hooks/use_keyboard_inset';
import { keyboardUnreachable } from '../platform/keyboard_unreachable';
import { WebViewDisplay } from '../web_view/web_view';
import { useCoveredBySplash } from '../state/splash_and_first_run';
import { colors } from '../theme/colors';
import { ErrorBoundary } from '../ui/error_boundary';
import { ThemedScreen } from '../ui/themed_screen';
import { failureTitle } from '../web_view/load_failure';
import type { HostedWebView } from '../web_view/use_hosted_web_view';
import { LoadFailurePanel } from '../ui/load_failure_panel';
import { useScreenStatus } from '../hooks/use_screen_status';

interface HostedWebScreenProps {
  web: HostedWebView;
  /** What screen readers call the screen when it opens (and the preview's frame title). */
  name: string;
  topBar?: ReactNode;
  overlay?: ReactNode;
  /** A modal dialog is open over the screen: screen readers cannot reach anything of it. */
  behindModal?: boolean;
  /**
   * The view around the page, the failure panel and the spinner: what a closing dialog hands
   * TalkBack's focus back to (TalkBack takes the first thing in it it can focus).
   */
  areaRef?: Ref<HostInstance>;
}

/**
 * The frame: top bar, then the web view inside the safe area with the spinner over it. While the
 * soft keyboard is up the body ends at its top edge, so the page's viewport shrinks and the web
 * engine scrolls the focused field into view; the web view itself is never re-created.
 */
export function HostedWebScreen({ web, name, topBar, overlay, behindModal = false, areaRef }: HostedWebScreenProps) {
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset();
  // A returning user's login screen loads under the splash: it is heard once it shows.
  const coveredBySplash = useCoveredBySplash();
  const failed = web.failure !== null;
  const status = useScreenStatus(name, {
    isLoading: web.isLoading,
    failure: web.failure ? failureTitle(web.failure) : null,
    retrying: web.retrying,
    shown: !coveredBySplash,
  });
  const heard = useHeldWhileHidden(status, behindModal);
  const edges: Edge[] = topBar ? ['left', 'right'] : ['top', 'left', 'right'];
  return (
    <ThemedScreen>
      <View style={styles.body} aria-hidden={behindModal} testID="hosted.screen">
        {topBar}
        <SafeAreaView
          edges={edges}
          style={[styles.body, { paddingBottom: keyboardInset > 0 ? keyboardInset : insets.bottom }]}
          testID="hosted.body"
        >
          {/* The area the page, the failure panel and the spinner share. */}
          {/* Important, so the focus event a closing dialog sends from it reaches TalkBack;
              with no label or action of its own it is no stop. */}
          <View ref={areaRef} style={styles.body} importantForAccessibility="yes" testID="hosted.area">
            {/* The failed page under the panel (the engine's error page) is out of reach. */}
            <View style={styles.body} aria-hidden={failed} {...keyboardUnreachable(failed)} testID="hosted.page">
              <ErrorBoundary>
                <WebViewDisplay controller={web.controller} title={name} />
              </ErrorBoundary>
            </View>
            {web.failure ? (
              <ErrorBoundary>
                <LoadFailurePanel failure={web.failure} onRetry={web.retry} busy={web.retrying} />
              </ErrorBoundary>
            ) : null}
            {/* The panel has its own indicator while it tries again, beside its button's label. */}
            {web.isLoading && !failed ? (
              <View style={styles.spinner} pointerEvents="box-none">
                <ActivityIndicator size="large" color={colors.brandGreen} accessibilityLabel="Loading" />
              </View>
            ) : null}
          </View>
        </SafeAreaView>
        {/* A polite live region: TalkBack reads a new description after what it is reading (the
            new screen's first element), never cutting in. It says nothing while the splash
            covers. The words are its label, not text on the screen, so they never stand beside
            the texts they repeat (a title, the panel's sentence). Important from the start, so
            the first description is sent as a change of this region, not as a new node. */}
        <View
          role="status"
          aria-live="polite"
          aria-label={heard}
          importantForAccessibility="yes"
          style={styles.status}
          testID="hosted.status"
        />
      </View>
      {overlay}
    </ThemedScreen>
  );
}

/**
 * What the status region holds: `status`, except while the screen is hidden behind a dialog, when
 * screen readers hear nothing of it and the region keeps its words. A change made meanwhile is
 * told once the screen is back, in a render of its own after the one that shows the screen again,
 * so the region is no longer hidden when its words change.
 */
function useHeldWhileHidden(status: string, hidden: boolean): string {
  // The words kept from when the screen was hidden, until the render after it is shown again.
  const [kept, setKept] = useState<string | null>(null);
  // The words of the last render in which the region could be heard.
  const [heard, setHeard] = useState(status);
  if (hidden && kept === null) setKept(heard);
  if (!hidden && kept === null && heard !== status) setHeard(status);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a render of its own is the point
    if (!hidden) setKept(null);
  }, [hidden]);
  return kept ?? status;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Out of sight but on the screen (a view of no size counts as not visible to the user).
  status: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
