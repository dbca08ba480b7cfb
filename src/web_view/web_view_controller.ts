import { cleanedLink, linkTarget } from './link_targets';
import { withTimeout } from '../utils/with_timeout';
import type { NavigationDecision, WebViewController, WebViewHandlers } from './web_view_types';

/** Whether going from `from` to `to` stays in the same document: only the fragment differs. */
function sameDocument(from: string | null, to: string): boolean {
  const hash = to.indexOf('#');
  if (from === null || hash < 0) return false;
  const fromHash = from.indexOf('#');
  return to.slice(0, hash) === (fromHash < 0 ? from : from.slice(0, fromHash));
}

/** Hands a link to the phone's app for its scheme, as the platform does that. */
export type HandOff = (url: string) => void;

export function createWebViewController(handOff: HandOff): WebViewController {
  return new BaseWebViewController(handOff);
}

/** The controller behind the public interface; displays only take controllers made here. */
export function baseController(controller: WebViewController): BaseWebViewController {
  if (!(controller instanceof BaseWebViewController)) {
    throw new Error('WebViewDisplay needs a controller from createWebViewController');
  }
  return controller;
}

/** What a platform's display element reports to, and takes its orders from. */
export interface AttachedView {
  goBack(): void;
  /**
   * Loads `url` with GET whatever address the view is on. Where it is given, every load after
   * the view's first goes through it: Android's view ignores a new source whose address is the
   * one it is on, and its reload of a page reached by a form post loads nothing.
   */
  loadUrl?(url: string): void;
  /** The history as it is now, where the platform can tell at once (the browser preview). */
  canGoBackNow?(): boolean | null;
}

export interface LoadRequest {
  url: string;
  /** New for every `loadUrl` and every restart of the view, so a repeated URL still reloads. */
  id: number;
}

/**
 * After a go-back, the history the view last reported is out of date until it reports again;
 * a question asked in between waits this long at most for that report.
 */
export const HISTORY_REPORT_WAIT_MS = 1000;

/**
 * How long one tap counts. The web engine marks every navigation and window a page starts for
 * this long after a tap as tapped (Chromium's user activation lasts 5 s), so marked requests that
 * come within it of one another are taken for one tap. A window's tap counts this long too
 * (RNCWebChromeClient.WINDOW_TAP_MS in patches/), and in the preview a click does.
 */
export const TAP_MS = 5000;

/**
 * The platform-independent half of a web view controller: it keeps the settings, the handlers
 * and the last history state the view reported, and decides where navigations go. Each
 * platform's display element renders from it and reports page events back through the
 * `report*` methods.
 */
export class BaseWebViewController implements WebViewController {
  javaScriptEnabled = false;
  backgroundColor = 'transparent';
  request: LoadRequest | null = null;
  /** Changes when the view has to be replaced by a new one (its renderer died). */
  instance = 0;
  /** Bumped on every change a display element has to render. */
  version = 0;

  private _handlers: WebViewHandlers = {};
  private _disposed = false;
  private _canGoBack = false;
  private _view: AttachedView | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();
  /** After a go-back: settles with the view's next history report. */
  private _nextHistoryReport: { promise: Promise<void>; settle: () => void } | null = null;
  /** URLs whose navigation was refused since the last page started. */
  private readonly _stopped = new Set<string>();
  /**
   * URLs asked for or let through since the last page started: loads under way that have shown
   * nothing yet. A load the engine gives up before anything of it commits (a TLS failure, or a
   * navigation overtaken by another) reports a finish without a start.
   */
  private readonly _uncommitted = new Set<string>();
  /** The page the app last asked the view for; a fresh view after a restart loads it. */
  private _lastAsked: string | null = null;
  /** The address of the document showing, as the view last reported it; null before the first. */
  private _shownUrl: string | null = null;
  /** When a request of the tap that made the last hand-off was last seen; null before any. */
  private _spentTapSeenAt: number | null = null;
  /** Whether the platform has seen a new tap since the last hand-off (only the preview can tell). */
  private _tappedSinceHandOff = false;

  constructor(private readonly _openInExternalApp: HandOff) {}

  enableJavaScript(): void {
    this.javaScriptEnabled = true;
    this._changed();
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    this._changed();
  }

  setNavigationHandlers(handlers: WebViewHandlers): void {
    this._handlers = { ...handlers };
  }

  loadUrl(url: string): void {
    if (this._disposed || typeof url !== 'string') return;
    this._lastAsked = url;
    this._uncommitted.add(url);
    if (this._view?.loadUrl) {
      this._view.loadUrl(url);
      return;
    }
    this.request = { url, id: this._nextId++ };
    this._changed();
  }

  async canGoBack(): Promise<boolean> {
    // Right after a go-back, the last report describes the page being left: wait for the next.
    if (this._nextHistoryReport) {
      const reported = await withTimeout(this._nextHistoryReport.promise, HISTORY_REPORT_WAIT_MS, 'the web view').then(
        () => true,
        () => false,
      );
      if (reported) return this._canGoBack;
    }
    return this._view?.canGoBackNow?.() ?? this._canGoBack;
  }

  goBack(): void {
    if (!this._view) return;
    if (!this._nextHistoryReport) {
      let settle = () => {};
      const promise = new Promise<void>((resolve) => (settle = resolve));
      this._nextHistoryReport = { promise, settle };
    }
    this._view.goBack();
  }

  dispose(): void {
    this._disposed = true;
    this._handlers = {};
    this._view = null;
    this._historyUpdated();
  }

  get filtersNavigation(): boolean {
    return this._handlers.onNavigationRequest !== undefined;
  }

  // --- used by the display elements ---

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  attach(view: AttachedView | null): void {
    if (!this._disposed) this._view = view;
  }

  reportPageStarted(url: string, canGoBack: boolean): void {
    this._stopped.clear();
    this._uncommitted.clear();
    this._shownUrl = url;
    this.reportHistory(canGoBack);
    this._handlers.onPageStarted?.(url);
  }

  reportPageFinished(url: string, canGoBack: boolean): void {
    this.reportHistory(canGoBack);
    // The engine reports a finish for the target of a navigation that was refused (a redirect
    // to another site, say), and for a load it gave up before anything of it showed (a TLS
    // failure): that page never loaded, so no page rule may act on it. A load whose navigation
    // was refused on its way (its server redirected it) ended because of that refusal.
    const refused = this._stopped.delete(url) || (this._uncommitted.has(url) && this._stopped.size > 0);
    if (refused || this._uncommitted.has(url)) this._handlers.onLoadStopped?.(url, { refused });
    else this._handlers.onPageFinished?.(url);
  }

  /**
   * The document a load ended on is outside what the screen's filter lets through, and the
   * platform could only tell once it was there (the preview, after a server redirect): it counts
   * as refused, as Android refuses the redirect itself.
   */
  reportRedirectRefused(url: string, canGoBack: boolean): void {
    this._stopped.add(url);
    this.reportPageFinished(url, canGoBack);
  }

  /**
   * `url`: the address the history now ends on, where the report gives it. When it is a load
   * under way, that load has committed: Android reports a page's commit as not loading when the
   * page was already done by then, or when it is a failed page's error page.
   */
  reportHistory(canGoBack: boolean, url?: string): void {
    if (url !== undefined) this._shownUrl = url;
    if (url !== undefined && this._uncommitted.has(url)) this._uncommitted.clear();
    this._canGoBack = canGoBack;
    this._historyUpdated();
  }

  /** A top-level page failed to load (no connection, unreachable host, TLS failure...). */
  reportError(url: string, description: string): void {
    this._handlers.onWebResourceError?.({ url, description });
  }

  /**
   * A resource failed for a TLS reason (Android reports nothing else this way). When its URL is
   * a top-level navigation under way, it is that page that failed: Android's library tells a
   * top-level failure by the view's address, which stays on the page being left while a
   * navigation the page started (a tapped link) has not committed.
   */
  reportSubResourceError(url: unknown, description: string): void {
    if (typeof url === 'string' && this._uncommitted.has(url)) this.reportError(url, description);
  }

  reportProgress(progress: number): void {
    this._handlers.onProgress?.(progress);
  }

  /**
   * Whether a navigation of the top-level page goes ahead. Links to the phone's apps are handed
   * to them when a tap led there (`userGesture`), and go nowhere otherwise, so a page cannot
   * open the dialer or a prefilled message by script; other schemes are refused; web pages go
   * through the screen's handler, if it set one. Once the screen is gone nothing goes ahead.
   * A URL that is not a string is refused.
   */
  decideNavigation(url: unknown, userGesture = false): NavigationDecision {
    if (typeof url !== 'string') return 'prevent';
    const decision = this._decide(url, userGesture);
    if (decision === 'prevent') {
      this._stopped.add(url);
    } else {
      this._uncommitted.add(url);
      // The engine reports the new page's start only when it commits, which on a slow
      // connection is seconds after the tap; a jump within the page shows no new page.
      if (!sameDocument(this._shownUrl, url)) this._handlers.onNavigationStarted?.(url);
    }
    return decision;
  }

  /**
   * The user tapped the top-level page: the next hand-off is this tap's, even within `TAP_MS`
   * of the last one. Where the platform cannot tell taps apart (Android), it never calls this.
   */
  reportTap(): void {
    this._tappedSinceHandOff = true;
  }

  /** A navigation inside a sub-frame: never offered to the screen, never to another app. */
  decideSubFrameNavigation(url: unknown): NavigationDecision {
    if (this._disposed || this.filtersNavigation || linkTarget(url) !== 'web') return 'prevent';
    return 'navigate';
  }

  /** A page opened a window: it opens in this same view, by the same rules as a navigation. */
  openWindow(url: unknown, userGesture = false): void {
    if (typeof url === 'string' && this.decideNavigation(url, userGesture) === 'navigate') this.loadUrl(url);
  }

  /** The view's renderer is gone: a fresh view loads the last requested page again. */
  restart(): void {
    if (this._disposed) return;
    this._canGoBack = false;
    this._shownUrl = null;
    this.instance += 1;
    if (this._lastAsked !== null) {
      this._uncommitted.add(this._lastAsked);
      this.request = { url: this._lastAsked, id: this._nextId++ };
    }
    this._changed();
  }

  private _decide(url: string, userGesture: boolean): NavigationDecision {
    if (this._disposed) return 'prevent';
    const target = linkTarget(url);
    if (target === 'external-app' && userGesture) this._handOff(url);
    if (target !== 'web') return 'prevent';
    return this._handlers.onNavigationRequest?.({ url }) ?? 'navigate';
  }

  /**
   * One tap, one hand-off: a request marked as tapped that comes within `TAP_MS` of the last
   * one of a tap already spent belongs to that tap and is refused, unless a new tap was seen.
   * Each refused one keeps the tap spent, so a page asking in a loop never gets a second.
   */
  private _handOff(url: string): void {
    const now = Date.now();
    const seenAt = this._spentTapSeenAt;
    const spent = seenAt !== null && !this._tappedSinceHandOff && now - seenAt < TAP_MS;
    this._spentTapSeenAt = now;
    if (spent) return;
    this._tappedSinceHandOff = false;
    // The URL as it was read, not the raw text the page gave.
    this._openInExternalApp(cleanedLink(url));
  }

  private _historyUpdated(): void {
    this._nextHistoryReport?.settle();
    this._nextHistoryReport = null;
  }

  private _changed(): void {
    this.version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
