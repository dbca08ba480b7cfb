// Stands in for what react-native-webview has in native code on Android: the RNCWebView view
// (its props are how events reach JavaScript, its commands are recorded) and the RNCWebViewModule
// (the answers to navigation locks are recorded). Used with jest.mock by web_view_library.test.tsx.
//
// What the native view loads is modelled on the library's Android code, since that is where a
// request can be dropped:
//   - a changed `newSource` prop reaches RNCWebViewManagerImpl.loadSource, which returns early
//     when its `uri` equals `view.url` (WebView.getUrl()) and otherwise calls WebView.loadUrl;
//   - `view.url` is the address asked for from WebView.loadUrl on (the engine shows the pending
//     address of a load the app asked for, not of one the page started), then each committed
//     page (doUpdateVisitedHistory), a failed page's address included (its error page commits);
//     the test's engine model sets it through `native.commit`; each mounted view has its own;
//   - a load cancelled for its certificate (RNCWebViewClient.onReceivedSslError calls
//     SslErrorHandler.cancel) commits nothing: the pending address is dropped and `view.url` is
//     the committed page's again, or null before the first (`native.cancel`);
//   - the "reload" command (RNCWebViewManager.reload, new architecture) calls WebView.reload(),
//     which requests the committed page again, except a page a form posted to: the engine asks
//     to resubmit the form (onFormResubmission), which is declined, so nothing loads;
//   - the "loadUrl" command (RNCWebViewManager.loadUrl) calls WebView.loadUrl: always a GET
//     of the address, with no early return.
import { createElement, forwardRef, useCallback, useLayoutEffect, useState, type Ref } from 'react';
import { View, type HostInstance } from 'react-native';

type Handler = (event: unknown) => void;
export type NativeProps = Record<string, unknown> & { messagingModuleName: string };

/** One native RNCWebView: what it would report as `view.url`, and what it asked the engine for. */
export class NativeView {
  /** The page committed last (its error page, for a failed one); null before the first. */
  committed: string | null = null;
  /** Whether a form posted to the committed page. */
  posted = false;
  /** The address of a load the app asked for that has not committed yet. */
  pending: string | null = null;
  /** Every address this view asked the engine for on the app's behalf: sources, reloads. */
  loads: string[] = [];

  /** WebView.getUrl(): null until the view is asked to load something. */
  get url(): string | null {
    return this.pending ?? this.committed;
  }
}

const views: NativeView[] = [];
/** The host component each command is dispatched to → its native view. */
const viewsByHost = new WeakMap<object, NativeView>();

export const native = {
  /** The props of every native view rendered, the latest last. */
  renders: [] as NativeProps[],
  commands: [] as unknown[][],
  /** Lock identifier → the app's answer (true: let the navigation through). */
  answers: new Map<number, boolean>(),
  reset() {
    this.renders.length = 0;
    this.commands.length = 0;
    this.answers.clear();
    views.length = 0;
  },
  get props(): NativeProps {
    const props = this.renders.at(-1);
    if (!props) throw new Error('no native web view was rendered');
    return props;
  },
  /** The native view mounted last. */
  get view(): NativeView {
    const view = views.at(-1);
    if (!view) throw new Error('no native web view was mounted');
    return view;
  },
  get url(): string | null {
    return this.view.url;
  },
  get loads(): readonly string[] {
    return this.view.loads;
  },
  /**
   * A page committed in the engine (doUpdateVisitedHistory), or a failed one's error page;
   * `posted`: a form posted to it.
   */
  commit(url: string, { posted = false } = {}) {
    const { view } = native;
    view.committed = url;
    view.posted = posted;
    view.pending = null;
  },
  /** The load under way is cancelled before anything of it commits (a TLS failure). */
  cancel() {
    native.view.pending = null;
  },
};

/** WebView.loadUrl. */
function loadUrl(view: NativeView, url: string) {
  view.pending = url;
  view.loads.push(url);
}

/** The commands that load something, as the new architecture's RNCWebViewManager runs them. */
function runCommand(view: NativeView | undefined, name: string, args: unknown[]) {
  if (!view) return;
  // WebView.reload(): the committed page again; a posted one's resubmission is declined.
  if (name === 'reload' && view.committed !== null && !view.posted) view.loads.push(view.committed);
  if (name === 'loadUrl') loadUrl(view, String(args[0]));
}

/** RNCWebViewManagerImpl.loadSource, for a `uri` source. */
function loadSource(view: NativeView, source: unknown) {
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string') return;
  const previousUrl = view.url;
  if (previousUrl !== null && previousUrl === uri) return;
  loadUrl(view, uri);
}

const COMMANDS = ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'requestFocus', 'postMessage', 'loadUrl', 'clearFormData', 'clearCache', 'clearHistory'];

export const nativeComponentModule = {
  __esModule: true,
  Commands: Object.fromEntries(
    COMMANDS.map((name) => [
      name,
      (host: object, ...args: unknown[]) => {
        native.commands.push([name, ...args]);
        runCommand(viewsByHost.get(host), name, args);
      },
    ]),
  ),
  default: forwardRef(function RNCWebView(props: Record<string, unknown>, ref: Ref<HostInstance>) {
    native.renders.push(props as NativeProps);
    const [view] = useState(() => new NativeView());
    const hostRef = useCallback(
      (host: HostInstance | null) => {
        if (host) viewsByHost.set(host, view);
        if (typeof ref === 'function') ref(host);
        else if (ref) ref.current = host;
      },
      [ref, view],
    );
    useLayoutEffect(() => {
      views.push(view);
    }, [view]);
    // React Native hands a prop to the view manager only when its value changed.
    const source = JSON.stringify(props.newSource ?? null);
    useLayoutEffect(() => {
      loadSource(view, JSON.parse(source));
    }, [source, view]);
    return createElement(View, { ref: hostRef, testID: 'native_webview' });
  }),
};

export const nativeModule = {
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
      native.answers.set(lockIdentifier, shouldStart);
    },
  },
};

/** A React Native synthetic event around `nativeEvent`, as the library receives it. */
export function syntheticEvent(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

export function callProp(props: NativeProps, name: string, nativeEvent: Record<string, unknown>) {
  (props[name] as Handler)(syntheticEvent(nativeEvent));
}
