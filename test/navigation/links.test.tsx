/*
 * Checks which screen a link leads to and what it does to the navigation stack before, during and
 * after the splash. The first group asks the linking configuration directly, without starting the
 * app. The others start the app, move a fake clock past the splash, and compare the stack with the
 * fake web views that were created. Where links are opened in a running app, captureLinks comes
 * before startApp, so the capture is in place when the app starts.
 */
import { getStateFromPath } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { linking } from '../../src/navigation/linking';
import { endSplash } from '../../src/state/splash_and_first_run';
import { advance, captureLinks, currentRoute, splashShows, stack, startApp } from '../app_harness';
import { fakeWebViews } from '../fake_web_view';

/**
 * The first address expected from each screen's web view, used to turn an expected stack into
 * expected requests.
 */
const PAGES: Record<string, string> = {
  '/login': 'https://zelvora.com/auth/login',
  '/signup': 'https://zelvora.com/auth/signup',
  '/dashboard': 'https://zelvora.com/dashboard/index',
};
const FIRST_TITLE = 'Instant Airtime & Data';

describe('links into the app', () => {
  // Once the splash is done.
  beforeEach(() => endSplash());

  // Takes the last route of the parsed state. A path that yields no state gives undefined, which
  // is how the table below expresses a link that opens nothing.
  const routeOf = (path: string) => {
    const state = linking.getStateFromPath!(path, linking.config as Parameters<typeof getStateFromPath>[1]);
    return state?.routes.at(-1);
  };

  test.each([
    ['dashboard', '/dashboard'],
    ['signup', '/signup'],
    ['forgot-password', '/forgot-password'],
    ['login', '/login'],
    // No first run under way: the carousel is not opened by a link, nor is the splash by a bare one.
    ['onboarding', undefined],
    ['', undefined],
    ['splash', undefined],
  ])('%p opens %p', (path, route) => {
    expect(routeOf(path)?.name).toBe(route);
  });

  test('a link carries no parameters into a screen', () => {
    const route = routeOf('dashboard?page=https%3A%2F%2Fevil.example#x');
    // The name is checked first because a refused link would also have undefined params and pass
    // the next check.
    expect(route).toMatchObject({ name: '/dashboard' });
    expect(route?.params).toBeUndefined();
  });
});

describe('links while the splash shows', () => {
  beforeEach(() => jest.useFakeTimers());

  test.each([
    ['a first run', {}],
    ['onboarding seen', { seenOnboarding: 'true' }],
  ])('%s opened with a link: the linked screen loads under the splash, then shows alone', async (_name, stored) => {
    // Set before the app starts, since this is the address the app is launched with.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zelvora://forgot-password');
    await startApp({ stored });
    expect(splashShows()).toBe(true);
    // A single address in the whole list shows that no other screen loaded a page under the
    // splash.
    expect(fakeWebViews.all().map((web) => web.url)).toEqual(['https://zelvora.com/auth/forgot-password']);
    await advance(3000);
    expect(splashShows()).toBe(false);
    // Back leaves the linked screen for the platform, not for the splash or a login screen.
    expect(stack()).toEqual(['/forgot-password']);
  });

  test('a link that comes while the splash shows takes the place of the screen under it', async () => {
    const links = captureLinks();
    await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(1000);
    links.open('zelvora://signup');
    expect(splashShows()).toBe(true);
    // Under the splash the linked screen replaces the one there, so the stack keeps one entry.
    // After the splash, the dashboard link below is added on top and the stack has two.
    expect(stack()).toEqual(['/signup']);
    await advance(2000);
    expect(splashShows()).toBe(false);
    expect(currentRoute()).toBe('/signup');
    links.open('zelvora://dashboard');
    expect(stack()).toEqual(['/signup', '/dashboard']);
  });
});

describe('links once the splash has gone', () => {
  beforeEach(() => jest.useFakeTimers());

  async function returningUserOnLogin() {
    const links = captureLinks();
    await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(3000);
    return links;
  }

  // In the fifth row the stack grows to login, signup, dashboard; the last link then returns to
  // the existing login entry and drops the two above it, leaving one.
  test.each([
    ['a bare link', ['zelvora://'], ['/login']],
    ['a link to the screen on top', ['zelvora://login'], ['/login']],
    ['the carousel, which is for a first run only', ['zelvora://onboarding'], ['/login']],
    ['a screen not in the stack', ['zelvora://signup'], ['/login', '/signup']],
    ['a screen already in the stack', ['zelvora://signup', 'zelvora://dashboard', 'zelvora://login'], ['/login']],
    ['the same screen twice', ['zelvora://dashboard', 'zelvora://dashboard'], ['/login', '/dashboard']],
  ])('%s (%j): the stack becomes %j', async (_name, urls, expected) => {
    const links = await returningUserOnLogin();
    // Taken before any link opens, while login is the only screen, so the last check concerns this
    // very view and not a replacement showing the same page.
    const loginView = fakeWebViews.current();
    for (const url of urls) links.open(url);
    expect(stack()).toEqual(expected);
    // One web view per screen in the stack; the login screen keeps the one it started with.
    expect(fakeWebViews.all().filter((web) => web.mounted).map((web) => web.requested[0])).toEqual(
      expected.map((route) => PAGES[route]),
    );
    expect(loginView.mounted).toBe(true);
  });

  test('on a first run, the carousel on top: a link to it changes nothing', async () => {
    const links = captureLinks();
    await startApp();
    await advance(3000);
    links.open('zelvora://onboarding');
    expect(stack()).toEqual(['/onboarding']);
    expect(screen.getByText(FIRST_TITLE)).toBeTruthy();
  });
});
