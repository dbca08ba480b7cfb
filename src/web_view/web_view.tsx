import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openInExternalApp } from '../platform/external_apps';
import { baseController, createWebViewController as createController } from './web_view_controller';
import type { WebViewController, WebViewDisplayProps, WebViewModule } from './web_view_types';

// Every URL reaches the app's own decision (the controller hands tel:, mailto:, ... to the phone's
// apps and refuses other schemes); the library would pass URLs outside this list to the system.
const ALL_ORIGINS = ['*'];

// The library's class takes extra props as a type argument whose default (`undefined`) leaves it no
// props at all; `object` adds none.
type AppWebView = WebView<object>;

/** A controller whose links to the phone's apps go through this platform's hand-off. */
export function createWebViewController(): WebViewController {
  return createController(openInExternalApp);
}

export function WebViewDisplay({ controller: publicController }: WebViewDisplayProps) {
  const controller = baseController(publicController);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const { request, instance, backgroundColor, javaScriptEnabled } = controller;

  const attach = useCallback(
    (view: AppWebView | null) => {
      // Every load after the first goes through the library's loadUrl command (WebView.loadUrl,
      // a GET): a new source of the address the view is on loads nothing
      // (RNCWebViewManagerImpl.loadSource), and WebView.reload() of a page a form posted to
      // loads nothing either (the resubmission is declined). The patched library's ref has it.
      const loadUrl = view?.loadUrl;
      controller.attach(
        view ? { goBack: () => view.goBack(), loadUrl: loadUrl ? (url) => loadUrl(url) : undefined } : null,
      );
    },
    [controller],
  );

  // A new source object only when a new load is asked for, so re-rendering never reloads.
  const requestId = request?.id;
  const requestUrl = request?.url;
  const source = useMemo(
    () => (requestUrl === undefined ? undefined : { uri: requestUrl, _load: requestId }),
    [requestUrl, requestId],
  );

  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      // Android reports history updates of the same document (pushState, #fragments) as load
      // starts too, with `loading` false, and a page that had loaded by the time its commit was
      // reported; only a page still loading shows the spinner.
      if (nativeEvent.loading === false) controller.reportHistory(nativeEvent.canGoBack, nativeEvent.url);
      else controller.reportPageStarted(nativeEvent.url, nativeEvent.canGoBack);
    },
    [controller],
  );
  // `onLoad`, not `onLoadEnd`: the library calls `onLoadEnd` a second time for a failed load.
  const onLoad = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => controller.reportPageFinished(nativeEvent.url, nativeEvent.canGoBack),
    [controller],
  );
  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      // Keeps the library from drawing its own error panel over the page.
      event.preventDefault();
      controller.reportError(event.nativeEvent.url, event.nativeEvent.description);
    },
    [controller],
  );
  // RNCWebViewClient.onReceivedSslError reports a TLS failure as a sub-resource's when the view's
  // address is not the failing URL, which is also the case for a link the page navigates to.
  const onLoadSubResourceError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) => controller.reportSubResourceError(nativeEvent.url, nativeEvent.description),
    [controller],
  );
  const onLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) => controller.reportProgress(Math.round(nativeEvent.progress * 100)),
    [controller],
  );
  const onShouldStartLoadWithRequest = useCallback(
    (navigation: ShouldStartLoadRequest): boolean => {
      // The patched library says which frame a request is for and whether a tap led to it
      // (see patches/); without the flag there was no tap.
      const { isUserGesture } = navigation as ShouldStartLoadRequest & { isUserGesture?: unknown };
      const decision =
        navigation.isTopFrame === false
          ? controller.decideSubFrameNavigation(navigation.url)
          : controller.decideNavigation(navigation.url, isUserGesture === true);
      return decision === 'navigate';
    },
    [controller],
  );
  const onOpenWindow = useCallback(
    ({ nativeEvent }: { nativeEvent: { targetUrl: unknown; isUserGesture?: unknown } }) =>
      controller.openWindow(nativeEvent.targetUrl, nativeEvent.isUserGesture === true),
    [controller],
  );
  const onRenderProcessGone = useCallback(() => controller.restart(), [controller]);

  if (!source) return null;
  return (
    <WebView<object>
      key={instance}
      ref={attach}
      source={source}
      style={[styles.fill, { backgroundColor }]}
      containerStyle={styles.fill}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      // The screen draws its own spinner; the library would add one after every reload.
      renderLoading={noLoadingView}
      // Overview mode (the patched library leaves the wide viewport off).
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsFullscreenVideo
      originWhitelist={ALL_ORIGINS}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      webviewDebuggingEnabled={__DEV__}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError}
      onLoadSubResourceError={onLoadSubResourceError}
      onLoadProgress={onLoadProgress}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onRenderProcessGone={onRenderProcessGone}
      onContentProcessDidTerminate={onRenderProcessGone}
    />
  );
}

const noLoadingView = () => <></>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default { createWebViewController, WebViewDisplay } satisfies WebViewModule;
