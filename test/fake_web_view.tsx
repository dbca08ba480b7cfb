// A fast stand-in for react-native-webview's WebView, for screen tests. It keeps a real history
// and calls the props in the order the library does on Android: a load starts (history
// updated), progress, then it finishes (onLoad, onLoadEnd); a failed load finishes first and
// then reports its error (onError, onLoadEnd again). Loads stay pending until the test finishes
// them, so a test can look at the screen in between. Like the native view, it ignores a new
// source whose address is the one it is on (RNCWebViewManagerImpl.loadSource returns early when
// `uri` equals `view.url`), and its `reload` command requests the current address again
// (WebView.reload). The adapter over the real library is tested in web_view_library.test.tsx.
import { act } from '@testing-library/react-native';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { View } from 'react-native';

type Event = Record<string, unknown>;
type Handler = ((event: { nativeEvent: Event }) => void) | undefined;

interface FakeProps {
  source?: { uri?: string };
  onLoadStart?: Handler;
  onLoad?: Handler;
  onLoadEnd?: Handler;
  onLoadProgress?: Handler;
  onError?: Handler;
  onOpenWindow?: Handler;
  onRenderProcessGone?: Handler;
  onShouldStartLoadWithRequest?: (request: Event) => boolean;
  [prop: string]: unknown;
}

export class FakeWebView {
  history: string[] = [];
  index = -1;
  /** The URL being loaded, until `finish` or `fail`. */
  pending: string | null = null;
  mounted = true;
  /** Every URL the view was asked to load: by its source, by a navigation, by going back. */
  requested: string[] = [];
  props: FakeProps = {};

  receive(props: FakeProps) {
    this.props = props;
  }

  /**
   * The address the view is on, as WebView.getUrl() reports it: the page being loaded from the
   * moment it is asked for, and a page that failed stays the address (its error page commits).
   */
  get url(): string | undefined {
    return this.history[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  private emit(name: 'onLoadStart' | 'onLoad' | 'onLoadEnd' | 'onLoadProgress' | 'onError', event: Event) {
    // An unmounted view still calls the props it was last given: events the native view sent
    // before it was dropped arrive after the removal, so the app has to ignore them itself.
    if (silent) return;
    let defaultPrevented = false;
    this.props[name]?.({
      nativeEvent: { canGoBack: this.canGoBack, canGoForward: false, ...event },
      preventDefault: () => {
        defaultPrevented = true;
      },
      isDefaultPrevented: () => defaultPrevented,
    } as { nativeEvent: Event });
    if (name === 'onError' && !defaultPrevented) this.errorPanelShown = true;
  }

  /** The library's own error panel, which it draws unless the error event is prevented. */
  errorPanelShown = false;

  private start(url: string) {
    this.requested.push(url);
    this.pending = url;
    this.emit('onLoadStart', { url, loading: true });
    this.emit('onLoadProgress', { url, progress: 0.1 });
  }

  /** A new page replaces everything after the current entry. */
  load(url: string) {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.start(url);
  }

  goBack() {
    if (!this.canGoBack) return;
    this.index -= 1;
    this.start(this.history[this.index]!);
  }

  /** RNCWebViewManagerImpl.loadSource: a `uri` equal to `view.url` loads nothing. */
  loadSource(uri: string) {
    if (uri === this.url) return;
    this.load(uri);
  }

  /** The `reload` command (WebView.reload): the current address again, no new history entry. */
  reload() {
    if (this.url !== undefined) this.start(this.url);
  }

  // --- for tests; each runs inside act() ---

  finish() {
    act(() => {
      const url = this.pending ?? this.url ?? '';
      this.pending = null;
      this.emit('onLoadProgress', { url, progress: 1 });
      this.emit('onLoad', { url, loading: false });
      this.emit('onLoadEnd', { url, loading: false });
    });
  }

  /** The top-level page fails to load (Android: finish first, then the error). */
  fail(description: string) {
    act(() => {
      const url = this.pending ?? this.url ?? '';
      this.pending = null;
      this.emit('onLoad', { url, loading: false });
      this.emit('onLoadEnd', { url, loading: false });
      this.emit('onError', { url, description, code: -2 });
      this.emit('onLoadEnd', { url, description, code: -2 });
    });
  }

  /**
   * The page starts a navigation (a link, a form, a script). Returns whether it went ahead.
   * `gesture`: whether a tap led to it (WebResourceRequest.hasGesture()); a tapped link unless
   * told otherwise.
   */
  navigate(url: string, { gesture = true } = {}): boolean {
    let allowed = true;
    act(() => {
      allowed =
        this.props.onShouldStartLoadWithRequest?.({
          url,
          navigationType: 'other',
          loading: true,
          isTopFrame: true,
          isUserGesture: gesture,
        }) ?? true;
      if (allowed) this.load(url);
    });
    return allowed;
  }

  /** Navigates and lets the new page finish. */
  visit(url: string): boolean {
    const allowed = this.navigate(url);
    if (allowed) this.finish();
    return allowed;
  }

  /** The page changes its URL without a new document (history.pushState). */
  pushState(url: string) {
    act(() => {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
      this.emit('onLoadStart', { url, loading: false });
    });
  }

  /** A navigation the page starts inside a sub-frame (Android offers only non-http ones). */
  navigateSubFrame(url: string, { gesture = true } = {}): boolean {
    let allowed = true;
    act(() => {
      allowed =
        this.props.onShouldStartLoadWithRequest?.({
          url,
          navigationType: 'other',
          loading: true,
          isTopFrame: false,
          isUserGesture: gesture,
        }) ?? true;
    });
    return allowed;
  }

  /** An image or script of the page fails; the page itself is there. */
  failSubResource(description: string) {
    act(() => {
      (this.props.onLoadSubResourceError as Handler)?.({ nativeEvent: { url: this.url, description, code: -2 } });
    });
  }

  /** The server answers the page with an HTTP error status; the site's error page shows. */
  httpError(statusCode: number) {
    act(() => {
      (this.props.onHttpError as Handler)?.({ nativeEvent: { url: this.pending ?? this.url, statusCode } });
    });
  }

  /** window.open; `gesture` is onCreateWindow's `isUserGesture`. */
  openWindow(url: string, { gesture = true } = {}) {
    act(() => this.props.onOpenWindow?.({ nativeEvent: { targetUrl: url, isUserGesture: gesture } }));
  }

  crashRenderer() {
    act(() => this.props.onRenderProcessGone?.({ nativeEvent: { didCrash: true } }));
  }
}

const views: FakeWebView[] = [];
let failRendering = false;
let silent = false;

export const fakeWebViews = {
  /** The most recently mounted web view that is still mounted. */
  current(): FakeWebView {
    const view = [...views].reverse().find((candidate) => candidate.mounted);
    if (!view) throw new Error('no web view is mounted');
    return view;
  },
  all: (): readonly FakeWebView[] => views,
  reset() {
    views.length = 0;
    failRendering = false;
    silent = false;
  },
  /** Web views report nothing (a page that has not started loading yet) until `speak`. */
  silence() {
    silent = true;
  },
  speak() {
    silent = false;
  },
  /** Makes every web view throw while rendering, as a broken native view would. */
  failToRender() {
    failRendering = true;
  },
};

function FakeWebViewComponent(props: FakeProps, ref: Ref<{ goBack(): void; reload(): void }>) {
  if (failRendering) throw new Error('the web view could not be created');
  const [view] = useState(() => new FakeWebView());
  useLayoutEffect(() => {
    view.receive(props);
  });
  useImperativeHandle(ref, () => ({ goBack: () => view.goBack(), reload: () => view.reload() }), [view]);
  useEffect(() => {
    views.push(view);
    return () => {
      view.mounted = false;
    };
  }, [view]);
  const uri = props.source?.uri;
  // A new source object is a new source for the native view, which compares only its address.
  useEffect(() => {
    if (uri) view.loadSource(uri);
  }, [props.source, uri, view]);
  return <View testID="webview" />;
}

const WebView = forwardRef(FakeWebViewComponent);
export default WebView;
export { WebView };
