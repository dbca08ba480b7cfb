import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../app_error_view';
import { diagnosticSink } from '../diagnostics';
import { createWebViewController, WebViewDisplay } from '../platform/web_view';
import type { WebViewController } from '../platform/web_view_types';
import { isServiceUrl, serviceUrl } from '../service';
import { colors } from '../theme';
import { ThemedScreen } from '../themed_screen';
import { useLatest } from '../use_latest';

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

/**
 * The screen's web view controller, made and set up once for the screen's lifetime, and whether a
 * page is loading (from every page start to its finish).
 */
export function useHostedWebView(page: HostedPage): { controller: WebViewController; isLoading: boolean } {
  const [isLoading, setIsLoading] = useState(true);
  const latestPage = useLatest(page);

  const [controller] = useState(() => {
    const created = createWebViewController();
    created.enableJavaScript();
    created.setBackgroundColor(page.backgroundColor);
    created.setNavigationHandlers({
      onPageStarted: () => setIsLoading(true),
      onPageFinished: (url) => {
        setIsLoading(false);
        latestPage.current.onPageFinished?.(url);
      },
      onWebResourceError: (error) => diagnosticSink(latestPage.current.errorPrefix + error.description),
      onNavigationRequest: page.filterNavigation
        ? ({ url }) => (isServiceUrl(url) ? 'navigate' : 'prevent')
        : undefined,
    });
    created.loadUrl(serviceUrl(page.path));
    return created;
  });

  useEffect(() => () => controller.dispose(), [controller]);
  return { controller, isLoading };
}

interface HostedWebScreenProps {
  controller: WebViewController;
  isLoading: boolean;
  topBar?: ReactNode;
  overlay?: ReactNode;
}

/** The frame: top bar, then the web view inside the safe area with the spinner over it. */
export function HostedWebScreen({ controller, isLoading, topBar, overlay }: HostedWebScreenProps) {
  const edges: Edge[] = topBar ? ['left', 'right', 'bottom'] : ['top', 'left', 'right', 'bottom'];
  return (
    <ThemedScreen>
      {topBar}
      <SafeAreaView edges={edges} style={styles.body}>
        <ErrorBoundary>
          <WebViewDisplay controller={controller} />
        </ErrorBoundary>
        {isLoading ? (
          <View style={styles.spinner} pointerEvents="box-none">
            <ActivityIndicator size="large" color={colors.brandGreen} accessibilityLabel="Loading" />
          </View>
        ) : null}
      </SafeAreaView>
      {overlay}
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
