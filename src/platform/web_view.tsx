import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { baseController, createWebViewController } from './web_view_controller';
import type { WebViewDisplayProps, WebViewModule } from './web_view_types';

// Pages may open any scheme; the app's own filter decides which load, and nothing is ever handed
// to another app (the library would pass URLs outside this list to the system).
const ALL_ORIGINS = ['*'];

export { createWebViewController };

export function WebViewDisplay({ controller: publicController }: WebViewDisplayProps) {
  const controller = baseController(publicController);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const { request, instance, backgroundColor, javaScriptEnabled } = controller;

  const attach = useCallback(
    (view: WebView | null) => {
      controller.attach(view ? { goBack: () => view.goBack() } : null);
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
      // starts too, with `loading` false; only a real page load shows the spinner.
      if (nativeEvent.loading === false) controller.reportHistory(nativeEvent.canGoBack);
      else controller.reportPageStarted(nativeEvent.url, nativeEvent.canGoBack);
    },
    [controller],
  );
  const onLoadEnd = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) =>
      controller.reportPageFinished(nativeEvent.url, nativeEvent.canGoBack),
    [controller],
  );
  const onError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) => controller.reportError(nativeEvent.description),
    [controller],
  );
  const onLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) => controller.reportProgress(Math.round(nativeEvent.progress * 100)),
    [controller],
  );
  const onShouldStartLoadWithRequest = useCallback(
    (navigation: ShouldStartLoadRequest) => {
      if (!controller.filtersNavigation) return true;
      // Sub-frame navigations are not carried out while a filter is set. Android does not say
      // which frame a request is for, so there every request goes through the filter.
      if (navigation.isTopFrame === false) return false;
      return controller.decideNavigation(navigation.url) === 'navigate';
    },
    [controller],
  );
  const onOpenWindow = useCallback(
    ({ nativeEvent }: { nativeEvent: { targetUrl: string } }) => controller.openWindow(nativeEvent.targetUrl),
    [controller],
  );
  const onRenderProcessGone = useCallback(() => controller.restart(), [controller]);

  if (!source) return null;
  return (
    <WebView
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
      // Overview mode; the library turns the wide viewport on with it.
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
      onLoadEnd={onLoadEnd}
      onError={onError}
      onLoadProgress={onLoadProgress}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onRenderProcessGone={onRenderProcessGone}
      onContentProcessDidTerminate={onRenderProcessGone}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default { createWebViewController, WebViewDisplay } satisfies WebViewModule;
