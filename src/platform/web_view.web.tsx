import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { linkTarget } from './link_targets';
import { baseController, createWebViewController, type BaseWebViewController } from './web_view_controller';
import type { WebViewDisplayProps, WebViewModule } from './web_view_types';

// The browser build shows pages in an iframe. A page can only be observed and steered there when
// it comes from the app's own origin, which is why the preview serves the app and the demo site
// together. The Navigation API (Chromium) reports every navigation the page starts, with its
// destination, before it happens; a page in another origin is shown but not observed.

interface NavigateEventLike extends Event {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean; index: number };
  cancelable: boolean;
  /** A link or form the user activated, not a script. */
  userInitiated?: boolean;
}

interface NavigationLike extends EventTarget {
  canGoBack: boolean;
  back(): { committed?: Promise<unknown>; finished?: Promise<unknown> };
}

type FrameWindow = Window & {
  navigation?: NavigationLike;
  navigator: Navigator & { userActivation?: { isActive: boolean } };
};

/**
 * Whether the user has just tapped or typed in the page (transient activation): a script that
 * runs from a tap counts as the tap, as Android's gesture flag does.
 */
function hasUserActivation(win: FrameWindow): boolean {
  return win.navigator.userActivation?.isActive === true;
}

/**
 * The frame may run scripts, keep its storage and submit forms, but it can neither navigate the
 * app's window (top navigation) nor open tabs or windows (popups), nor download: windows open
 * only through the app, which decides where they go.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

/**
 * Called by the first script of every page the preview server serves (see demo-site/server.mjs),
 * so the app watches a page before any script of the page runs. Pages of another server are
 * watched from their `load` event instead.
 */
const FRAME_HOOK = '__zelvoraFrameStarted';
const watchers = new Map<HTMLIFrameElement, (win: FrameWindow) => void>();
if (typeof window !== 'undefined') {
  (window as unknown as Record<string, unknown>)[FRAME_HOOK] = (win: FrameWindow) => {
    for (const [frame, watch] of watchers) {
      if (frame.contentWindow === win) watch(win);
    }
  };
}

export { createWebViewController };

/** The frame's window when its page is of our origin, else null. */
function observableWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}

function canGoBackIn(win: FrameWindow | null): boolean {
  return win?.navigation?.canGoBack ?? false;
}

/**
 * Whether `url` can be reached at all. A page that failed to load shows the browser's own error
 * page, which (like any page of another origin) the app cannot look into; a request of its own
 * tells the two apart.
 */
async function isReachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

/** Whether the history will hold an entry before the page `navigate` leads to. */
function canGoBackAfter(navigate: NavigateEventLike, win: FrameWindow): boolean {
  if (navigate.navigationType === 'traverse') return navigate.destination.index > 0;
  if (navigate.navigationType === 'push') return true;
  return canGoBackIn(win);
}

/** Watches one document of the frame: its navigations, its windows, its links. */
function watchDocument(
  win: FrameWindow,
  controller: BaseWebViewController,
  startPage: (url: string, canGoBack: boolean) => void,
) {
  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.destination.sameDocument) return;
    if (navigate.navigationType !== 'traverse' && navigate.navigationType !== 'reload') {
      const gesture = navigate.userInitiated === true || hasUserActivation(win);
      if (controller.decideNavigation(navigate.destination.url, gesture) === 'prevent' && navigate.cancelable) {
        navigate.preventDefault();
        return;
      }
    }
    // Reported before the page changes, with the history as it will be once it has.
    startPage(navigate.destination.url, canGoBackAfter(navigate, win));
  });
  const absolute = (url: string | URL | undefined) => {
    if (url === undefined || url === '') return null;
    try {
      return new URL(String(url), win.location.href).href;
    } catch {
      return null;
    }
  };
  win.open = (url?: string | URL) => {
    const target = absolute(url);
    if (target) controller.openWindow(target, hasUserActivation(win));
    return null;
  };
  // Keys pressed while the page has the focus still reach the app (Escape is the preview's
  // system back action).
  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') window.dispatchEvent(new KeyboardEvent('keydown', { key: event.key }));
  });
  const onLinkActivated = (event: MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    // Links to the phone's apps and other schemes never reach the browser, which would hand
    // them to the computer's own apps.
    // A click a script dispatches is no tap.
    if (linkTarget(link.href) !== 'web') {
      event.preventDefault();
      controller.decideNavigation(link.href, event.isTrusted);
      return;
    }
    // A middle click, or a link to another window, would open a tab: it opens here, decided.
    if (event.type === 'click' && ['', '_self', '_top', '_parent'].includes(link.target)) return;
    event.preventDefault();
    const target = absolute(link.href);
    if (target) controller.openWindow(target, event.isTrusted);
  };
  win.document.addEventListener('click', onLinkActivated, true);
  win.document.addEventListener('auxclick', onLinkActivated, true);
}

export function WebViewDisplay({ controller: publicController, title = 'page' }: WebViewDisplayProps) {
  const controller = baseController(publicController);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const lastUrl = useRef<string>('');
  /** Whether the history held an entry before the page last started, as it was reported. */
  const startedWithHistory = useRef(false);
  const loadedRequest = useRef<number | null>(null);
  const watched = useRef(new WeakSet<Document>());
  const { request, backgroundColor, instance } = controller;

  const startPage = useCallback(
    (url: string, canGoBack: boolean) => {
      lastUrl.current = url;
      startedWithHistory.current = canGoBack;
      controller.reportPageStarted(url, canGoBack);
    },
    [controller],
  );

  const watch = useCallback(
    (win: FrameWindow) => {
      // Each document once: the hook and the load event may both reach the same one.
      if (win.location.href === 'about:blank' || watched.current.has(win.document)) return;
      watched.current.add(win.document);
      watchDocument(win, controller, startPage);
    },
    [controller, startPage],
  );

  const onLoad = useCallback(() => {
    const win = observableWindow(frameRef.current);
    // The empty document a new frame starts with is not a page.
    if (loadedRequest.current === null || win?.location.href === 'about:blank') return;
    if (win) {
      watch(win);
      lastUrl.current = win.location.href;
      controller.reportPageFinished(lastUrl.current, canGoBackIn(win));
      return;
    }
    // Another origin's page, or the browser's error page for a page that failed to load. As on
    // Android, a failed load reports its finish first, then the error.
    const url = lastUrl.current;
    controller.reportPageFinished(url, startedWithHistory.current);
    void isReachable(url).then((reachable) => {
      if (reachable || lastUrl.current !== url) return;
      controller.reportError(url, navigator.onLine ? 'net::ERR_CONNECTION_REFUSED' : 'net::ERR_INTERNET_DISCONNECTED');
    });
  }, [controller, watch]);

  useEffect(() => {
    const frame = frameRef.current;
    if (frame) watchers.set(frame, watch);
    controller.attach({
      goBack: () => {
        const win = observableWindow(frameRef.current);
        // A page the app cannot look into (the browser's error page for a failed load): the
        // frame's entries are part of the tab's joint history, whose newest entry is its.
        if (!win) {
          window.history.back();
          return;
        }
        const navigation = win.navigation;
        if (!navigation?.canGoBack) return;
        // Both promises reject if the traversal is overtaken; that is no failure of the app's.
        const { committed, finished } = navigation.back();
        committed?.catch(() => {});
        finished?.catch(() => {});
      },
      // The frame's live history; null for a page the app cannot look into.
      canGoBackNow: () => observableWindow(frameRef.current)?.navigation?.canGoBack ?? null,
    });
    return () => {
      if (frame) watchers.delete(frame);
      controller.attach(null);
    };
  }, [controller, watch, instance]);

  // Loads each new request once; re-rendering leaves the page and its history alone.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || !request || loadedRequest.current === request.id) return;
    const firstLoad = loadedRequest.current === null;
    loadedRequest.current = request.id;
    const win = observableWindow(frame);
    // Every load after the first adds an entry after the page it leaves.
    startPage(request.url, !firstLoad);
    if (firstLoad || !win) frame.src = request.url;
    else win.location.assign(request.url);
  }, [request, startPage, instance]);

  return (
    <iframe
      key={instance}
      ref={frameRef}
      title={title}
      sandbox={FRAME_SANDBOX}
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor, display: 'block' }}
    />
  );
}

export default { createWebViewController, WebViewDisplay } satisfies WebViewModule;
