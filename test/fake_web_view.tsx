// A fast stand-in for react-native-webview's WebView, for screen tests. It keeps a real history
// and calls the props in the order the library does on Android: a load starts (history
// updated), progress, then it finishes (onLoad, onLoadEnd); a failed load finishes first and
// then reports its error (onError, onLoadEnd again). Loads stay pending until the test finishes
// them, so a test can look at the screen in between. Like the native view, it ignores a new
// source whose address is the one it is on (RNCWebViewManagerImpl.loadSource returns early when
// `uri` equals `view.url`); its `loadUrl` command always loads, with GET, the page showing
// replaced when it is that address (WebView.loadUrl); its `reload` command requests the current
// address again (WebView.reload), except for a page a form posted to, whose resubmission
// Android declines, so nothing loads. A TLS failure is cancelled (RNCWebViewClient.
// onReceivedSslError): nothing commits, the view's address stays as it was, and the library
// reports it as the page's failure only when that address is the failing URL (a load the app
// asked for); a page the page itself navigates to is reported as a failed sub-resource, followed
// by the engine's finish for the abandoned load. The adapter over the real library is tested in
// web_view/web_view_library.test.tsx.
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

/** Who started a load: the app (a source, the loadUrl command) or the page (a link, a form). */
type Initiator = 'app' | 'page';

export class FakeWebView {
  history: string[] = [];
  index = -1;
  /** Whether each history entry was reached by a form post. */
  posted: boolean[] = [];
  /** The URL being loaded, until `finish` or `fail`. */
  pending: string | null = null;
  /** A load held up by its server's certificate: nothing of it has committed. */
  private uncommitted: { url: string; by: Initiator } | null = null;
  /** RNCWebViewClient.mLastLoadFailed: set by a failed page, cleared when the next one starts. */
  private lastLoadFailed = false;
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
    // An uncommitted load the app asked for is the address; one the page started is not.
    if (this.uncommitted?.by === 'app') return this.uncommitted.url;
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
    this.lastLoadFailed = false;
    this.emit('onLoadStart', { url, loading: true });
    this.emit('onLoadProgress', { url, progress: 0.1 });
  }

  /**
   * A new page replaces everything after the current entry; the app's load of the address
   * showing replaces that entry instead. A load of an untrusted server commits nothing and waits
   * for `failCertificate`.
   */
  load(url: string, { by = 'page' as Initiator, post = false } = {}) {
    this.uncommitted = null;
    if (untrusted.has(url)) {
      this.requested.push(url);
      this.pending = url;
      this.uncommitted = { url, by };
      return;
    }
    const replace = by === 'app' && url === this.history[this.index];
    const kept = this.index + (replace ? 0 : 1);
    this.history = [...this.history.slice(0, kept), url];
    this.posted = [...this.posted.slice(0, kept), post];
    this.index = this.history.length - 1;
    this.start(url);
  }

  /** The page posts a form (Android offers no form post to onShouldStartLoadWithRequest). */
  submit(url: string) {
    act(() => this.load(url, { post: true }));
  }

  goBack() {
    if (!this.canGoBack) return;
    this.index -= 1;
    this.start(this.history[this.index]!);
  }

  /** RNCWebViewManagerImpl.loadSource: a `uri` equal to `view.url` loads nothing. */
  loadSource(uri: string) {
    if (uri === this.url) return;
    this.load(uri, { by: 'app' });
  }

  /** The `loadUrl` command (WebView.loadUrl): always a load, with GET. */
  loadUrl(url: string) {
    this.load(url, { by: 'app' });
  }

  /**
   * The `reload` command (WebView.reload): the current address again, no new history entry. A
   * page a form posted to asks to resubmit it (onFormResubmission), which is declined: nothing.
   */
  reload() {
    if (this.uncommitted || this.url === undefined || this.posted[this.index]) return;
    this.start(this.url);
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
      this.lastLoadFailed = true;
      this.emit('onLoad', { url, loading: false });
      this.emit('onLoadEnd', { url, loading: false });
      this.emit('onError', { url, description, code: -2 });
      this.emit('onLoadEnd', { url, description, code: -2 });
    });
  }

  /**
   * The untrusted server of the load under way presents its certificate: the library cancels the
   * load (RNCWebViewClient.onReceivedSslError). It compares the view's address, taken before the
   * cancel, with the failing URL: equal, it is the page's failure (finish, then error); else a
   * sub-resource's, and the engine then reports a finish for the abandoned load, which the client
   * passes on unless its last load failed.
   */
  failCertificate(description = 'SSL error: The certificate authority is not trusted') {
    act(() => {
      if (!this.uncommitted) throw new Error('no load of an untrusted server is under way');
      const { url } = this.uncommitted;
      const topWindowUrl = this.url;
      this.uncommitted = null;
      this.pending = null;
      if (topWindowUrl === url) {
        this.lastLoadFailed = true;
        this.emit('onLoad', { url, loading: false });
        this.emit('onLoadEnd', { url, loading: false });
        this.emit('onError', { url, description, code: 3 });
        this.emit('onLoadEnd', { url, description, code: 3 });
        return;
      }
      if (!silent) (this.props.onLoadSubResourceError as Handler)?.({ nativeEvent: { url, description, code: 3 } });
      if (this.lastLoadFailed) return;
      this.emit('onLoad', { url, loading: false });
      this.emit('onLoadEnd', { url, loading: false });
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
/** Addresses whose server presents a certificate the engine does not trust. */
const untrusted = new Set<string>();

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
    untrusted.clear();
  },
  /** Loads of `url` meet a certificate the engine does not trust (see `failCertificate`). */
  distrust(url: string) {
    untrusted.add(url);
  },
  /** The server of `url` presents a certificate the engine trusts again. */
  trust(url: string) {
    untrusted.delete(url);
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

function FakeWebViewComponent(props: FakeProps, ref: Ref<{ goBack(): void; reload(): void; loadUrl(url: string): void }>) {
  if (failRendering) throw new Error('the web view could not be created');
  const [view] = useState(() => new FakeWebView());
  useLayoutEffect(() => {
    view.receive(props);
  });
  useImperativeHandle(
    ref,
    () => ({ goBack: () => view.goBack(), reload: () => view.reload(), loadUrl: (url: string) => view.loadUrl(url) }),
    [view],
  );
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
