import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, AppState, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../app_error_view';
import { diagnosticSink } from '../diagnostics';
import { createWebViewController, WebViewDisplay } from '../platform/web_view';
import type { WebViewController } from '../platform/web_view_types';
import { isServiceUrl, serviceUrl } from '../service';
import { colors } from '../theme';
import { useCoveredBySplash } from '../splash_cover';
import { ThemedScreen } from '../themed_screen';
import { useKeyboardInset } from '../use_keyboard_inset';
import { useLatest } from '../use_latest';
import { LoadFailurePanel, type LoadFailure } from './load_failure_panel';

/** What sets one hosted web screen apart from the others. */
export interface HostedPage {
  /** The page under the service's origin. */
  path: string;
  backgroundColor: string;
  /** Put before the description of a web resource error in the diagnostic message. */
  errorPrefix: string;
  /** Keep the web view on the service's own pages. */
  filterNavigation?: boolean;
  /** Runs after the spinner is hidden, with the URL of the page that finished. */
  onPageFinished?(url: string): void;
}

/** What `useHostedWebView` gives a screen. */
export interface HostedWebView {
  controller: WebViewController;
  isLoading: boolean;
  /** The top-level page that failed to load, until a page finishes. */
  failure: LoadFailure | null;
  /** Loads the page that failed once more. */
  retry(): void;
}

/**
 * The screen's web view controller, made and set up once for the screen's lifetime, whether a
 * page is loading (from every page start to its finish), and the last load failure. A failure
 * is retried by hand and whenever the app comes back to the foreground.
 */
export function useHostedWebView(page: HostedPage): HostedWebView {
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const latestPage = useLatest(page);

  const [controller] = useState(() => {
    const created = createWebViewController();
    created.enableJavaScript();
    created.setBackgroundColor(page.backgroundColor);
    created.setNavigationHandlers({
      onPageStarted: () => setIsLoading(true),
      onPageFinished: (url) => {
        setIsLoading(false);
        setFailure(null);
        latestPage.current.onPageFinished?.(url);
      },
      onLoadStopped: () => setIsLoading(false),
      onWebResourceError: (error) => {
        diagnosticSink(latestPage.current.errorPrefix + error.description);
        setFailure({ url: error.url, description: error.description });
      },
      onNavigationRequest: page.filterNavigation
        ? ({ url }) => (isServiceUrl(url) ? 'navigate' : 'prevent')
        : undefined,
    });
    created.loadUrl(serviceUrl(page.path));
    return created;
  });

  const latestFailure = useLatest(failure);
  const retry = useCallback(() => {
    const failed = latestFailure.current;
    if (!failed) return;
    // A failed page the screen's filter would not let through is not loaded again; the
    // screen's own page is, so the panel still leads somewhere.
    const { filterNavigation, path } = latestPage.current;
    const url = filterNavigation && !isServiceUrl(failed.url) ? serviceUrl(path) : failed.url;
    // The engine may report no start for a page that fails again; the spinner shows regardless.
    setIsLoading(true);
    controller.loadUrl(url);
  }, [controller, latestFailure, latestPage]);

  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') retry();
      previous = next;
    });
    return () => subscription.remove();
  }, [retry]);

  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, isLoading, failure, retry };
}

/**
 * Tells a screen-reader user which screen opened, and that its first page is loading and when
 * that ends; the site's later pages, which the spinner also covers, are not announced. Nothing is
 * said while `enabled` is false (the screen cannot be seen yet); it catches up when it turns true.
 */
export function useScreenAnnouncement(
  name: string,
  { isLoading, failed, enabled = true }: { isLoading: boolean; failed: boolean; enabled?: boolean },
) {
  const said = useRef<'nothing' | 'loading' | 'all'>('nothing');
  useEffect(() => {
    if (!enabled) return;
    if (said.current === 'nothing') {
      AccessibilityInfo.announceForAccessibility(isLoading ? `${name}, loading` : name);
      said.current = isLoading ? 'loading' : 'all';
    } else if (said.current === 'loading' && !isLoading) {
      // A failed page is announced by its panel instead.
      if (!failed) AccessibilityInfo.announceForAccessibility('Loading finished');
      said.current = 'all';
    }
  }, [name, isLoading, failed, enabled]);
}

interface HostedWebScreenProps {
  web: HostedWebView;
  /** What screen readers call the screen when it opens. */
  name: string;
  topBar?: ReactNode;
  overlay?: ReactNode;
  /** A modal dialog is open over the screen: screen readers cannot reach anything of it. */
  behindModal?: boolean;
}

/**
 * The frame: top bar, then the web view inside the safe area with the spinner over it. While the
 * soft keyboard is up the body ends at its top edge, so the page's viewport shrinks and the web
 * engine scrolls the focused field into view; the web view itself is never re-created.
 */
export function HostedWebScreen({ web, name, topBar, overlay, behindModal = false }: HostedWebScreenProps) {
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset();
  // A returning user's login screen loads under the splash: it is heard once it shows.
  const coveredBySplash = useCoveredBySplash();
  useScreenAnnouncement(name, { isLoading: web.isLoading, failed: web.failure !== null, enabled: !coveredBySplash });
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
          <View style={styles.body} testID="hosted.area">
            <ErrorBoundary>
              <WebViewDisplay controller={web.controller} />
            </ErrorBoundary>
            {web.failure ? (
              <ErrorBoundary>
                <LoadFailurePanel failure={web.failure} onRetry={web.retry} />
              </ErrorBoundary>
            ) : null}
            {web.isLoading ? (
              <View style={styles.spinner} pointerEvents="box-none">
                <ActivityIndicator size="large" color={colors.brandGreen} accessibilityLabel="Loading" />
              </View>
            ) : null}
          </View>
        </SafeAreaView>
      </View>
      {overlay}
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
