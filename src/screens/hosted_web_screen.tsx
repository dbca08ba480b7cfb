import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../ui/app_error_view';
import { diagnosticSink } from '../state/diagnostics';
import { createWebViewController, WebViewDisplay } from '../platform/web_view';
import type { WebViewController } from '../web_view/web_view_types';
import { isServiceUrl, serviceUrl } from './service_urls';
import { colors } from '../theme/theme';
import { useCoveredBySplash } from '../state/splash_and_first_run';
import { ThemedScreen } from '../ui/themed_screen';
import { useKeyboardInset } from '../hooks/use_keyboard_inset';
import { useLatest } from '../hooks/use_latest';
import { failureMessage, LoadFailurePanel, type LoadFailure } from './load_failure_panel';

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
  /** A retry is under way: from the press until a page finishes or fails. */
  retrying: boolean;
}

/**
 * The screen's web view controller, made and set up once for the screen's lifetime, whether a
 * page is loading (from every page start to its finish), and the last load failure. A failure
 * is retried by hand and whenever the app comes back to the foreground.
 */
export function useHostedWebView(page: HostedPage): HostedWebView {
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [retrying, setRetrying] = useState(false);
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
        setRetrying(false);
        latestPage.current.onPageFinished?.(url);
      },
      onLoadStopped: () => setIsLoading(false),
      onWebResourceError: (error) => {
        diagnosticSink(latestPage.current.errorPrefix + error.description);
        setFailure({ url: error.url, description: error.description });
        setRetrying(false);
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
    setRetrying(true);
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
  return { controller, isLoading, failure, retry, retrying };
}

type StatusPhase = 'unseen' | 'loading' | 'failed' | 'done';

/**
 * What the screen's status region says, for a screen-reader user: the screen's name once it can
 * be seen, with its first page loading, loaded or failed (the failure panel's message); then the
 * end of that first load, a failure, a retry and its outcome. The site's later pages, which the
 * spinner also covers, add nothing. Empty while `shown` is false (the splash covers the screen).
 */
export function useScreenStatus(
  name: string,
  { isLoading, failure, retrying, shown }: { isLoading: boolean; failure: string | null; retrying: boolean; shown: boolean },
): string {
  const [status, setStatus] = useState('');
  const phase = useRef<StatusPhase>('unseen');
  useEffect(() => {
    if (!shown) return;
    const say = (next: StatusPhase, text: string) => {
      phase.current = next;
      setStatus(text);
    };
    if (phase.current === 'unseen') {
      if (failure) say('failed', `${name}. ${failure}`);
      else if (isLoading) say('loading', `${name}, loading`);
      else say('done', name);
    } else if (failure) {
      say('failed', retrying ? 'Trying again' : failure);
    } else if (phase.current === 'failed') {
      // The attempt led to a page: it is told once that page has finished.
      if (!isLoading) say('done', 'Loading finished');
    } else if (phase.current === 'loading' && !isLoading) {
      say('done', 'Loading finished');
    }
  }, [name, isLoading, failure, retrying, shown]);
  return status;
}

interface HostedWebScreenProps {
  web: HostedWebView;
  /** What screen readers call the screen when it opens (and the preview's frame title). */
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
  const failed = web.failure !== null;
  const status = useScreenStatus(name, {
    isLoading: web.isLoading,
    failure: web.failure ? failureMessage(web.failure) : null,
    retrying: web.retrying,
    shown: !coveredBySplash,
  });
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
            {web.isLoading ? (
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
          aria-label={status}
          importantForAccessibility="yes"
          style={styles.status}
          testID="hosted.status"
        />
      </View>
      {overlay}
    </ThemedScreen>
  );
}

/** In the browser, the keyboard cannot reach a hidden part either. */
function keyboardUnreachable(hidden: boolean): object {
  return Platform.OS === 'web' ? { inert: hidden } : {};
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // Out of sight but on the screen (a view of no size counts as not visible to the user).
  status: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
