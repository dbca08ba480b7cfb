import type { NavigationDecision, WebViewController, WebViewHandlers } from './web_view_types';

export function createWebViewController(): WebViewController {
  return new BaseWebViewController();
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
}

export interface LoadRequest {
  url: string;
  /** New for every `loadUrl` and every restart of the view, so a repeated URL still reloads. */
  id: number;
}

/**
 * The platform-independent half of a web view controller: it keeps the settings, the handlers
 * and the last history state the view reported. Each platform's display element renders from
 * it and reports page events back through the `report*` methods.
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
  private _canGoBack = false;
  private _view: AttachedView | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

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
    this.request = { url, id: this._nextId++ };
    this._changed();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this._canGoBack);
  }

  goBack(): void {
    this._view?.goBack();
  }

  dispose(): void {
    this._handlers = {};
    this._view = null;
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
    this._view = view;
  }

  reportPageStarted(url: string, canGoBack: boolean): void {
    this._canGoBack = canGoBack;
    this._handlers.onPageStarted?.(url);
  }

  reportPageFinished(url: string, canGoBack: boolean): void {
    this._canGoBack = canGoBack;
    this._handlers.onPageFinished?.(url);
  }

  reportHistory(canGoBack: boolean): void {
    this._canGoBack = canGoBack;
  }

  reportError(description: string): void {
    this._handlers.onWebResourceError?.({ description });
  }

  reportProgress(progress: number): void {
    this._handlers.onProgress?.(progress);
  }

  decideNavigation(url: string): NavigationDecision {
    return this._handlers.onNavigationRequest?.({ url }) ?? 'navigate';
  }

  /** A page opened a window: it opens in this same view, through the filter when one is set. */
  openWindow(url: string): void {
    if (this.decideNavigation(url) === 'navigate') this.loadUrl(url);
  }

  /** The view's renderer is gone: a fresh view loads the last requested page again. */
  restart(): void {
    this._canGoBack = false;
    this.instance += 1;
    if (this.request) this.request = { url: this.request.url, id: this._nextId++ };
    this._changed();
  }

  private _changed(): void {
    this.version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
