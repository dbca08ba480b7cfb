// The app's web view adapter over react-native-webview's real JavaScript layer (WebView.android,
// WebViewShared). Only what cannot run here is stood in for: the native view and the native
// module (test/native_web_view_stand_in.ts). Events are sent in the order the library's Android
// client (RNCWebViewClient.java, as patched in patches/) sends them:
//   - a page loads: a load start (from doUpdateVisitedHistory, `loading` true), then its finish;
//   - a same-document change (pushState, a #fragment): a load start with `loading` false;
//   - a failed load: its finish first, then its error; the client passes on no later finish
//     until a page starts (mLastLoadFailed);
//   - a TLS failure (onReceivedSslError): the load is cancelled, nothing commits; when the view's
//     address (taken before the cancel) is the failing URL, a finish and an error as above; else
//     a sub-resource error, then the finish the engine reports for the abandoned load;
//   - a navigation the page starts: offered through the messaging module with a lock the app
//     must answer, saying whether it is for the top-level frame and whether a tap led to it
//     (`isUserGesture`, WebResourceRequest.hasGesture()); a window carries onCreateWindow's
//     `isUserGesture` next to its `targetUrl`.
// Each page the engine commits sets the native view's address (`native.commit`), which decides
// whether a new source is loaded at all (see the stand-in).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Linking } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { TAP_MS } from '../../src/web_view/web_view_controller';
import type { RouteName } from '../../src/navigation/routes';
import { advance, currentRoute, pressBack, recordDiagnostics, settle, spinner, startApp } from '../app_harness';
import { callProp, native, type NativeProps } from '../native_web_view_stand_in';

jest.mock('react-native-webview', () => jest.requireActual('react-native-webview/lib/WebView.android'));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => require('../native_web_view_stand_in').nativeComponentModule);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('../native_web_view_stand_in').nativeModule);

const SITE = 'https://zelvora.com';

/** Android's web view under the stand-in: a history, and the events its client sends. */
class AndroidWebView {
  history: string[] = [];
  index = -1;
  private nextLock = 1;
  /** RNCWebViewClient.mLastLoadFailed. */
  private lastLoadFailed = false;
  /** The props the view was rendered with when it was opened (a removed view keeps them). */
  readonly opened: NativeProps = native.props;

  get canGoBack() {
    return this.index > 0;
  }

  private event(url: string, extra: Record<string, unknown> = {}) {
    return { target: 1, url, title: '', loading: false, canGoBack: this.canGoBack, canGoForward: false, ...extra };
  }

  private send(name: string, event: Record<string, unknown>, props = native.props) {
    act(() => callProp(props, name, event));
  }

  /** A new page commits and finishes loading (`posted`: a form posted to it). */
  load(url: string, { posted = false } = {}) {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    native.commit(url, { posted });
    this.lastLoadFailed = false;
    this.send('onLoadingStart', this.event(url, { loading: true }));
    this.send('onLoadingFinish', this.event(url));
  }

  /**
   * The page now showing loads again (WebView.reload, or WebView.loadUrl of its address, which
   * replaces its entry): same entry, same address.
   */
  reloaded() {
    const url = this.history[this.index]!;
    native.commit(url);
    this.send('onLoadingStart', this.event(url, { loading: true }));
    this.send('onLoadingFinish', this.event(url));
  }

  /**
   * The top-level page at `url` fails; its error page commits in its place (`posted`: the
   * failed request was a form's post, which the entry keeps).
   */
  fail(url: string, description: string, { posted = false } = {}) {
    if (this.history[this.index] !== url) {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    }
    this.lastLoadFailed = true;
    this.send('onLoadingFinish', this.event(url));
    this.send('onLoadingError', this.event(url, { code: -2, description, domain: 'undefined' }));
    // The error page commits (doUpdateVisitedHistory), reported as not loading: the load failed.
    native.commit(url, { posted });
    this.send('onLoadingStart', this.event(url, { loading: false }));
  }

  /** The load of `url` under way meets an untrusted certificate: onReceivedSslError. */
  failCertificate(url: string) {
    const topWindowUrl = native.url;
    native.cancel();
    const description = 'SSL error: The certificate authority is not trusted';
    if (topWindowUrl?.toLowerCase() === url.toLowerCase()) {
      this.lastLoadFailed = true;
      this.send('onLoadingFinish', this.event(url));
      this.send('onLoadingError', this.event(url, { code: 3, description, domain: 'undefined' }));
      return;
    }
    this.send('onLoadingSubResourceError', this.event(url, { code: 3, description }));
    // The engine's onPageFinished for the abandoned load, which the client passes on.
    if (!this.lastLoadFailed) this.send('onLoadingFinish', this.event(url));
  }

  /**
   * A request that is not the view's address meets an untrusted certificate (a resource of the
   * page showing, or a page a tapped link leads to): the library reports a failed sub-resource and
   * nothing else; for a resource the page's own load is long over, so no finish follows.
   */
  failResourceCertificate(url: string) {
    if (native.url?.toLowerCase() === url.toLowerCase()) throw new Error(`${url} is the page itself`);
    this.send('onLoadingSubResourceError', this.event(url, { code: 3, description: 'SSL error: The certificate authority is not trusted' }));
  }

  /** RNCWebViewClient.onRenderProcessGone: the renderer died (or the system ended it). */
  rendererGone() {
    this.send('onRenderProcessGone', { target: 1, url: native.url, didCrash: true });
  }

  /** The engine reports a finish without a page start (the target of a stopped redirect). */
  finishOnly(url: string) {
    this.send('onLoadingFinish', this.event(url));
  }

  sameDocument(url: string) {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    native.commit(url);
    this.send('onLoadingStart', this.event(url, { loading: false }));
  }

  /** After a goBack command: the previous entry commits and finishes. */
  wentBack() {
    this.index -= 1;
    const url = this.history[this.index]!;
    native.commit(url);
    this.send('onLoadingStart', this.event(url, { loading: true }));
    this.send('onLoadingFinish', this.event(url));
  }

  /**
   * shouldOverrideUrlLoading: offers a navigation; gives the app's answer for its lock.
   * `isUserGesture` undefined: an engine that does not send the flag.
   */
  offer(url: string, { isTopFrame = true, isUserGesture = undefined as boolean | undefined, props = native.props } = {}) {
    const lockIdentifier = this.nextLock++;
    const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
      onShouldStartLoadWithRequest(event: unknown): void;
    };
    act(() =>
      messaging.onShouldStartLoadWithRequest({
        nativeEvent: { ...this.event(url), lockIdentifier, isTopFrame, isUserGesture, navigationType: 'other' },
        messagingModuleName: props.messagingModuleName,
      }),
    );
    return native.answers.get(lockIdentifier);
  }

  /** onCreateWindow: the page opened a window; the throwaway view hands on its URL. */
  openWindow(targetUrl: string, isUserGesture?: boolean) {
    this.send('onOpenWindow', { targetUrl, isUserGesture });
  }

  /** The same request arriving through the view's own event (the library's fallback path). */
  offerAsViewEvent(url: string, lockIdentifier: number, props = native.props) {
    this.send('onShouldStartLoadWithRequest', { ...this.event(url), lockIdentifier, isTopFrame: true }, props);
    return native.answers.get(lockIdentifier);
  }
}

async function open(route: RouteName, below: RouteName[] = []) {
  native.reset();
  await startApp({ routes: [...below, route] });
  const view = new AndroidWebView();
  return view;
}

const libraryPanel = () => screen.queryByText('Error loading page');

describe('the web view adapter over the library', () => {
  test('a failed load: no panel of the library, no page rule for the page that never loaded, the app\'s own panel', async () => {
    const view = await open('/login');
    view.load(`${SITE}/auth/login`);
    const messages = recordDiagnostics();
    expect(view.offer(`${SITE}/dashboard/index`)).toBe(true);
    view.fail(`${SITE}/dashboard/index`, 'net::ERR_INTERNET_DISCONNECTED');
    expect(libraryPanel()).toBeNull();
    expect(messages).toEqual(['WebView Error: net::ERR_INTERNET_DISCONNECTED']);
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  test('login: sub-frame navigations and other sites are refused, the service\'s pages let through', async () => {
    const view = await open('/login');
    view.load(`${SITE}/auth/login`);
    expect(view.offer(`${SITE}/auth/frame`, { isTopFrame: false })).toBe(false);
    expect(view.offer('intent://x#Intent;end', { isTopFrame: false })).toBe(false);
    expect(view.offer('https://evil.example/')).toBe(false);
    expect(view.offer(`${SITE}/dashboard/index`)).toBe(true);
  });

  test('a screen without a filter lets web sub-frames through but hands nothing off from them', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    expect(view.offer('https://ads.example/frame', { isTopFrame: false })).toBe(true);
    expect(view.offer('tel:+2348000000000', { isTopFrame: false, isUserGesture: true })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(view.offer('tel:+2348000000000', { isUserGesture: true })).toBe(false);
    expect(openURL.mock.calls).toEqual([['tel:+2348000000000']]);
  });

  test('the finish the engine reports for a stopped redirect hides the spinner and runs no page rule', async () => {
    const view = await open('/login');
    const messages = recordDiagnostics();
    expect(view.offer('https://evil.example/dashboard')).toBe(false);
    view.finishOnly('https://evil.example/dashboard');
    expect(spinner()).toBeNull();
    expect(messages).toEqual([]);
  });

  test('a page whose commit is reported after it loaded (loading false) still runs its page rule', async () => {
    const view = await open('/dashboard', ['/login']);
    view.load(`${SITE}/dashboard/index`);
    expect(view.offer(`${SITE}/auth/login.php`)).toBe(true);
    // WebView.getProgress() was 100 when doUpdateVisitedHistory ran: the library says not loading.
    view.history.push(`${SITE}/auth/login.php`);
    view.index += 1;
    native.commit(`${SITE}/auth/login.php`);
    act(() => callProp(native.props, 'onLoadingStart', { target: 1, url: `${SITE}/auth/login.php`, loading: false, canGoBack: true }));
    act(() => callProp(native.props, 'onLoadingFinish', { target: 1, url: `${SITE}/auth/login.php`, loading: false, canGoBack: true }));
    expect(currentRoute()).toBe('/login');
  });

  test('a same-document change shows no spinner', async () => {
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    view.sameDocument(`${SITE}/dashboard/index#wallet`);
    expect(spinner()).toBeNull();
  });

  test('a request that comes after the screen is gone is answered "prevent"', async () => {
    const view = await open('/signup', ['/login']);
    view.load(`${SITE}/auth/signup`);
    const signUpView = view.opened;
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()).toBe('/login');
    expect(view.offerAsViewEvent(`${SITE}/auth/signup/verify`, 41, signUpView)).toBe(false);
  });

  test('back right after a go-back waits for the view\'s report: the dialog, not a second go-back', async () => {
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    expect(view.offer(`${SITE}/dashboard/bills`)).toBe(true);
    view.load(`${SITE}/dashboard/bills`);

    pressBack();
    await settle();
    const goBacks = () => native.commands.filter(([name]) => name === 'goBack');
    expect(goBacks()).toHaveLength(1);
    pressBack();
    await settle();
    expect(goBacks()).toHaveLength(1);
    view.wentBack();
    await settle();
    expect(goBacks()).toHaveLength(1);
    expect(screen.getByText('Exit App?')).toBeTruthy();
  });

  test('a view that never reports after a go-back is asked again after at most a second', async () => {
    jest.useFakeTimers();
    const view = await open('/forgot-password', ['/login']);
    view.load(`${SITE}/auth/forgot-password`);
    view.load(`${SITE}/auth/forgot-password/sent`);
    view.load(`${SITE}/auth/forgot-password/code`);
    pressBack();
    await settle();
    pressBack();
    await settle();
    expect(native.commands.filter(([name]) => name === 'goBack')).toHaveLength(1);
    await advance(1000);
    // Nothing was reported: the last report (an earlier page) still stands.
    expect(native.commands.filter(([name]) => name === 'goBack')).toHaveLength(2);
  });

  test('a window the page opens loads in the same view, its own address too', async () => {
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    view.openWindow(`${SITE}/help/topic`);
    expect(native.loads).toEqual([`${SITE}/dashboard/index`, `${SITE}/help/topic`]);
    view.openWindow('market://details?id=x');
    expect(native.loads).toHaveLength(2);
    view.load(`${SITE}/help/topic`);
    view.openWindow(`${SITE}/help/topic`);
    expect(native.loads).toEqual([`${SITE}/dashboard/index`, `${SITE}/help/topic`, `${SITE}/help/topic`]);
    // An address the page gave itself (pushState) is the view's address too.
    view.sameDocument(`${SITE}/help/faq`);
    view.openWindow(`${SITE}/help/faq`);
    expect(native.loads.at(-1)).toBe(`${SITE}/help/faq`);
    expect(native.commands.filter(([name]) => name === 'loadUrl')).toHaveLength(3);
    expect(native.commands.filter(([name]) => name === 'reload')).toEqual([]);
  });
});

describe('Try again and every reload of the same page, as Android carries them out', () => {
  const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

  test('a page the user went to: Try again requests it again, each time, and its finish ends the panel', async () => {
    const view = await open('/login');
    view.load(`${SITE}/auth/login`);
    expect(view.offer(`${SITE}/dashboard/index`)).toBe(true);
    view.fail(`${SITE}/dashboard/index`, 'net::ERR_INTERNET_DISCONNECTED');

    fireEvent.press(tryAgain());
    expect(native.loads).toEqual([`${SITE}/auth/login`, `${SITE}/dashboard/index`]);
    expect(spinner()).toBeTruthy();
    view.fail(`${SITE}/dashboard/index`, 'net::ERR_INTERNET_DISCONNECTED');
    fireEvent.press(tryAgain());
    expect(native.loads).toEqual([`${SITE}/auth/login`, `${SITE}/dashboard/index`, `${SITE}/dashboard/index`]);
    view.reloaded();
    expect(screen.queryByText('No connection')).toBeNull();
    expect(spinner()).toBeNull();
  });

  test('the first page of the screen: Try again requests it again, with only the app\'s spinner', async () => {
    const view = await open('/signup', ['/login']);
    expect(native.loads).toEqual([`${SITE}/auth/signup`]);
    view.fail(`${SITE}/auth/signup`, 'net::ERR_CONNECTION_REFUSED');
    fireEvent.press(tryAgain());
    expect(native.loads).toEqual([`${SITE}/auth/signup`, `${SITE}/auth/signup`]);
    expect(spinner()).toBeTruthy();
    // The library draws a loading view of its own after a reload unless told not to.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

describe('Try again where a reload would load nothing or the wrong page', () => {
  const tryAgain = () => screen.getByRole('button', { name: 'Try again' });
  const reloads = () => native.commands.filter(([name]) => name === 'reload');

  test('after a failed form post, Try again loads the failed address with GET, and the panel goes when it loads', async () => {
    const view = await open('/login');
    view.load(`${SITE}/auth/login`);
    // A form post is not offered to the app; its error page keeps the post.
    view.fail(`${SITE}/auth/login`, 'net::ERR_INTERNET_DISCONNECTED', { posted: true });
    expect(screen.getByText('No connection')).toBeTruthy();

    fireEvent.press(tryAgain());
    expect(native.loads).toEqual([`${SITE}/auth/login`, `${SITE}/auth/login`]);
    expect(native.commands.at(-1)).toEqual(['loadUrl', `${SITE}/auth/login`]);
    expect(spinner()).toBeTruthy();
    view.reloaded();
    expect(screen.queryByText('No connection')).toBeNull();
    expect(spinner()).toBeNull();
    expect(reloads()).toEqual([]);
  });

  // The three ways a page the user asked for meets an untrusted certificate. `reach` starts the
  // load that fails. Past the first page the failed address holds the login screen's page-rule
  // marker ("/dashboard"), so a rule run for it would show in the diagnostics.
  test.each([
    {
      what: 'the first page',
      route: '/dashboard' as const,
      failed: `${SITE}/dashboard/index`,
      reach: () => undefined,
    },
    {
      what: 'a tapped link',
      route: '/login' as const,
      failed: `${SITE}/dashboard/index`,
      reach: (view: AndroidWebView) => {
        view.load(`${SITE}/auth/login`);
        expect(view.offer(`${SITE}/dashboard/index`, { isUserGesture: true })).toBe(true);
      },
    },
    {
      what: 'a page the app loaded (a window the page opened)',
      route: '/login' as const,
      failed: `${SITE}/dashboard/index`,
      reach: (view: AndroidWebView) => {
        view.load(`${SITE}/auth/login`);
        view.openWindow(`${SITE}/dashboard/index`, true);
      },
    },
  ])('a TLS failure of $what: the panel for that page, no page rule, and Try again loads it', async ({ route, failed, reach }) => {
    const view = await open(route);
    const messages = recordDiagnostics();
    reach(view);
    const committed = native.view.committed;
    view.failCertificate(failed);
    // The cancelled load committed nothing: the view's address is the page it was on.
    expect(native.url).toBe(committed);
    expect(screen.getByText('Page not available')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(messages.filter((message) => !message.includes('SSL error'))).toEqual([]);

    fireEvent.press(tryAgain());
    expect(native.loads.at(-1)).toBe(failed);
    expect(native.url).toBe(failed);
    expect(spinner()).toBeTruthy();
    // It fails once more; the panel is back, without a spinner.
    view.failCertificate(failed);
    expect(screen.getByText('Page not available')).toBeTruthy();
    expect(spinner()).toBeNull();

    fireEvent.press(tryAgain());
    view.load(failed);
    expect(screen.queryByText('Page not available')).toBeNull();
    expect(spinner()).toBeNull();
    expect(reloads()).toEqual([]);
  });
});

describe('links to other apps need a tap in the top-level page', () => {
  // The hand-off rules count time: it moves only when a test moves it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test.each([
    ['tel:+2348000000000'],
    ['mailto:help@zelvora.com'],
    ['sms:+2348000000000?body=hello'],
    ['whatsapp://send?phone=2348000000000'],
  ])('%s: handed off after a tap, never without one, never from a sub-frame', async (url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    expect(view.offer(url)).toBe(false);
    expect(view.offer(url, { isUserGesture: false })).toBe(false);
    expect(view.offer(url, { isTopFrame: false, isUserGesture: true })).toBe(false);
    view.openWindow(url);
    view.openWindow(url, false);
    expect(openURL).not.toHaveBeenCalled();

    expect(view.offer(url, { isUserGesture: true })).toBe(false);
    await advance(TAP_MS);
    view.openWindow(url, true);
    expect(openURL.mock.calls).toEqual([[url], [url]]);
    expect(native.loads).toEqual([`${SITE}/dashboard/index`]);
  });

  // What a page tries after one tap (the engine marks everything it starts for a while after
  // it): `attempts` in order, each `after` ms after the one before. `tel` is a navigation (a
  // link, location = ...), `win` a window.open.
  const ATTEMPTS: [string, { kind: 'tel' | 'win'; tapped: boolean; after?: number }[], number][] = [
    ['a location loop', Array.from({ length: 20 }, () => ({ kind: 'tel' as const, tapped: true })), 1],
    ['a window.open loop', Array.from({ length: 20 }, () => ({ kind: 'win' as const, tapped: true })), 1],
    ['a link, then windows and navigations mixed', [{ kind: 'tel', tapped: true }, { kind: 'win', tapped: true }, { kind: 'tel', tapped: true }, { kind: 'win', tapped: true }], 1],
    ['attempts that trickle in, each within the bound of the one before', Array.from({ length: 10 }, () => ({ kind: 'tel' as const, tapped: true, after: TAP_MS - 1 })), 1],
    ['a second tap once the first no longer counts', [{ kind: 'tel', tapped: true }, { kind: 'win', tapped: true, after: TAP_MS }], 2],
    ['no tap, by links and windows', [{ kind: 'tel', tapped: false }, { kind: 'win', tapped: false }, { kind: 'tel', tapped: false, after: TAP_MS }], 0],
    ['untapped attempts before the tap leave it unspent', [{ kind: 'tel', tapped: false }, { kind: 'win', tapped: false }, { kind: 'tel', tapped: true }, { kind: 'tel', tapped: true }], 1],
  ];

  test.each(ATTEMPTS)('one tap, one hand-off: %s', async (_name, attempts, handedOff) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    for (const [index, { kind, tapped, after = 0 }] of attempts.entries()) {
      if (after) await advance(after);
      const url = `sms:+23480000000${String(index).padStart(2, '0')}?body=pay`;
      if (kind === 'tel') expect(view.offer(url, { isUserGesture: tapped })).toBe(false);
      else view.openWindow(url, tapped);
    }
    expect(openURL).toHaveBeenCalledTimes(handedOff);
    expect(native.loads).toEqual([`${SITE}/dashboard/index`]);
  });

  test("a window's tap counts as long as a tap does (the patched native window view keeps the app's bound)", () => {
    const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
    const { join } = jest.requireActual<typeof import('path')>('path');
    const source = readFileSync(
      join(require.resolve('react-native-webview/package.json'), '..', 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java'),
      'utf8',
    );
    expect(Number(/\bWINDOW_TAP_MS\s*=\s*(\d+)\s*;/.exec(source)?.[1])).toBe(TAP_MS);
  });

  test('web pages need no tap', async () => {
    const view = await open('/login');
    view.load(`${SITE}/auth/login`);
    expect(view.offer(`${SITE}/auth/login/otp`, { isUserGesture: false })).toBe(true);
    expect(view.offer(`${SITE}/auth/login/otp`)).toBe(true);
  });
});

describe('progress from the tap: the spinner from every navigation let through', () => {
  // `then` ends the navigation the way the engine does; the spinner shows until then.
  test.each([
    ['its page commits and finishes', (view: AndroidWebView) => view.load(`${SITE}/auth/signup`)],
    ['it fails', (view: AndroidWebView) => view.fail(`${SITE}/auth/signup`, 'net::ERR_CONNECTION_RESET')],
    // The library reports a tapped link's TLS failure as a sub-resource's, perhaps with no finish.
    ['its server\'s certificate is not trusted, with no finish reported', (view: AndroidWebView) => view.failResourceCertificate(`${SITE}/auth/signup`)],
    [
      'its server redirects it to another site, which is refused',
      (view: AndroidWebView) => {
        expect(view.offer('https://evil.example/offer')).toBe(false);
        view.finishOnly('https://evil.example/offer');
      },
    ],
  ])('a tapped link on the login page: the spinner from the tap until %s', async (_what, then) => {
    const view = await open('/login');
    view.load(`${SITE}/auth/login`);
    expect(spinner()).toBeNull();
    // The engine reports nothing of the new page until it commits.
    expect(view.offer(`${SITE}/auth/signup`, { isUserGesture: true })).toBe(true);
    expect(spinner()).toBeTruthy();
    then(view);
    expect(spinner()).toBeNull();
  });

  test('a window the page opens shows the spinner until its page finishes', async () => {
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    view.openWindow(`${SITE}/help/topic`, true);
    expect(spinner()).toBeTruthy();
    view.load(`${SITE}/help/topic`);
    expect(spinner()).toBeNull();
  });

  test.each<[string, RouteName, string, { isTopFrame?: boolean; isUserGesture?: boolean }, boolean]>([
    ['a link to another site, refused', '/login', 'https://evil.example/', { isUserGesture: true }, false],
    ['a jump within the page', '/dashboard', `${SITE}/dashboard/index#wallet`, { isUserGesture: true }, true],
    ['a jump to another part of the page', '/dashboard', `${SITE}/dashboard/index#bills`, { isUserGesture: true }, true],
    ['a navigation inside a sub-frame', '/dashboard', `${SITE}/dashboard/widget`, { isTopFrame: false }, true],
    ['a link to another app', '/dashboard', 'tel:+2348000000000', { isUserGesture: true }, false],
  ])('%s shows no spinner', async (_what, route, url, request, allowed) => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const view = await open(route);
    view.load(`${SITE}${route === '/login' ? '/auth/login' : '/dashboard/index#wallet'}`);
    expect(view.offer(url, request)).toBe(allowed);
    expect(spinner()).toBeNull();
  });
});

describe('a way on from every dead end', () => {
  const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

  // The engine reports the finish of the stopped load with the redirect's address or with the one
  // the app asked for; either way nothing of it committed.
  test.each<[string, RouteName, string, string, string]>([
    ['login, another site, finish for the redirect', '/login', '/auth/login', 'https://evil.example/welcome', 'https://evil.example/welcome'],
    ['login, another site, finish for the page asked for', '/login', '/auth/login', 'https://evil.example/welcome', `${SITE}/auth/login`],
    ['the dashboard, another app\'s scheme', '/dashboard', '/dashboard/index', 'market://details?id=com.zelvora', 'market://details?id=com.zelvora'],
  ])('%s: the first page redirected where the screen does not go: the panel, and Try again loads the screen\'s page with GET', async (_what, route, path, redirect, finished) => {
    const view = await open(route, route === '/login' ? [] : ['/login']);
    expect(view.offer(redirect)).toBe(false);
    view.finishOnly(finished);
    expect(native.view.committed).toBeNull();
    expect(screen.getByText('Page not available')).toBeTruthy();
    expect(spinner()).toBeNull();

    fireEvent.press(tryAgain());
    expect(native.commands.at(-1)).toEqual(['loadUrl', `${SITE}${path}`]);
    expect(spinner()).toBeTruthy();
    // Redirected once more: the panel again, and Try again still answers.
    expect(view.offer(redirect)).toBe(false);
    view.finishOnly(finished);
    expect(screen.getByText('Page not available')).toBeTruthy();
    fireEvent.press(tryAgain());
    expect(native.loads).toEqual([`${SITE}${path}`, `${SITE}${path}`, `${SITE}${path}`]);
    view.load(`${SITE}${path}`);
    expect(screen.queryByText('Page not available')).toBeNull();
    expect(spinner()).toBeNull();
    expect(currentRoute()).toBe(route);
  });

  test('a link redirected to another site once a page is there: no panel, the page stays', async () => {
    const view = await open('/login');
    view.load(`${SITE}/auth/login`);
    expect(view.offer(`${SITE}/partners`, { isUserGesture: true })).toBe(true);
    expect(view.offer('https://evil.example/offer')).toBe(false);
    view.finishOnly('https://evil.example/offer');
    expect(screen.queryByTestId('load_failure')).toBeNull();
    expect(spinner()).toBeNull();
    expect(native.url).toBe(`${SITE}/auth/login`);
  });

  // After the renderer dies, a fresh view (a new native view) loads the page the app asked for
  // last, not the screen's first page.
  test.each([
    [
      'a Try again target',
      `${SITE}/dashboard/bills`,
      (view: AndroidWebView) => {
        expect(view.offer(`${SITE}/dashboard/bills`)).toBe(true);
        view.fail(`${SITE}/dashboard/bills`, 'net::ERR_CONNECTION_RESET');
        fireEvent.press(tryAgain());
      },
    ],
    ['a window the page opened', `${SITE}/help/topic`, (view: AndroidWebView) => view.openWindow(`${SITE}/help/topic`, true)],
  ])('the renderer dies after %s: the fresh view loads it', async (_what, asked, reach) => {
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    reach(view);
    const before = native.view;
    view.rendererGone();
    expect(native.view).not.toBe(before);
    expect(native.loads).toEqual([asked]);
  });
});

describe('page rules act only on the service\'s own pages', () => {
  // Another site's address with the rule's marker in it. On the login screen it can only get in
  // through a form post, which Android never offers to the filter.
  test.each<[RouteName, string, string]>([
    ['/login', 'https://evil.example/dashboard/collect', 'User successfully reached dashboard.'],
    ['/login', 'http://zelvora.com/dashboard/index', 'User successfully reached dashboard.'],
    ['/login', 'https://zelvora.com.evil.example/dashboard', 'User successfully reached dashboard.'],
    ['/signup', 'https://evil.example/login.php', 'User redirected to login after signup.'],
    ['/forgot-password', 'https://evil.example/auth/login.php?reset=1', 'Password reset handshake complete, redirected to login.'],
  ])('%s: %s runs no rule; the same path of the service does', async (route, foreign, message) => {
    const view = await open(route, route === '/login' ? [] : ['/login']);
    view.load(`${SITE}${route === '/login' ? '/auth/login' : route === '/signup' ? '/auth/signup' : '/auth/forgot-password'}`);
    const messages = recordDiagnostics();
    view.load(foreign, { posted: true });
    expect(messages).toEqual([]);
    const path = new URL(foreign).pathname + new URL(foreign).search;
    view.load(`${SITE}${path}`);
    expect(messages).toEqual([message]);
  });

  test('the dashboard: another site\'s auth/login.php does not hand over to the login screen', async () => {
    const view = await open('/dashboard', ['/login']);
    view.load(`${SITE}/dashboard/index`);
    expect(view.offer('https://evil.example/auth/login.php')).toBe(true);
    view.load('https://evil.example/auth/login.php');
    expect(currentRoute()).toBe('/dashboard');
    expect(view.offer(`${SITE}/auth/login.php`)).toBe(true);
    view.load(`${SITE}/auth/login.php`);
    expect(currentRoute()).toBe('/login');
  });

  test.each([`${SITE}/dashboard`, `${SITE}/dashboards`, `${SITE}/account/dashboard?tab=1`, `${SITE}/auth/login?next=/dashboard`])(
    'login: %s holds "/dashboard": the rule logs it',
    async (url) => {
      const view = await open('/login');
      view.load(`${SITE}/auth/login`);
      const messages = recordDiagnostics();
      expect(view.offer(url)).toBe(true);
      view.load(url);
      expect(messages).toEqual(['User successfully reached dashboard.']);
    },
  );

  test('the dashboard: auth/login.php that fails, and fails again after Try again, hands nothing over', async () => {
    const view = await open('/dashboard', ['/login']);
    view.load(`${SITE}/dashboard/index`);
    expect(view.offer(`${SITE}/auth/login.php`)).toBe(true);
    view.fail(`${SITE}/auth/login.php`, 'net::ERR_CONNECTION_RESET');
    expect(currentRoute()).toBe('/dashboard');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    view.fail(`${SITE}/auth/login.php`, 'net::ERR_CONNECTION_RESET');
    expect(currentRoute()).toBe('/dashboard');
    expect(screen.getByText('Page not available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    view.reloaded();
    expect(currentRoute()).toBe('/login');
  });

  test('a resource of a loaded page with an untrusted certificate (an image) shows no panel', async () => {
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    view.failResourceCertificate('https://cdn.zelvora.com/banner.png');
    expect(screen.queryByTestId('load_failure')).toBeNull();
    expect(spinner()).toBeNull();
  });
});

describe('a link handed to another app is handed over as it was read', () => {
  test.each([
    [' \u0007\ttel:+23480\n00000000\r ', 'tel:+2348000000000'],
    ['\u0000mailto:help@zelvora.com?subject=Help\u0000 ', 'mailto:help@zelvora.com?subject=Help'],
    ['s\tm\ns:+2348000000000?body=pay', 'sms:+2348000000000?body=pay'],
  ])('%j opens %s', async (raw, cleaned) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    expect(view.offer(raw, { isUserGesture: true })).toBe(false);
    expect(openURL.mock.calls).toEqual([[cleaned]]);
  });

  test('a window handed off is cleaned the same way', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const view = await open('/dashboard');
    view.load(`${SITE}/dashboard/index`);
    view.openWindow('\ttel:+234\n8000000000 ', true);
    expect(openURL.mock.calls).toEqual([['tel:+2348000000000']]);
  });
});
