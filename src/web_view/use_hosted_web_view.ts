import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useLatest } from '../hooks/use_latest';
import { createWebViewController } from './web_view';
import { diagnosticSink } from '../utils/diagnostics';
import type { LoadFailure } from './load_failure';
import type { WebViewController } from './web_view_types';
import { isServiceUrl, serviceUrl } from './service_urls';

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
