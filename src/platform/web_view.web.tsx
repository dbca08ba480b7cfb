import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { baseController, createWebViewController } from './web_view_controller';
import type { WebViewDisplayProps, WebViewModule } from './web_view_types';

// The browser build shows pages in an iframe. A page can only be observed and steered there when
// it comes from the app's own origin, which is why the preview serves the app and the demo site
// together. The Navigation API (Chromium) reports every navigation the page starts, with its
// destination, before it happens; a page in another origin is shown but not observed.

interface NavigateEventLike extends Event {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  cancelable: boolean;
}

interface NavigationLike extends EventTarget {
  canGoBack: boolean;
  back(): unknown;
}

type FrameWindow = Window & { navigation?: NavigationLike };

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

export function WebViewDisplay({ controller: publicController }: WebViewDisplayProps) {
  const controller = baseController(publicController);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const lastUrl = useRef<string>('');
  const loadedRequest = useRef<number | null>(null);
  const { request, backgroundColor, instance } = controller;

  const startPage = useCallback(
    (url: string) => {
      lastUrl.current = url;
      controller.reportPageStarted(url, canGoBackIn(observableWindow(frameRef.current)));
    },
    [controller],
  );

  // Watches the page that just loaded: its navigations, its windows, its links to new windows.
  const watchPage = useCallback(
    (win: FrameWindow) => {
      win.navigation?.addEventListener('navigate', (event) => {
        const navigate = event as NavigateEventLike;
        if (navigate.destination.sameDocument) return;
        if (navigate.navigationType !== 'traverse' && navigate.navigationType !== 'reload') {
          if (controller.decideNavigation(navigate.destination.url) === 'prevent' && navigate.cancelable) {
            navigate.preventDefault();
            return;
          }
        }
        startPage(navigate.destination.url);
      });
      const openWindow = (url: string | URL | undefined) => {
        if (url === undefined || url === '') return;
        let absolute: string;
        try {
          absolute = new URL(String(url), win.location.href).href;
        } catch {
          return;
        }
        controller.openWindow(absolute);
      };
      win.open = (url?: string | URL) => {
        openWindow(url);
        return null;
      };
      // Keys pressed while the page has the focus still reach the app (Escape is the preview's
      // system back action).
      win.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') window.dispatchEvent(new KeyboardEvent('keydown', { key: event.key }));
      });
      win.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[target]') as HTMLAnchorElement | null;
          if (!link || ['', '_self', '_top', '_parent'].includes(link.target)) return;
          event.preventDefault();
          openWindow(link.href);
        },
        true,
      );
    },
    [controller, startPage],
  );

  const onLoad = useCallback(() => {
    const win = observableWindow(frameRef.current);
    // The empty document a new frame starts with is not a page.
    if (loadedRequest.current === null || win?.location.href === 'about:blank') return;
    if (win) {
      watchPage(win);
      lastUrl.current = win.location.href;
    }
    controller.reportPageFinished(lastUrl.current, canGoBackIn(win));
  }, [controller, watchPage]);

  useEffect(() => {
    controller.attach({
      goBack: () => observableWindow(frameRef.current)?.navigation?.back(),
    });
    return () => controller.attach(null);
  }, [controller]);

  // Loads each new request once; re-rendering leaves the page and its history alone.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || !request || loadedRequest.current === request.id) return;
    const firstLoad = loadedRequest.current === null;
    loadedRequest.current = request.id;
    startPage(request.url);
    const win = observableWindow(frame);
    if (firstLoad || !win) frame.src = request.url;
    else win.location.assign(request.url);
  }, [request, startPage, instance]);

  return (
    <iframe
      key={instance}
      ref={frameRef}
      title="page"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor, display: 'block' }}
    />
  );
}

export default { createWebViewController, WebViewDisplay } satisfies WebViewModule;
