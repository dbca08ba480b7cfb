/*
 * Drives the four hosted routes through fake web views and checks what each asks of its view, what
 * it shows and where back leads. A test starts the app on a route, plays page events on the fake
 * (a visit, a finish, a failure), then reads the route, the spinner, the diagnostics or the page
 * history. The fakes are state shared with the harness: `fakeWebViews.current()` has to be read
 * again once a view has been replaced, because a handle taken earlier keeps pointing at the old
 * one. What a back press leads to can arrive later, so most presses are followed by `settle()`
 * before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { navigationRef } from '../../src/navigation/linking';
import { advance, currentRoute, openHosted, pressBack, recordDiagnostics, setPlatformScheme, settle, spinner, stack, startApp } from '../app_harness';
import { fakeWebViews } from '../fake_web_view';

/**
 * Has no trailing slash, so every path appended to it starts with one.
 */
const SITE = 'https://zelvora.com';

const open = openHosted;

/** The system back action, inside the caller's act(). */
const pressBackNow = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('hosted web screens', () => {
  test.each([
    ['/login', `${SITE}/auth/login`],
    ['/signup', `${SITE}/auth/signup`],
    ['/forgot-password', `${SITE}/auth/forgot-password`],
    ['/dashboard', `${SITE}/dashboard/index`],
  ] as const)('%s loads %s', async (route, page) => {
    // Nothing finishes the page here, and the whole list is compared, so a second request made
    // during start-up would fail the test as surely as a wrong address.
    await startApp({ routes: [route] });
    expect(fakeWebViews.current().requested).toEqual([page]);
  });

  // What keeps a page from reaching files, other apps or insecure content, and the page
  // behaviour every screen promises: storage, windows, full-screen video, fit-to-width, zoom.
  test.each(['/login', '/signup', '/forgot-password', '/dashboard'] as const)(
    '%s: the web view gets the hardened settings and the fixed page behaviour',
    async (route) => {
      await startApp({ routes: [route] });
      // `toMatchObject` ignores props that are not listed, so other settings can be added freely,
      // but changing a listed one fails on all four routes.
      expect(fakeWebViews.current().props).toMatchObject({
        javaScriptEnabled: true,
        originWhitelist: ['*'],
        mixedContentMode: 'never',
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        geolocationEnabled: false,
        // The page's local and session storage.
        domStorageEnabled: true,
        // Windows opened by script, without a gesture, shown in the same view.
        javaScriptCanOpenWindowsAutomatically: true,
        setSupportMultipleWindows: true,
        // A video's full-screen request opens full-screen over the app.
        allowsFullscreenVideo: true,
        // Laid out zoomed out to the content's width; pinch zoom without the on-screen buttons.
        scalesPageToFit: true,
        setBuiltInZoomControls: true,
        setDisplayZoomControls: false,
      });
      // The partial match above cannot prove that a prop is absent, so script injection and the
      // message channel are checked one by one. A prop that is missing and one set to undefined
      // both pass.
      for (const unwanted of ['injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'onMessage']) {
        expect(fakeWebViews.current().props[unwanted]).toBeUndefined();
      }
    },
  );

  test.each(['/login', '/signup', '/forgot-password', '/dashboard'] as const)(
    '%s shows the spinner from its first frame, before the web view reports anything',
    async (route) => {
      // Has to come before the app starts: with the view silent from the moment it mounts, the
      // spinner seen below can only come from the screen's own first state, not from a page-start
      // event. The view speaks again before `finish()` so that the finish is heard.
      fakeWebViews.silence();
      await startApp({ routes: [route] });
      expect(spinner()).toBeTruthy();
      fakeWebViews.speak();
      fakeWebViews.current().finish();
      expect(spinner()).toBeNull();
    },
  );

  test('the spinner covers every page from its start to its finish, and only a finish hides it', async () => {
    await startApp({ routes: ['/login'] });
    const web = fakeWebViews.current();
    expect(spinner()).toBeTruthy();
    web.finish();
    expect(spinner()).toBeNull();

    // Navigating without finishing leaves the page loading, which is the state in which the
    // spinner must be back.
    web.navigate(`${SITE}/dashboard/index`);
    expect(spinner()).toBeTruthy();
    web.finish();
    expect(spinner()).toBeNull();

    web.navigate(`${SITE}/dashboard/wallet`);
    // No `finish()` is called after this failure, yet the spinner must be gone, so a failed load
    // does not leave it turning.
    web.fail('net::ERR_CONNECTION_RESET');
    expect(spinner()).toBeNull();

    // A same-document history change is not a page load.
    web.pushState(`${SITE}/dashboard/wallet#history`);
    expect(spinner()).toBeNull();
  });

  // The rows pin how the finished address is matched. Case counts: `/Dashboard/index` and
  // `LOGIN.PHP` issue nothing. A query is tolerated and the folder is not needed:
  // `/login.php?registered=1` still reports for sign-up. The same address means different things
  // per screen: `/auth/login.php` is silent on the login screen and reported on the other two
  // entry screens.
  test.each([
    // screen, URL that finished, messages issued
    ['/login', `${SITE}/dashboard/index`, ['User successfully reached dashboard.']],
    ['/login', `${SITE}/Dashboard/index`, []],
    ['/login', `${SITE}/auth/login.php`, []],
    ['/signup', `${SITE}/auth/login.php`, ['User redirected to login after signup.']],
    ['/signup', `${SITE}/login.php?registered=1`, ['User redirected to login after signup.']],
    ['/signup', `${SITE}/auth/LOGIN.PHP`, []],
    ['/forgot-password', `${SITE}/auth/login.php`, ['Password reset handshake complete, redirected to login.']],
    ['/forgot-password', `${SITE}/auth/reset-sent`, []],
    ['/dashboard', `${SITE}/dashboard/bills`, []],
  ] as const)('%s: a page finishing at %s issues %j', async (route, url, expected) => {
    // Recording starts only after the screen is open, so nothing issued while its first page
    // loaded can end up in the compared list.
    const web = await open(route);
    const messages = recordDiagnostics();
    web.visit(url);
    expect(messages).toEqual(expected);
    // These pages are only reported. Reaching the site's dashboard from the login screen, for
    // instance, does not switch the app to its own dashboard route.
    expect(currentRoute()).toBe(route);
  });

  test.each([
    ['/login', 'WebView Error: net::ERR_NAME_NOT_RESOLVED'],
    ['/signup', 'WebView Error: net::ERR_NAME_NOT_RESOLVED'],
    ['/forgot-password', 'WebView Error: net::ERR_NAME_NOT_RESOLVED'],
    ['/dashboard', 'Dashboard WebView Error: net::ERR_NAME_NOT_RESOLVED'],
  ] as const)('%s reports a web resource error as %j', async (route, expected) => {
    // Uses `startApp` rather than `open`, so the failure strikes the first page while it is still
    // loading.
    await startApp({ routes: [route] });
    const messages = recordDiagnostics();
    fakeWebViews.current().fail('net::ERR_NAME_NOT_RESOLVED');
    expect(messages).toEqual([expected]);
  });

  test('re-rendering (a theme change) keeps the page and its history', async () => {
    // Installed before the app starts, so that timers set from then on run on the fake clock.
    jest.useFakeTimers();
    const web = await open('/dashboard');
    web.visit(`${SITE}/dashboard/bills`);
    setPlatformScheme('dark');
    // `toBe` compares identity: had the theme change remounted the screen, a different fake would
    // be current. The two requests are the start page and the bills page; a reload would add a
    // third.
    expect(fakeWebViews.current()).toBe(web);
    expect(web.history).toEqual([`${SITE}/dashboard/index`, `${SITE}/dashboard/bills`]);
    expect(web.requested).toHaveLength(2);
  });

  test('events from a web view whose screen is gone change nothing', async () => {
    // The second argument lists the routes below the opened one, lowest first, so the stack here
    // is `/login` with `/signup` on top.
    const web = await open('/signup', ['/login']);
    const messages = recordDiagnostics();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()).toBe('/login');
    // `web` still points at the removed sign-up view. On a live sign-up screen a finish at this
    // address issues a message, as the table above shows, so an empty list proves that the late
    // events were dropped.
    web.navigate(`${SITE}/auth/login.php`);
    web.finish();
    web.fail('late');
    expect(messages).toEqual([]);
  });

  test('a web view whose renderer died is replaced by a fresh one that loads the page again', async () => {
    const web = await open('/dashboard');
    web.visit(`${SITE}/dashboard/bills`);
    web.crashRenderer();
    // Must be read after the crash, since `web` remains the dead view. The replacement asks for
    // the screen's start page, not the bills page that was showing, so the old history is not
    // carried over.
    const fresh = fakeWebViews.current();
    expect(fresh).not.toBe(web);
    expect(fresh.requested).toEqual([`${SITE}/dashboard/index`]);
    expect(spinner()).toBeTruthy();
    fresh.finish();
    expect(spinner()).toBeNull();
  });
});

describe('login screen', () => {
  test('keeps the web view on the service: a link to another site does nothing and shows no spinner', async () => {
    const web = await open('/login');
    // `navigate` answers false when the screen refuses the address. One case is an ordinary page
    // on another host, the other a scheme that is not the web's at all.
    expect(web.navigate('https://evil.example/phish')).toBe(false);
    expect(web.navigate('intent://pay#Intent;package=com.evil;end')).toBe(false);
    expect(web.url).toBe(`${SITE}/auth/login`);
    expect(spinner()).toBeNull();
    // A page of the service still loads after the two refusals, so refusing a link does not block
    // the ones that follow.
    expect(web.visit(`${SITE}/dashboard/index`)).toBe(true);
    expect(currentRoute()).toBe('/login');
  });

  test('a window the page opens shows in the same web view, through the filter', async () => {
    const web = await open('/login');
    web.openWindow('https://evil.example/popup');
    // The refused window leaves no trace: the list still holds the login page alone. The accepted
    // one below becomes the page loading in this same view and joins its history.
    expect(web.requested).toEqual([`${SITE}/auth/login`]);
    web.openWindow(`${SITE}/help`);
    expect(web.pending).toBe(`${SITE}/help`);
    expect(web.history).toEqual([`${SITE}/auth/login`, `${SITE}/help`]);
  });

  test('has the zero-height top bar: no title or button shows', async () => {
    await open('/login');
    // `queryBy` gives null where `getBy` would throw, which is what a check for absence needs. The
    // bar itself is still rendered, as the test id shows.
    expect(screen.queryByText('Zelvora Secure Login')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByTestId('top_bar')).toBeTruthy();
  });

  test('the system back action leaves the app, whatever the web history', async () => {
    // Stubbed so that the call is counted and nothing else happens.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const web = await open('/login');
    web.visit(`${SITE}/dashboard/index`);
    pressBack();
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The view had an earlier page to return to. That it is still on the dashboard page shows the
    // press was not spent on web history.
    expect(web.url).toBe(`${SITE}/dashboard/index`);
  });
});

describe('sign-up and password-reset screens', () => {
  test.each([
    ['/signup', 'Create Account'],
    ['/forgot-password', 'Reset Password'],
  ] as const)('%s: the top bar (%s) back button leaves at once, even with web history', async (route, title) => {
    const web = await open(route, ['/login']);
    // The heading is the title alone; the Back button sits beside it, not inside.
    const heading = screen.getByRole('header', { name: title });
    expect(within(heading).queryByLabelText('Back')).toBeNull();
    // Gives the view an earlier page, so a Back button that walked web history would stay on this
    // route instead of reaching `/login` in one press.
    web.visit(`${SITE}/auth/step-2`);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()).toBe('/login');
  });

  test('sign-up: the system back action leaves at once, whatever the web history', async () => {
    const web = await open('/signup', ['/login']);
    web.visit(`${SITE}/auth/signup/step-2`);
    // With a screen below it, sign-up ignores its web history. The next test opens it alone, where
    // the history is walked first.
    pressBack();
    await settle();
    expect(currentRoute()).toBe('/login');
  });

  test('sign-up opened alone by a link: back walks its web history, then opens the login screen', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // No routes are given below, so sign-up is the whole stack and there is nothing to pop to.
    const web = await open('/signup');
    web.visit(`${SITE}/auth/signup/step-2`);
    pressBack();
    await settle();
    expect(currentRoute()).toBe('/signup');
    expect(web.url).toBe(`${SITE}/auth/signup`);
    // Ends the load that going back started, so the second press meets a settled page with no
    // earlier one and falls through to leaving.
    web.finish();
    pressBack();
    await settle();
    expect(currentRoute()).toBe('/login');
    // The exact list shows that sign-up was replaced, not covered: a login screen pushed on top
    // would leave two entries.
    expect(stack()).toEqual(['/login']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('password reset: back walks the web history, then leaves', async () => {
    const web = await open('/forgot-password', ['/login']);
    web.visit(`${SITE}/auth/reset-sent`);
    // Unlike sign-up, this screen walks its web history even with `/login` below it, so it takes
    // two presses to leave: the first returns to the page it started on, the second pops the
    // screen.
    pressBack();
    await settle();
    expect(currentRoute()).toBe('/forgot-password');
    expect(web.url).toBe(`${SITE}/auth/forgot-password`);
    web.finish();
    pressBack();
    await settle();
    expect(currentRoute()).toBe('/login');
  });

  test('password reset: back with nothing below leads to the login screen instead of a dead end', async () => {
    await open('/forgot-password');
    pressBack();
    await settle();
    expect(currentRoute()).toBe('/login');
  });

  test('password reset: a history answer that comes after the screen is gone leaves nothing', async () => {
    // Two routes lie below so that a second pop would show. The Back button takes the stack from
    // three routes to `/login`, `/signup`; if the late answer popped as well, the user would end
    // on `/login`.
    const web = await open('/forgot-password', ['/login', '/signup']);
    // Keys identify the route entries themselves, so a route swapped for another of the same name
    // would also be noticed.
    const routes = () => navigationRef.getRootState()?.routes.map((route) => route.key);
    // The back press asks the web view for its history; the top bar's Back lands before the
    // answer does.
    act(() => {
      pressBackNow();
      fireEvent.press(screen.getByLabelText('Back'));
    });
    // Taken after the Back button has popped the screen and before the pending answer can arrive;
    // the later comparison is against this state.
    const left = routes();
    expect(currentRoute()).toBe('/signup');
    // That nothing happens can only be checked after the answer has had its chance to come, hence
    // the waiting before the stack is compared.
    await settle();
    await settle();
    expect(routes()).toEqual(left);
    expect(currentRoute()).toBe('/signup');
    expect(web.mounted).toBe(false);
  });

  test('the site ending a flow on its login page keeps the user on the same screen', async () => {
    const web = await open('/signup', ['/login']);
    web.visit(`${SITE}/auth/login.php`);
    // The address is reported but not acted on here, although the stack holds a `/login` route
    // that the screen could have returned to.
    expect(currentRoute()).toBe('/signup');
    expect(screen.getByText('Create Account')).toBeTruthy();
  });
});

describe('dashboard screen', () => {
  // Returns a list so that one helper serves both checks: length 0 for no dialog, and length 1,
  // which also rules out two dialogs on top of each other.
  const dialogTitle = () => screen.queryAllByText('Exit App?');

  test('back with earlier pages goes back one page and opens no dialog', async () => {
    const web = await open('/dashboard');
    web.visit(`${SITE}/dashboard/bills`);
    web.visit(`${SITE}/dashboard/wallet`);
    // The history is index, bills, wallet. One step back lands on bills; if both presses counted,
    // the view would end on index.
    pressBack();
    pressBack(); // a second press before the first is answered is swallowed
    await settle();
    expect(web.url).toBe(`${SITE}/dashboard/bills`);
    expect(dialogTitle()).toHaveLength(0);
  });

  test('back at the start asks; "No", a tap outside and back each close it; every new back asks again', async () => {
    // The dialog's closing animation runs on the fake clock.
    jest.useFakeTimers();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const web = await open('/dashboard');

    // Each way of closing runs against a newly opened dialog, so from the second round on the loop
    // also proves that the dialog opens again after being closed.
    for (const close of [
      () => fireEvent.press(screen.getByRole('button', { name: 'No' })),
      () => fireEvent.press(screen.getByLabelText('Close modal')),
      () => pressBack(),
    ]) {
      // Two presses before the first is answered must still give a single dialog; the length check
      // below would see a second.
      pressBack();
      pressBack();
      await settle();
      expect(dialogTitle()).toHaveLength(1);
      expect(screen.getByText('Are you sure you want to close Zelvora?')).toBeTruthy();
      close();
      // The title stays in the tree while the dialog animates out, so its absence is checked only
      // after a second on the fake clock.
      await advance(1000);
      expect(dialogTitle()).toHaveLength(0);
    }
    expect(exitApp).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('/dashboard');
    expect(web.history).toEqual([`${SITE}/dashboard/index`]);
  });

  test('with a screen below it, back at the start still asks, and "No" pops nothing', async () => {
    jest.useFakeTimers();
    await open('/dashboard', ['/login']);
    pressBack();
    await settle();
    expect(dialogTitle()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await advance(1000);
    expect(dialogTitle()).toHaveLength(0);
    expect(currentRoute()).toBe('/dashboard');
    // The names are compared in order, so this covers both that the dashboard was not popped and
    // that the route below it is untouched.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/login', '/dashboard']);
  });

  test.each([
    ['light', '#0F2D52'],
    ['dark', 'rgba(255, 255, 255, 0.7)'],
  ] as const)('%s theme: the dialog\'s sentence is in the theme\'s body colour', async (platform, colour) => {
    await startApp({ platform, routes: ['/dashboard'] });
    // `startApp` is used here to set the theme and leaves the first page loading, so the page is
    // finished before back is pressed.
    fakeWebViews.current().finish();
    pressBack();
    await settle();
    const sentence = screen.getByText('Are you sure you want to close Zelvora?');
    expect(StyleSheet.flatten(sentence.props.style)).toMatchObject({ color: colour, fontSize: 14 });
  });

  test('"Yes" closes the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await open('/dashboard');
    pressBack();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  // Only `/auth/login.php` ends the session on this screen, with or without a query. `/login.php`
  // lacks the folder and `/auth/login` the extension, so both leave the user on the dashboard,
  // though sign-up does accept the first of them as a login page.
  test.each([
    [`${SITE}/auth/login.php`, '/login'],
    [`${SITE}/auth/login.php?session=expired`, '/login'],
    [`${SITE}/login.php`, '/dashboard'],
    [`${SITE}/auth/login`, '/dashboard'],
  ])('a page finishing at %s leaves the user on %s', async (url, expected) => {
    const web = await open('/dashboard');
    web.visit(url);
    expect(currentRoute()).toBe(expected);
    if (expected === '/login') {
      // The dashboard's view is gone, not merely covered, so the current fake is the login
      // screen's own and has requested that screen's start page.
      expect(web.mounted).toBe(false);
      expect(fakeWebViews.current().requested).toEqual([`${SITE}/auth/login`]);
    }
  });

  test('back is handled only while the dashboard is focused', async () => {
    const web = await open('/signup', ['/dashboard']);
    // The dashboard lies below sign-up, so its view was created first and is still mounted. The
    // check on the next line makes sure that the two screens really have separate views.
    const dashboardView = fakeWebViews.all()[0]!;
    expect(dashboardView).not.toBe(web);
    pressBack();
    await settle();
    expect(currentRoute()).toBe('/dashboard');
    // Had the covered dashboard reacted to the press as well, its exit dialog would be open now.
    expect(dialogTitle()).toHaveLength(0);
  });
});
