import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useLatest } from '../hooks/use_latest';
import { addConnectionRestoredListener } from '../platform/network';
import { createWebViewController } from './web_view';
import { diagnosticSink } from '../utils/diagnostics';
import { isConnectionProblem, type LoadFailure } from './load_failure';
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
  /** Runs after the spinner is hidden, with the URL of the page that finished (a page of the service). */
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
 * Chromium's description of a navigation it was not allowed to follow: what the user is told
 * when the screen's first page ended, through a refused redirect, with nothing to show.
 */
const NOTHING_LOADED = 'net::ERR_UNSAFE_REDIRECT';

/**
 * The screen's web view controller, made and set up once for the screen's lifetime, whether a
 * page is loading (from every navigation let through, or page start, to its finish), and the last
 * load failure. A failure is retried by hand and whenever the app comes back to the foreground; a
 * connection problem also when the phone reports the connection back.
 */
export function useHostedWebView(page: HostedPage): HostedWebView {
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [retrying, setRetrying] = useState(false);
  const latestPage = useLatest(page);

  const [controller] = useState(() => {
    // Whether a page of this screen has ever finished: until then, a load that ends with nothing
    // shown leaves the user a blank screen.
    let pageShown = false;
    const created = createWebViewController();
    created.enableJavaScript();
    created.setBackgroundColor(page.backgroundColor);
    created.setNavigationHandlers({
      onPageStarted: () => setIsLoading(true),
      onNavigationStarted: () => setIsLoading(true),
      onPageFinished: (url) => {
        pageShown = true;
        setIsLoading(false);
        setFailure(null);
        setRetrying(false);
        // The rules watch the service's pages: another site's address can hold the same words.
        if (isServiceUrl(url)) latestPage.current.onPageFinished?.(url);
      },
      onLoadStopped: (_url, { refused }) => {
        setIsLoading(false);
        setRetrying(false);
        // The first page was sent where the screen does not follow (another site, another
        // scheme): nothing shows, so the panel offers the screen's own page.
        if (refused && !pageShown) {
          setFailure({ url: serviceUrl(latestPage.current.path), description: NOTHING_LOADED });
        }
      },
      onWebResourceError: (error) => {
        diagnosticSink(latestPage.current.errorPrefix + error.description);
        // The load is over, whether or not the engine reports its finish (a tapped link's TLS
        // failure may come without one).
        setIsLoading(false);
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

  const latestRetrying = useLatest(retrying);
  // Back online, a connection problem is retried once; one that fails again waits for the next
  // time the connection comes back, or a tap.
  useEffect(
    () =>
      addConnectionRestoredListener(() => {
        const failed = latestFailure.current;
        if (failed && !latestRetrying.current && isConnectionProblem(failed.description)) retry();
      }),
    [latestFailure, retry, latestRetrying],
  );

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
