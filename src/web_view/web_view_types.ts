import type { ReactElement } from 'react';

/** The web view's answer to a navigation the page starts. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewHandlers {
  onPageStarted?(url: string): void;
  /**
   * A top-level navigation to another document was let through: it is on its way. The engine
   * reports its page start only once it commits.
   */
  onNavigationStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** The top-level page at `url` failed to load; the engine's own error page is not shown. */
  onWebResourceError?(error: { description: string; url: string }): void;
  /**
   * Offered each top-level navigation to a web page; without it every one goes ahead. Links to
   * the phone's apps (tel:, mailto:, ...) are handed to them and other schemes refused before.
   */
  onNavigationRequest?(request: { url: string }): NavigationDecision;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  /**
   * A load ended without a page: its navigation was refused (`refused`: a redirect to another
   * site), or the engine gave it up before anything of it committed (a TLS failure, whose error
   * follows).
   */
  onLoadStopped?(url: string, how: { refused: boolean }): void;
}

/** One web view, its page and its history, owned by one screen for that screen's lifetime. */
export interface WebViewController {
  enableJavaScript(): void;
  setBackgroundColor(color: string): void;
  setNavigationHandlers(handlers: WebViewHandlers): void;
  /** Loads with GET and no extra headers. */
  loadUrl(url: string): void;
  /** True when the history holds an entry before the page now showing. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Drops the handlers: nothing the page does afterwards reaches the screen. */
  dispose(): void;
}

export interface WebViewDisplayProps {
  controller: WebViewController;
  /** The screen's name, for the browser's frame title (a screen reader tells frames apart by it). */
  title?: string;
}

/** What each platform's adapter file exports. */
export interface WebViewModule {
  createWebViewController(): WebViewController;
  WebViewDisplay(props: WebViewDisplayProps): ReactElement | null;
}
