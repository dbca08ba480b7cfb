import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, processColor, StyleSheet, type AppStateStatus } from 'react-native';

import type { RouteName } from '../src/routes';
import { advance, openHosted, setPlatformScheme, spinner } from './app_harness';
import { fakeWebViews } from './fake_web_view';

const SITE = 'https://zelvora.com';
const SCREENS: RouteName[] = ['/login', '/signup', '/forgot-password', '/dashboard'];

const panel = () => screen.queryByTestId('load_failure');
const tryAgain = () => screen.getByRole('button', { name: 'Try again' });

/** Stands in for React Native's AppState, so a test can send the app to the background and back. */
function controllableAppState() {
  let listener: ((state: AppStateStatus) => void) | null = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove: () => (listener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
  return (state: AppStateStatus) => act(() => listener?.(state));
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
    expect(web.errorPanelShown).toBe(false);
  });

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
    web.httpError(404);
    web.finish();
    expect(panel()).toBeNull();
    expect(spinner()).toBeNull();
  });

  test('"Try again" loads the page that failed, with the spinner, and the panel goes when it finishes', async () => {
    const web = await openHosted('/dashboard');
    web.visit(`${SITE}/dashboard/bills`);
    web.navigate(`${SITE}/dashboard/wallet`);
    web.fail('net::ERR_CONNECTION_RESET');

    fireEvent.press(tryAgain());
    expect(web.pending).toBe(`${SITE}/dashboard/wallet`);
    expect(spinner()).toBeTruthy();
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
    act(() => web.load('https://evil.example/collect'));
    web.fail('net::ERR_NAME_NOT_RESOLVED');
    fireEvent.press(tryAgain());
    expect(web.requested).toEqual([`${SITE}/auth/login`, 'https://evil.example/collect', `${SITE}/auth/login`]);
    web.finish();
    expect(panel()).toBeNull();
  });

  test('coming back to the foreground retries a failed page, and only a failed one', async () => {
    const setAppState = controllableAppState();
    const web = await openHosted('/login');
    setAppState('background');
    setAppState('active');
    expect(web.requested).toEqual([`${SITE}/auth/login`]);

    web.navigate(`${SITE}/dashboard/index`);
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    setAppState('background');
    setAppState('active');
    expect(web.requested).toEqual([`${SITE}/auth/login`, `${SITE}/dashboard/index`, `${SITE}/dashboard/index`]);
    web.finish();
    expect(panel()).toBeNull();
  });

  test('the panel follows the theme, fading with it', async () => {
    jest.useFakeTimers();
    const web = await openHosted('/signup');
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    const colour = () => processColor(StyleSheet.flatten(screen.getByTestId('load_failure').props.style).backgroundColor);
    expect(colour()).toBe(processColor('#F5F5F5'));
    setPlatformScheme('dark');
    await advance(100);
    expect([processColor('#F5F5F5'), processColor('#121212')]).not.toContain(colour());
    await advance(100);
    expect(colour()).toBe(processColor('#121212'));
    expect(fakeWebViews.current()).toBe(web);
  });
});
