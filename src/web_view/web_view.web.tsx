import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { openInExternalApp } from '../platform/external_apps';
import { linkTarget } from './link_targets';
import { baseController, createWebViewController as createController, TAP_MS, type BaseWebViewController } from './web_view_controller';
import type { WebViewController, WebViewDisplayProps, WebViewModule } from './web_view_types';

// The browser build shows pages in an iframe. A page can only be observed and steered there when
// it comes from the app's own origin, which is why the preview serves the app and the demo site
// together. The Navigation API (Chromium) reports every navigation the page starts, with its
// destination, before it happens; a page in another origin is shown but not observed.

type FrameWindow = Window & { navigation?: NavigationLike };

interface NavigationLike extends EventTarget {
  canGoBack: boolean;
  back(): { committed?: Promise<unknown>; finished?: Promise<unknown> };
}

// What the watcher reads of a framed page, it reads through the app's own prototypes, saved
// when this module loads, before any page runs: a page can redefine its own objects (a no-op
// `preventDefault`, a fake `destination` or `userActivation`), never these. The page's objects
// pass the same brand checks, so the app's getters and methods work on them.
const appRealm = globalThis as unknown as Record<string, { prototype: object } | undefined>;
const apply = Reflect.apply;
const ownDescriptor = Object.getOwnPropertyDescriptor;

function savedGetter(owner: object | undefined, name: string): (target: unknown) => unknown {
  const get = owner ? ownDescriptor(owner, name)?.get : undefined;
  return (target) => (get ? apply(get, target, []) : undefined);
}

function savedMethod(owner: object | undefined, name: string): (target: unknown, ...args: unknown[]) => unknown {
  const method = owner ? (ownDescriptor(owner, name)?.value as ((...args: unknown[]) => unknown) | undefined) : undefined;
  return (target, ...args) => (method ? apply(method, target, args) : undefined);
}

const NAVIGATE_EVENT = appRealm.NavigateEvent?.prototype;
const DESTINATION = appRealm.NavigationDestination?.prototype;
const NAVIGATION = appRealm.Navigation?.prototype;
const read = {
  navigation: typeof window === 'undefined' ? () => undefined : savedGetter(window, 'navigation'),
  destination: savedGetter(NAVIGATE_EVENT, 'destination'),
  navigationType: savedGetter(NAVIGATE_EVENT, 'navigationType'),
  url: savedGetter(DESTINATION, 'url'),
  sameDocument: savedGetter(DESTINATION, 'sameDocument'),
  index: savedGetter(DESTINATION, 'index'),
  canGoBack: savedGetter(NAVIGATION, 'canGoBack'),
  cancelable: savedGetter(appRealm.Event?.prototype, 'cancelable'),
  target: savedGetter(appRealm.Event?.prototype, 'target'),
  namespaceURI: savedGetter(appRealm.Element?.prototype, 'namespaceURI'),
  baseURI: savedGetter(appRealm.Node?.prototype, 'baseURI'),
  htmlHref: savedGetter(appRealm.HTMLAnchorElement?.prototype, 'href'),
  htmlTarget: savedGetter(appRealm.HTMLAnchorElement?.prototype, 'target'),
  svgHref: savedGetter(appRealm.SVGAElement?.prototype, 'href'),
  svgTarget: savedGetter(appRealm.SVGAElement?.prototype, 'target'),
  baseVal: savedGetter(appRealm.SVGAnimatedString?.prototype, 'baseVal'),
};
const call = {
  addEventListener: savedMethod(appRealm.EventTarget?.prototype, 'addEventListener'),
  preventDefault: savedMethod(appRealm.Event?.prototype, 'preventDefault'),
  closest: savedMethod(appRealm.Element?.prototype, 'closest'),
  back: savedMethod(NAVIGATION, 'back'),
};

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** The frame's Navigation object, as the browser gives it (a page can shadow `window.navigation`). */
function navigationOf(win: FrameWindow): NavigationLike | undefined {
  try {
    return (read.navigation(win) as NavigationLike | undefined) ?? undefined;
  } catch {
    return undefined;
  }
}

/** A link's address and target as the browser reads them; an SVG link's are animated strings. */
function linkParts(link: Element): { href: string; target: string } | null {
  try {
    if (read.namespaceURI(link) === SVG_NAMESPACE) {
      const href = String(read.baseVal(read.svgHref(link)));
      return { href: new URL(href, String(read.baseURI(link))).href, target: String(read.baseVal(read.svgTarget(link))) };
    }
    return { href: String(read.htmlHref(link)), target: String(read.htmlTarget(link)) };
  } catch {
    return null;
  }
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

/** A controller whose links to the phone's apps go through this platform's hand-off. */
export function createWebViewController(): WebViewController {
  return createController(openInExternalApp);
}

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
  const navigation = win ? navigationOf(win) : undefined;
  return navigation ? read.canGoBack(navigation) === true : false;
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

/**
 * Whether the server answers `url` with a redirect. Where it leads cannot be read (that is the
 * server's to say, and the browser keeps it from the page); the frame shows where it led.
 */
async function redirects(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { redirect: 'manual', cache: 'no-store', credentials: 'same-origin' });
    return response.type === 'opaqueredirect';
  } catch {
    return false;
  }
}

/** Whether the history will hold an entry before the page a navigation leads to. */
function canGoBackAfter(navigationType: unknown, destination: unknown, win: FrameWindow): boolean {
  if (navigationType === 'traverse') return Number(read.index(destination)) > 0;
  if (navigationType === 'push') return true;
  return canGoBackIn(win);
}

/**
 * Watches one document of the frame: its navigations, its windows, its links, and the user's
 * taps in it. A tap is a real click (a tap, or Enter or Space on a link or button) in this
 * document, counted for `TAP_MS`, as long as Android's engine counts one; what a page's
 * script does in that time counts as the tap, as on Android. Taps in frames inside the page are
 * not seen, so they hand nothing off.
 */
function watchDocument(
  win: FrameWindow,
  controller: BaseWebViewController,
  startPage: (url: string, canGoBack: boolean) => void,
) {
  let tappedAt: number | null = null;
  const tapped = () => tappedAt !== null && Date.now() - tappedAt <= TAP_MS;
  const onTap = (event: Event) => {
    // `isTrusted` is the event's own, and the page cannot redefine it.
    if (!event.isTrusted) return;
    tappedAt = Date.now();
    controller.reportTap();
  };
  // On the window, in the capture phase, added before any script of the page: these see every
  // click first, and no listener of the page can stop them.
  call.addEventListener(win, 'click', onTap, true);
  call.addEventListener(win, 'auxclick', onTap, true);

  const navigation = navigationOf(win);
  if (navigation) {
    call.addEventListener(navigation, 'navigate', (event: Event) => {
      const destination = read.destination(event);
      if (read.sameDocument(destination) === true) return;
      const url = read.url(destination);
      const navigationType = read.navigationType(event);
      if (navigationType !== 'traverse' && navigationType !== 'reload') {
        if (controller.decideNavigation(url, tapped()) === 'prevent' && read.cancelable(event) === true) {
          call.preventDefault(event);
          return;
        }
      }
      // Reported before the page changes, with the history as it will be once it has.
      startPage(String(url), canGoBackAfter(navigationType, destination, win));
    });
  }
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
    if (target) controller.openWindow(target, tapped());
    return null;
  };
  // Keys pressed while the page has the focus still reach the app (Escape is the preview's
  // system back action).
  call.addEventListener(win, 'keydown', (event: KeyboardEvent) => {
    if (event.key === 'Escape') window.dispatchEvent(new KeyboardEvent('keydown', { key: event.key }));
  });
  // One listener for each kind of click: the page can redefine an event's `type`.
  const onLinkActivated = (event: MouseEvent, isClick: boolean) => {
    let link: Element | null = null;
    try {
      link = call.closest(read.target(event), 'a[*|href]') as Element | null;
    } catch {
      // The click landed on something that is not an element.
    }
    const parts = link && linkParts(link);
    if (!parts) return;
    // Links to the phone's apps and other schemes never reach the browser, which would hand
    // them to the computer's own apps.
    if (linkTarget(parts.href) !== 'web') {
      call.preventDefault(event);
      controller.decideNavigation(parts.href, tapped());
      return;
    }
    // A middle click, or a link to another window, would open a tab: it opens here, decided.
    if (isClick && ['', '_self', '_top', '_parent'].includes(parts.target)) return;
    call.preventDefault(event);
    const target = absolute(parts.href);
    if (target) controller.openWindow(target, tapped());
  };
  call.addEventListener(win.document, 'click', (event: MouseEvent) => onLinkActivated(event, true), true);
  call.addEventListener(win.document, 'auxclick', (event: MouseEvent) => onLinkActivated(event, false), true);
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
    const hadPage = startedWithHistory.current;
    const finishedElsewhere = () => {
      controller.reportPageFinished(url, hadPage);
      void isReachable(url).then((reachable) => {
        if (reachable || lastUrl.current !== url) return;
        controller.reportError(url, navigator.onLine ? 'net::ERR_CONNECTION_REFUSED' : 'net::ERR_INTERNET_DISCONNECTED');
      });
    };
    if (!controller.filtersNavigation) {
      finishedElsewhere();
      return;
    }
    // The page of the service the filter let through sent the frame elsewhere by a server
    // redirect, which the navigate event never shows. Android offers the redirect to the filter,
    // which refuses it and stays on the page it was on; here the browser has followed it, so
    // the frame goes back to that page (a first page has none: the screen shows its panel). A
    // redirect within the service to a page that then fails is taken for the same (the preview
    // cannot tell the two apart), and so is nothing of a form posted to another site.
    void redirects(url).then((redirected) => {
      if (lastUrl.current !== url) return;
      if (!redirected) {
        finishedElsewhere();
        return;
      }
      controller.reportRedirectRefused(url, hadPage);
      // The newest entry of the tab's joint history is the frame's.
      if (hadPage) window.history.back();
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
        const navigation = navigationOf(win);
        if (!navigation || !canGoBackIn(win)) return;
        // Both promises reject if the traversal is overtaken; that is no failure of the app's.
        const { committed, finished } = (call.back(navigation) ?? {}) as ReturnType<NavigationLike['back']>;
        committed?.catch(() => {});
        finished?.catch(() => {});
      },
      // The frame's live history; null for a page the app cannot look into.
      canGoBackNow: () => {
        const win = observableWindow(frameRef.current);
        return win ? canGoBackIn(win) : null;
      },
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
