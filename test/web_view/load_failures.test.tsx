import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, processColor, StyleSheet, type AppStateStatus } from 'react-native';

import type { RouteName } from '../../src/navigation/routes';
import { advance, currentRoute, openHosted, recordDiagnostics, setPlatformScheme, settle, spinner, startApp } from '../app_harness';
import { fakeWebViews, type FakeWebView } from '../fake_web_view';
import { network, NETWORK } from '../network_stand_in';

const SITE = 'https://zelvora.com';
const SCREENS: RouteName[] = ['/login', '/signup', '/forgot-password', '/dashboard'];

/**
 * Gives null when there is no panel, so it serves checks for presence and absence; tryAgain below
 * throws instead when the button is missing.
 */
const panel = () => screen.queryByTestId('load_failure');
const tryAgain = () => screen.getByRole('button', { name: 'Try again' });
/** The attempt shows: Try again is busy, with its indicator beside the label (TalkBack hears "busy"). */
const retryShown = () =>
  screen.queryByRole('button', { name: 'Try again', busy: true }) !== null &&
  within(tryAgain()).queryAllByLabelText('Loading', { includeHiddenElements: true }).length === 1;

/**
 * Stands in for React Native's AppState, so a test can send the app to the background and back.
 * As in React Native, the app starts in the foreground (`currentState` 'active'), and each change
 * sets `currentState` before any listener hears of it (AppState's own listener comes first).
 */
const appStateBefore = AppState.currentState;
afterEach(() => {
  // currentState is set by plain assignment, which restoring a spy would not undo, so it is put
  // back by hand.
  AppState.currentState = appStateBefore;
});

function controllableAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  AppState.currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    listeners.add(listener);
    // Removing the subscription really takes the listener out, so a screen that has unsubscribed
    // hears no later change.
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return (state: AppStateStatus) =>
    act(() => {
      AppState.currentState = state;
      // Goes over a copy, because a listener may subscribe or unsubscribe while it runs, and that
      // would change the set during the loop.
      for (const listener of [...listeners]) listener(state);
    });
}

describe('a page that fails to load', () => {
  test.each(SCREENS)('%s: shows the failure panel over the web view, without the library\'s own', async (route) => {
    const web = await openHosted(route);
    web.navigate(`${SITE}/dashboard/wallet`);
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    expect(panel()).toBeTruthy();
    expect(within(panel()!).getByLabelText('No connection. Check your internet connection, then try again.')).toBeTruthy();
    expect(tryAgain()).toBeTruthy();
    expect(spinner()).toBeNull();
    // The web view library has an error panel of its own, which must not show along with the
    // app's.
    expect(web.errorPanelShown).toBe(false);
  });

  // The first two descriptions count as connection problems; a refused connection, a timeout and a
  // TLS error get the general title. The distinction also matters for automatic retries: further
  // down, a refused page stays failed when the network returns.
  test.each([
    ['net::ERR_INTERNET_DISCONNECTED', 'No connection'],
    ['net::ERR_NAME_NOT_RESOLVED', 'No connection'],
    ['net::ERR_CONNECTION_REFUSED', 'Page not available'],
    ['net::ERR_TIMED_OUT', 'Page not available'],
    ['SSL error: The certificate authority is not trusted', 'Page not available'],
  ])('%s is told as "%s"', async (description, title) => {
    const web = await openHosted('/dashboard');
    web.navigate(`${SITE}/dashboard/bills`);
    web.fail(description);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('a failed image or script, or an HTTP error page of the site, shows no panel', async () => {
    const web = await openHosted('/dashboard');
    web.failSubResource('net::ERR_CONNECTION_REFUSED');
    web.navigate(`${SITE}/dashboard/missing`);
    // An HTTP error still brings a page from the site, and the load finishes, so the site's own
    // error page is left in view.
    web.httpError(404);
    web.finish();
    expect(panel()).toBeNull();
    expect(spinner()).toBeNull();
  });

  test('"Try again" loads the page that failed, with the spinner, and the panel goes when it finishes', async () => {
    const web = await openHosted('/dashboard');
    // Makes bills the last page that loaded. The retry must ask for wallet, the page that failed,
    // and not for the address the view still stands on.
    web.visit(`${SITE}/dashboard/bills`);
    web.navigate(`${SITE}/dashboard/wallet`);
    web.fail('net::ERR_CONNECTION_RESET');

    fireEvent.press(tryAgain());
    expect(web.pending).toBe(`${SITE}/dashboard/wallet`);
    expect(retryShown()).toBe(true);
    // A retry that fails must bring the panel back to rest, ready for the second tap below.
    web.fail('net::ERR_CONNECTION_RESET');
    expect(panel()).toBeTruthy();
    expect(spinner()).toBeNull();

    fireEvent.press(tryAgain());
    web.finish();
    expect(panel()).toBeNull();
    expect(web.url).toBe(`${SITE}/dashboard/wallet`);
  });

  test('login: a failed page outside the service is not requested again; the login page is', async () => {
    const web = await openHosted('/login');
    // A form that posts to another site is never offered to the filter (Android offers no POST).
    web.submit('https://evil.example/collect');
    web.fail('net::ERR_NAME_NOT_RESOLVED');
    fireEvent.press(tryAgain());
    // Three requests: the login page, the outside post that failed, and the login page again in
    // place of the outside address.
    expect(web.requested).toEqual([`${SITE}/auth/login`, 'https://evil.example/collect', `${SITE}/auth/login`]);
    web.finish();
    expect(panel()).toBeNull();
  });

  test('coming back to the foreground retries a failed page, and only a failed one', async () => {
    const setAppState = controllableAppState();
    const web = await openHosted('/login');
    setAppState('background');
    setAppState('active');
    // Nothing has failed yet, so a full trip to the background and back leaves the single first
    // request.
    expect(web.requested).toEqual([`${SITE}/auth/login`]);

    web.navigate(`${SITE}/dashboard/index`);
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    // Still in the foreground: nothing is retried.
    setAppState('active');
    expect(web.requested).toEqual([`${SITE}/auth/login`, `${SITE}/dashboard/index`]);
    setAppState('background');
    setAppState('active');
    // The trip through the background adds one request for the failed page, taking the list from
    // two to three.
    expect(web.requested).toEqual([`${SITE}/auth/login`, `${SITE}/dashboard/index`, `${SITE}/dashboard/index`]);
    expect(retryShown()).toBe(true);
    web.finish();
    expect(panel()).toBeNull();
  });

  test('after a failed form post, Try again (and the return to the foreground) loads the page with GET', async () => {
    const setAppState = controllableAppState();
    const web = await openHosted('/forgot-password', ['/login']);
    web.submit(`${SITE}/auth/forgot-password`);
    web.fail('net::ERR_CONNECTION_RESET');

    fireEvent.press(tryAgain());
    expect(web.pending).toBe(`${SITE}/auth/forgot-password`);
    expect(retryShown()).toBe(true);
    web.fail('net::ERR_CONNECTION_RESET');
    setAppState('background');
    setAppState('active');
    // The return to the foreground starts the same load as the tap did, after the tapped retry had
    // failed too.
    expect(web.pending).toBe(`${SITE}/auth/forgot-password`);
    web.finish();
    expect(panel()).toBeNull();
    expect(spinner()).toBeNull();
    // The page the user is on was fetched with GET: the form is not sent again.
    expect(web.posted[web.index]).toBe(false);
    // The address appears twice, once for the page first opened and once for the page the retry
    // loaded, so the address alone can't tell a post from a GET; the posted flag above does.
    expect(web.history).toEqual([`${SITE}/auth/forgot-password`, `${SITE}/auth/forgot-password`]);
  });

  // Past the first page, the failed address holds the screen's page-rule marker, so a rule run for
  // the page that never loaded would show in the diagnostics.
  test.each<[string, RouteName, string, string, (web: FakeWebView) => void]>([
    ['the first page', '/dashboard', `${SITE}/dashboard/index`, 'Dashboard WebView Error: ', () => {}],
    ['a tapped link', '/login', `${SITE}/dashboard/index`, 'WebView Error: ', (web) => web.navigate(`${SITE}/dashboard/index`)],
    ['a page the app loaded', '/signup', `${SITE}/auth/login.php`, 'WebView Error: ', (web) => web.openWindow(`${SITE}/auth/login.php`)],
  ])('a TLS failure of %s shows the panel for that page and runs no page rule; Try again loads it', async (what, route, failed, prefix, reach) => {
    // Set before the app starts, because in the first row the very first load is the one that
    // fails.
    fakeWebViews.distrust(failed);
    await startApp({ routes: route === '/login' ? [route] : ['/login', route] });
    const web = fakeWebViews.current();
    // The other rows need a loaded page to start from; in the first row the opening load must stay
    // pending so that it can fail.
    if (what !== 'the first page') web.finish();
    // Recording starts after the opening page has finished, so messages from that load don't mix
    // with those of the failure.
    const messages = recordDiagnostics();
    reach(web);
    // Read after the new load has begun but before it fails, which gives the page the view must
    // still be on afterwards.
    const committed = web.history[web.index];
    web.failCertificate();
    // Nothing of the cancelled load committed: the view's address is the page it was on.
    expect(web.url).toBe(committed);
    expect(screen.getByText('Page not available')).toBeTruthy();
    expect(spinner()).toBeNull();
    // The exact list matters: a page rule run for the failed address would add a second message.
    expect(messages).toEqual([`${prefix}SSL error: The certificate authority is not trusted`]);
    expect(currentRoute()).toBe(route);

    // The certificate is accepted from here on, so the retry can finish.
    fakeWebViews.trust(failed);
    fireEvent.press(tryAgain());
    expect(web.pending).toBe(failed);
    expect(retryShown()).toBe(true);
    web.finish();
    expect(panel()).toBeNull();
    expect(web.url).toBe(failed);
  });

  test('the panel follows the theme, fading with it', async () => {
    jest.useFakeTimers();
    const web = await openHosted('/signup');
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    // Both sides go through processColor, so colours are compared as numbers, whatever notation
    // the style uses.
    const colour = () => processColor(StyleSheet.flatten(screen.getByTestId('load_failure').props.style).backgroundColor);
    expect(colour()).toBe(processColor('#F5F5F5'));
    setPlatformScheme('dark');
    await advance(100);
    // At 100 ms the fade is under way, so the colour is neither the light nor the dark end; after
    // another 100 ms it has to be the dark one.
    expect([processColor('#F5F5F5'), processColor('#121212')]).not.toContain(colour());
    await advance(100);
    expect(colour()).toBe(processColor('#121212'));
    // The change of theme must keep the same web view, since a new one would lose the page and its
    // history.
    expect(fakeWebViews.current()).toBe(web);
  });
});

describe('back online, a connection problem is retried by itself', () => {
  const BILLS = `${SITE}/dashboard/bills`;

  test('once each time the connection comes back; a retry that fails again waits for the next time, or a tap', async () => {
    const web = await openHosted('/dashboard');
    await settle();
    // The loss has to be reported first: a retry follows the change from offline to online, and
    // not an online report alone.
    network.report(NETWORK.offline);
    web.navigate(BILLS);
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    expect(web.requested).toEqual([`${SITE}/dashboard/index`, BILLS]);
    // A network the system has not validated yet (or a captive portal) is not the internet.
    network.report(NETWORK.unvalidated);
    expect(web.requested).toHaveLength(2);

    network.report(NETWORK.online);
    // The return adds one request, from two to three. That retry fails as well, and the repeated
    // online reports below must leave the count at three.
    expect(web.requested).toEqual([`${SITE}/dashboard/index`, BILLS, BILLS]);
    expect(spinner()).toBeTruthy();
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    // Android reports each change of the network's capabilities: the same state again is no return.
    network.report(NETWORK.online);
    network.report(NETWORK.online);
    expect(web.requested).toHaveLength(3);
    expect(tryAgain()).toBeTruthy();

    network.report(NETWORK.offline);
    network.report(NETWORK.online);
    // A fresh loss and return allows one more retry, the fourth request in all.
    expect(web.requested).toEqual([`${SITE}/dashboard/index`, BILLS, BILLS, BILLS]);
    web.finish();
    expect(panel()).toBeNull();
    expect(web.url).toBe(BILLS);
  });

  test('a phone that starts offline: its first page is retried when the connection comes', async () => {
    // Reported before any screen exists, so the screen has to learn that the phone is offline as
    // it starts, not from a later change.
    network.report(NETWORK.offline);
    await startApp({ routes: ['/login', '/signup'] });
    await settle();
    const web = fakeWebViews.current();
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    network.report(NETWORK.online);
    expect(web.requested).toEqual([`${SITE}/auth/signup`, `${SITE}/auth/signup`]);
    web.finish();
    expect(panel()).toBeNull();
  });

  // Each row lacks one of the two conditions for a retry: the first goes offline and back but
  // fails for another reason, the second has a connection problem but no reported loss.
  test.each([
    ['a failure that is no connection problem', 'net::ERR_CONNECTION_REFUSED', true],
    ['a connection problem while the system never said the connection was gone', 'net::ERR_NAME_NOT_RESOLVED', false],
  ])('%s is not retried by a report of the connection', async (_what, description, wentOffline) => {
    const web = await openHosted('/dashboard');
    await settle();
    if (wentOffline) network.report(NETWORK.offline);
    web.navigate(BILLS);
    web.fail(description);
    network.report(NETWORK.online);
    expect(web.requested).toEqual([`${SITE}/dashboard/index`, BILLS]);
    expect(panel()).toBeTruthy();
  });

  test('a screen that is gone no longer listens', async () => {
    const web = await openHosted('/signup', ['/login']);
    await settle();
    // The count is compared with its value before leaving, so the test holds however many other
    // listeners there are; the closed screen must account for exactly one.
    const listening = network.listenerCount;
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()).toBe('/login');
    expect(network.listenerCount).toBe(listening - 1);
    expect(web.mounted).toBe(false);
  });
});
