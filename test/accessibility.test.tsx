// What reaches a screen reader on Android: announcements through AccessibilityInfo, live regions,
// and the parts hidden from it.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, processColor, StyleSheet, Text } from 'react-native';

import { FadeSwitcher } from '../src/ui/fade_switcher';

import type { RouteName } from '../src/navigation/routes';
import { advance, currentRoute, openHosted, pressBack, settle, startApp } from './app_harness';
import { fakeWebViews } from './fake_web_view';

const SITE = 'https://zelvora.com';

function announcements() {
  const spy = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  spy.mockClear();
  return () => spy.mock.calls.map(([text]) => text);
}

type Node = ReturnType<typeof screen.getByText>;

function liveRegions(node: Node): Node[] {
  const found: Node[] = [];
  for (let at: Node | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && at.props.accessibilityLiveRegion === 'polite' || at.props.accessibilityLiveRegion === 'assertive') found.push(at);
  }
  return found;
}

/** Every text the screen's polite live region has held, in order (none while it is empty). */
function statusTexts() {
  const seen: string[] = [];
  const look = () => {
    const region = screen.queryByTestId('hosted.status', { includeHiddenElements: true });
    if (!region) return seen;
    expect(region.props['aria-live'] ?? region.props.accessibilityLiveRegion).toBe('polite');
    const text: string = region.props['aria-label'] ?? region.props.accessibilityLabel ?? '';
    if (text !== '' && text !== seen.at(-1)) seen.push(text);
    return seen;
  };
  return look;
}

type Props = Record<string, unknown>;
const hiddenHere = (props: Props) =>
  props['aria-hidden'] === true || props.importantForAccessibility === 'no-hide-descendants' || props.accessibilityElementsHidden === true;
const ownWords = (props: Props) => (props['aria-label'] ?? props.accessibilityLabel) as string | undefined;

/**
 * What TalkBack reads at each stop of a swipe through the screen, in order: every view it can
 * focus (an accessible one, or one with words and no focusable view around it), with its label,
 * or else the texts inside it.
 */
function swipeStops(): string[] {
  const stops: string[] = [];
  const textOf = (node: Node): string =>
    node.children.map((child: Node | string) => (typeof child === 'string' ? child : textOf(child))).join(' ').trim();
  const visit = (node: Node, insideStop: boolean) => {
    const props = node.props as Props;
    if (hiddenHere(props)) return;
    let inside = insideStop;
    if (typeof node.type === 'string' && !insideStop) {
      const words = ownWords(props);
      if (props.accessible === true) {
        stops.push(words ?? textOf(node));
        inside = true;
      } else if (words) {
        stops.push(words);
      } else if (node.type === 'Text' && textOf(node) !== '') {
        stops.push(textOf(node));
        inside = true;
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child, inside);
  };
  visit(screen.root, false);
  return stops;
}

describe('hosted screens', () => {
  const SCREENS: [RouteName, string][] = [
    ['/login', 'Zelvora Secure Login'],
    ['/signup', 'Create Account'],
    ['/forgot-password', 'Reset Password'],
    ['/dashboard', 'Dashboard'],
  ];

  test.each(SCREENS)('%s says its name and the first page loading, once, and nothing for later pages', async (route, name) => {
    const said = announcements();
    await startApp({ routes: [route] });
    const status = statusTexts();
    const web = fakeWebViews.current();
    expect(status()).toEqual([`${name}, loading`]);
    web.finish();
    expect(status()).toEqual([`${name}, loading`, 'Loading finished']);
    // The site's own pages add nothing.
    web.visit(`${SITE}/dashboard/wallet`);
    web.visit(`${SITE}/dashboard/bills`);
    expect(status()).toEqual([`${name}, loading`, 'Loading finished']);
    // Nothing cuts into what TalkBack is reading.
    expect(said()).toEqual([]);
  });

  test('a returning user\'s login screen, loading under the splash, is heard when the splash ends', async () => {
    jest.useFakeTimers();
    const said = announcements();
    await startApp({ stored: { seenOnboarding: 'true' } });
    const status = statusTexts();
    const web = fakeWebViews.current();
    expect(status()).toEqual([]);
    web.finish();
    expect(status()).toEqual([]);
    await advance(3000);
    expect(currentRoute()).toBe('/login');
    // Its page finished under the splash: nothing is left loading to tell of.
    expect(status()).toEqual(['Zelvora Secure Login']);
    expect(said()).toEqual([]);
  });

  test('a first page that fails under the splash is told, with the panel\'s title, when the splash ends', async () => {
    jest.useFakeTimers();
    const said = announcements();
    await startApp({ stored: { seenOnboarding: 'true' } });
    const status = statusTexts();
    fakeWebViews.current().fail('net::ERR_INTERNET_DISCONNECTED');
    await advance(800);
    expect(screen.getByTestId('load_failure', { includeHiddenElements: true })).toBeTruthy();
    expect(status()).toEqual([]);
    await advance(2200);
    expect(currentRoute()).toBe('/login');
    expect(status()).toEqual(['Zelvora Secure Login. No connection']);
    expect(said()).toEqual([]);
  });

  test('a first page that fails is told with the panel\'s title, not as loaded', async () => {
    await startApp({ routes: ['/login'] });
    const status = statusTexts();
    status();
    fakeWebViews.current().fail('net::ERR_CONNECTION_REFUSED');
    expect(status()).toEqual(['Zelvora Secure Login, loading', 'Page not available']);
  });
});

describe('the failure panel', () => {
  test('is told when it appears, and again when another failure changes what it says', async () => {
    const web = await openHosted('/dashboard');
    const said = announcements();
    const status = statusTexts();
    status();
    web.navigate(`${SITE}/dashboard/bills`);
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    expect(status()).toEqual(['Loading finished', 'No connection']);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    status();
    web.fail('net::ERR_TIMED_OUT');
    expect(status().slice(1)).toEqual(['No connection', 'Trying again', 'Page not available']);
    expect(said()).toEqual([]);
  });

  test.each([
    ['net::ERR_INTERNET_DISCONNECTED', 'Check your internet connection, then try again.'],
    ['net::ERR_CONNECTION_REFUSED', 'This page could not be loaded. Please try again.'],
  ])('after %s, a swipe through the screen reads its sentence once', async (description, sentence) => {
    const web = await openHosted('/dashboard');
    web.navigate(`${SITE}/dashboard/bills`);
    web.fail(description);
    const read = swipeStops().filter((words) => words.includes(sentence));
    expect(read).toHaveLength(1);
    expect(read[0]).toMatch(/^(No connection|Page not available)\. /);
  });

  test('hides the failed page under it from screen readers until a page finishes', async () => {
    const web = await openHosted('/dashboard');
    expect(screen.getByTestId('webview')).toBeTruthy();
    web.navigate(`${SITE}/dashboard/bills`);
    web.fail('net::ERR_CONNECTION_REFUSED');
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('hosted.page', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    web.finish();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  test('"Try again" is busy from the press until the attempt fails or a page finishes', async () => {
    const web = await openHosted('/dashboard');
    web.navigate(`${SITE}/dashboard/bills`);
    web.fail('net::ERR_CONNECTION_REFUSED');
    const busy = () => within(screen.getByRole('button', { name: 'Try again' })).queryByRole('progressbar') !== null;
    expect(busy()).toBe(false);
    expect(screen.getByRole('button', { name: 'Try again' })).not.toBeBusy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(busy()).toBe(true);
    // TalkBack hears it as busy; the button's indicator, named, is the only one on the screen.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeBusy();
    expect(screen.getAllByRole('progressbar').map((indicator) => indicator.props.accessibilityLabel)).toEqual(['Loading']);
    // A second press while it tries loads nothing more.
    const requests = web.requested.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(web.requested).toHaveLength(requests);
    web.fail('net::ERR_CONNECTION_REFUSED');
    expect(busy()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(busy()).toBe(true);
    web.finish();
    expect(screen.queryByTestId('load_failure')).toBeNull();
  });

  test('is no focus stop of its own', async () => {
    const web = await openHosted('/dashboard');
    web.navigate(`${SITE}/dashboard/bills`);
    web.fail('net::ERR_CONNECTION_REFUSED');
    const { focusable, tabIndex } = screen.getByTestId('load_failure').props;
    expect(focusable).not.toBe(true);
    // -1: a script can give it the focus (the browser moves it there from the failed page), Tab
    // and the d-pad pass it by (React Native makes it not focusable on Android).
    expect(tabIndex).toBe(-1);
  });

  const luminance = (colour: unknown) => {
    const argb = processColor(colour as string) as number;
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const channel = ((argb >>> shift) & 0xff) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return { alpha: (argb >>> 24) / 255, value: 0.2126 * r! + 0.7152 * g! + 0.0722 * b! };
  };

  test.each(['light', 'dark'] as const)('%s: its sentence is at least 4.5:1 on the panel', async (platform) => {
    await startApp({ platform, routes: ['/dashboard'] });
    const web = fakeWebViews.current();
    web.finish();
    web.navigate(`${SITE}/dashboard/bills`);
    web.fail('net::ERR_TIMED_OUT');
    const text = StyleSheet.flatten(screen.getByText('This page could not be loaded. Please try again.').props.style);
    const panel = StyleSheet.flatten(screen.getByTestId('load_failure').props.style);
    const front = luminance(text.color);
    const back = luminance(panel.backgroundColor);
    // A translucent text colour is laid over the panel: mix in linear light as an approximation
    // on the safe side (it only brightens dark text and darkens light text towards the panel).
    const mixed = front.value * front.alpha + back.value * (1 - front.alpha);
    const ratio = (Math.max(mixed, back.value) + 0.05) / (Math.min(mixed, back.value) + 0.05);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the error view', () => {
  test('is announced when it takes a part\'s place; its icon is hidden from screen readers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const said = announcements();
    fakeWebViews.failToRender();
    await startApp({ routes: ['/signup'] });
    expect(said()).toContain(
      'Something went wrong. We encountered a temporary display issue. Please restart the app or contact support.',
    );
    expect(screen.queryByTestId('icon.error-outline')).toBeNull();
    expect(screen.getByTestId('icon.error-outline', { includeHiddenElements: true })).toBeTruthy();
  });

  test('taking a part\'s place under the splash, it is announced when the splash ends, not over the logo', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const said = announcements();
    fakeWebViews.failToRender();
    await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(2900);
    expect(screen.getByText('Something went wrong', { includeHiddenElements: true })).toBeTruthy();
    expect(said()).toEqual([]);
    await advance(100);
    expect(said()).toEqual([
      'Something went wrong. We encountered a temporary display issue. Please restart the app or contact support.',
    ]);
  });
});

describe('the onboarding carousel', () => {
  beforeEach(() => jest.useFakeTimers());

  test('the first slide is heard: its live region is on the screen, empty, before the slide comes into it', async () => {
    // Android announces a change of what a live region holds, not a region that appears with it.
    let commits = 0;
    const renderedAfter: number[] = [];
    function Slide() {
      renderedAfter.push(commits);
      return <Text>Instant Airtime & Data</Text>;
    }
    render(
      <Profiler id="switcher" onRender={() => (commits += 1)}>
        <FadeSwitcher value={0} duration={800} liveRegion render={() => <Slide />} />
      </Profiler>,
    );
    expect(renderedAfter[0]).toBeGreaterThanOrEqual(1);
    expect(liveRegions(screen.getByText('Instant Airtime & Data'))).toHaveLength(1);
  });

  test('in the app, the first slide is in the live region', async () => {
    await startApp();
    await advance(3000);
    expect(currentRoute()).toBe('/onboarding');
    expect(liveRegions(screen.getByRole('header', { name: 'Instant Airtime & Data' }))).toHaveLength(1);
  });

  test('slide 3 and its button are one live region; the slide fading out is hidden and outside it', async () => {
    await startApp();
    await advance(3000);
    expect(currentRoute()).toBe('/onboarding');
    await advance(10000 - 100);
    // Slide 2 is fading out while slide 3 comes in: one heading for screen readers, not two.
    await advance(100);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    const outgoing = screen.getByText('Pay All Your Bills, Anytime', { includeHiddenElements: true });
    expect(liveRegions(outgoing)).toEqual([]);
    const title = screen.getByRole('header', { name: 'Secure Wallet & Cashback' });
    const button = screen.getByRole('button', { name: 'Get Started with Zelvora' });
    expect(liveRegions(title)).toHaveLength(1);
    expect(liveRegions(button)).toEqual(liveRegions(title));
  });
});

describe('the exit dialog', () => {
  test.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['back', () => pressBack()],
    ['a tap outside it', () => fireEvent.press(screen.getByLabelText('Close modal'))],
  ])('closed by %s, gives TalkBack\'s focus back to the page once it has gone', async (_how, close) => {
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await openHosted('/dashboard');
    pressBack();
    await settle();
    expect(screen.getByText('Exit App?')).toBeTruthy();
    const focused = () =>
      focus.mock.calls.filter(([, type]) => type === 'focus').map(([target]) => (target as unknown as { props: Props }).props.testID);
    focus.mockClear();
    close();
    // While the dialog fades out, TalkBack's focus is still on it: a focus sent now would not move.
    expect(focused()).toEqual([]);
    await advance(1000);
    expect(screen.queryByText('Exit App?', { includeHiddenElements: true })).toBeNull();
    expect(focused()).toEqual(['hosted.area']);
    // TalkBack hears events only of views important for accessibility; it then focuses the first
    // thing inside it that it can: the page (or the failure panel over it).
    const area = screen.getByTestId('hosted.area');
    expect(area.props.importantForAccessibility).toBe('yes');
    expect(within(area).getByTestId('webview')).toBeTruthy();
  });

  test('a status change made while it is open is told when it has closed', async () => {
    jest.useFakeTimers();
    const web = await openHosted('/dashboard');
    const region = () => screen.getByTestId('hosted.status', { includeHiddenElements: true }).props['aria-label'];
    expect(region()).toBe('Loading finished');
    pressBack();
    await settle();
    // A page the dashboard opened by itself fails behind the dialog: nothing is heard of it there.
    web.navigate(`${SITE}/dashboard/bills`);
    web.fail('net::ERR_CONNECTION_REFUSED');
    expect(screen.getByTestId('load_failure', { includeHiddenElements: true })).toBeTruthy();
    expect(region()).toBe('Loading finished');
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await advance(1000);
    expect(screen.getByTestId('hosted.screen').props['aria-hidden']).toBe(false);
    expect(region()).toBe('Page not available');
  });

  test('takes the screen reader\'s focus; the dashboard behind cannot be reached while it is open', async () => {
    // The dialog's opening and closing animations run on the fake clock.
    jest.useFakeTimers();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await openHosted('/dashboard');
    expect(screen.getByTestId('webview')).toBeTruthy();
    pressBack();
    await settle();
    // (A plain view, which role queries do not look at.)
    expect(screen.getByTestId('exit_dialog').props).toMatchObject({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Exit App?' });
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    expect(screen.getByText('Exit App?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('webview', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await advance(1000);
    expect(screen.queryByText('Exit App?', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });
});
