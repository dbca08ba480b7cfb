/*
 * Starts the app on a faked clock and checks, to the millisecond, what lies under the splash logo,
 * what touches and screen readers can reach, and which route is on the stack once it goes.
 * startApp takes the stored values, and its beforeRender hook lets a test swap a storage read for
 * a slow, failing or silent one before the splash makes it. advance then moves the clock, often to
 * 2999 ms and then one more, while fakeWebViews tells which pages were asked for. The helpers walk
 * up the rendered tree, because opacity, scale and touch blocking also come from surrounding
 * views.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, BackHandler, Linking, StyleSheet } from 'react-native';

import { navigationRef } from '../../src/navigation/linking';
import { AppRoot, main } from '../../src/main';
import { pageTransition } from '../../src/start/page_transition';
import { obtainPreferences } from '../../src/platform/preferences';
import { isFirstRun, splashCovers } from '../../src/state/splash_and_first_run';
import {
  advance,
  deferred,
  passSplash,
  pressBack,
  settle,
  splashDrawn,
  splashShows,
  stack,
  startApp,
} from '../app_harness';
import { fakeWebViews } from '../fake_web_view';

type Element = ReturnType<typeof screen.getByText>;

const LOGIN_PAGE = 'https://zelvora.com/auth/login';
const FIRST_TITLE = 'Instant Airtime & Data';

/** Whether touches reach `element`: no view above it lets them through to nothing. */
function takesTouches(element: Element) {
  // The walk begins at the element itself and ends at the root, whose parent is null. 'box-none'
  // is let through, since children of such a view still get touches.
  for (let node: Element | null = element; node; node = node.parent) {
    if (node.props.pointerEvents === 'none' || node.props.pointerEvents === 'box-only') return false;
  }
  return true;
}

/** The native views `element` is drawn inside, itself first (components hold unresolved styles). */
function hostChain(element: Element): Element[] {
  const chain: Element[] = [];
  for (let node: Element | null = element; node; node = node.parent) {
    // Host views have a string type. A component and the host view it renders can carry the same
    // style, so counting both would turn an opacity of 0.5 into 0.25.
    if (typeof node.type === 'string') chain.push(node);
  }
  return chain;
}

/** How opaque `element` is drawn: its own opacity times that of every view around it. */
function drawnOpacity(element: Element) {
  // A view without an opacity counts as 1, so 0.5 inside a plain view inside 0.5 gives 0.25.
  return hostChain(element).reduce(
    (opacity, node) => opacity * ((StyleSheet.flatten(node.props.style)?.opacity as number | undefined) ?? 1),
    1,
  );
}

/** The scale `element` is drawn at: the product of every scale around it. */
function drawnScale(element: Element) {
  return hostChain(element).reduce((scale, node) => {
    const transform = (StyleSheet.flatten(node.props.style)?.transform ?? []) as { scale?: number }[];
    // Each transform entry holds one operation, and those without a scale count as 1: a
    // translation followed by a scale of 0.85 leaves 0.85.
    return transform.reduce((product, step) => product * (step.scale ?? 1), scale);
  }, 1);
}

const logo = () => screen.getByLabelText('Zelvora', { includeHiddenElements: true });

describe('splash screen', () => {
  // The clock is faked before the app starts, so that the splash's timers land on it; the shared
  // afterEach gives the real one back.
  beforeEach(() => jest.useFakeTimers());

  // Just the exact text true counts as seen. The last case stores it with its quotation marks and
  // so still gets the carousel.
  test.each([
    ['a fresh install', {}, '/onboarding'],
    ['onboarding seen', { seenOnboarding: 'true' }, '/login'],
    ['onboarding flag stored as false', { seenOnboarding: 'false' }, '/onboarding'],
    ['a flag that is not a boolean', { seenOnboarding: '"true"' }, '/onboarding'],
  ])('%s: the logo for 3 s, then %s', async (_name, stored, expected) => {
    await startApp({ stored });
    expect(splashShows()).toBe(true);
    await advance(2999);
    expect(splashShows()).toBe(true);
    await advance(1);
    expect(splashShows()).toBe(false);
    // Comparing the whole stack also shows that no other route is left beneath the expected one.
    expect(stack()).toEqual([expected]);
  });

  test('a returning user: the login page loads under the logo, hidden and out of reach, and is there when it goes', async () => {
    await startApp({ stored: { seenOnboarding: 'true' } });
    // Asked for while the logo shows, not after it.
    expect(fakeWebViews.all().map((web) => web.url)).toEqual([LOGIN_PAGE]);
    expect(splashShows()).toBe(true);
    // Its spinner is there, but screen readers do not reach it and touches do not either.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The default query above skips hidden elements and would also pass with no spinner at all;
    // this one throws unless the spinner is really rendered.
    const hiddenSpinner = screen.getByLabelText('Loading', { includeHiddenElements: true });
    expect(takesTouches(hiddenSpinner)).toBe(false);

    // The page finishes at 2 s, a second before the splash ends, so the load completes while it is
    // still covered.
    await advance(2000);
    fakeWebViews.current().finish();
    await advance(1000);
    expect(splashShows()).toBe(false);
    // The same web view, its page already finished: no new request, no spinner.
    expect(fakeWebViews.all()).toHaveLength(1);
    expect(screen.queryByLabelText('Loading', { includeHiddenElements: true })).toBeNull();
    expect(takesTouches(screen.getByTestId('webview'))).toBe(true);
  });

  test.each([100, 500, 1500])(
    'a returning user whose flag read answers after %i ms: nothing under the logo until then, then the login page; never the carousel',
    async (delay) => {
      await startApp({
        stored: { seenOnboarding: 'true' },
        beforeRender: () => {
          // The splash's read goes to storage, which takes its time.
          obtainPreferences.forget();
          // Bound so that it keeps its receiver when the replacement below calls it as a bare
          // function.
          const multiGet = AsyncStorage.multiGet.bind(AsyncStorage);
          // Just the first read is delayed. Its setTimeout runs on the faked clock, so the answer
          // comes when advance reaches the delay, not after real time.
          jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
            await new Promise((resolve) => setTimeout(resolve, delay));
            return multiGet(keys);
          });
        },
      });
      const carousel = () => screen.queryByText(FIRST_TITLE, { includeHiddenElements: true });
      await advance(delay - 1);
      expect(fakeWebViews.all()).toHaveLength(0);
      // The navigation container is not ready either, so the wait holds back the navigator as well
      // as the login page.
      expect(navigationRef.isReady()).toBe(false);
      await advance(1);
      expect(fakeWebViews.all().map((web) => web.url)).toEqual([LOGIN_PAGE]);
      expect(stack()).toEqual(['/login']);
      // Brings the total to 2999 ms: for a delay of 500 that is 499 + 1 + 2499.
      await advance(2999 - delay);
      expect(splashShows()).toBe(true);
      await passSplash(1);
      expect(stack()).toEqual(['/login']);
      expect(carousel()).toBeNull();
    },
  );

  test('where the splash goes, the screen under it comes in with the full-page transition of the navigator', async () => {
    // The test renderer's native animation driver jumps to the end; the JS driver shows each frame.
    const timing = Animated.timing;
    // Calls the function saved above; going through Animated.timing here would call the
    // replacement again without end.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    await startApp({ stored: { seenOnboarding: 'true' } });
    fakeWebViews.current().finish();
    await advance(2999);
    const page = () => screen.getByTestId('webview', { includeHiddenElements: true });
    // Up to the last millisecond the page lies under the logo at full size; its smaller starting
    // scale appears when the transition begins.
    expect([drawnOpacity(logo()), drawnScale(page())]).toEqual([1, 1]);
    await advance(1);
    // The login screen is the user's at once: screen readers and touches reach it...
    expect(splashShows()).toBe(false);
    expect(takesTouches(screen.getByTestId('webview'))).toBe(true);
    // ...while the logo, above it and out of reach, goes over the transition and it comes in.
    expect(takesTouches(logo())).toBe(false);
    const { durationMs } = pageTransition();
    const steps: [number, number][] = [];
    // Each pass samples before it advances, so the samples fall at 0, 50, 100 and 150 ms and the
    // last advance completes the 200 ms.
    for (let step = 0; step < 4; step += 1) {
      steps.push([drawnOpacity(logo()), drawnScale(page())]);
      await advance(durationMs / 4);
    }

    // React Native Screens' default push on Android (before 13, and in Jest): the new page
    // grows from 85 % over 200 ms and fades in over the second 100 ms (rns_default_enter_in),
    // both along Android's accelerate-decelerate curve.
    expect(durationMs).toBe(200);
    // Starts and ends slowly: 0.25 gives about 0.146, 0.5 gives 0.5 and 0.75 gives about 0.854.
    const curve = (t: number) => (1 - Math.cos(Math.PI * t)) / 2;
    // The logo's opacity is the reverse of the page's fade-in. At 0.25 it is still 1 with the page
    // at about 0.872; at 0.5 it is 1 and 0.925; at 0.75 it is 0.5 and about 0.978.
    const expected = [0, 0.25, 0.5, 0.75].map((t) => [t < 0.5 ? 1 : 1 - curve((t - 0.5) / 0.5), 0.85 + 0.15 * curve(t)]);
    steps.forEach(([opacity, scale], index) => {
      expect(opacity).toBeCloseTo(expected[index]![0]!, 3);
      expect(scale).toBeCloseTo(expected[index]![1]!, 3);
    });
    // The fourth advance reached the end of the transition, so the logo is no longer drawn and the
    // page has its full size.
    expect(splashDrawn()).toBe(false);
    expect(drawnScale(page())).toBe(1);
  });

  test('where the user asked for less motion, the splash goes at once', async () => {
    // Set before the app starts, so that the setting is already in place whenever the app asks for
    // it.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(2999);
    expect(splashDrawn()).toBe(true);
    await advance(1);
    // The logo is gone within the same millisecond that would otherwise begin the 200 ms fade.
    expect(splashDrawn()).toBe(false);
    expect(drawnScale(screen.getByTestId('webview'))).toBe(1);
  });

  test('a page that has not finished by the end of the splash keeps its spinner, now shown', async () => {
    await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(3000);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fakeWebViews.current().finish();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a first run: nothing under the logo; the carousel and its 5 s timer start when the logo goes', async () => {
    await startApp();
    await advance(2999);
    expect(screen.queryByText(FIRST_TITLE, { includeHiddenElements: true })).toBeNull();
    await advance(1);
    expect(screen.getByText(FIRST_TITLE)).toBeTruthy();
    // The carousel's 5 s count from the end of the splash, so its title changes at 8000 ms after
    // the start, not at 5000.
    await advance(4999);
    expect(screen.getByRole('header').props.children).toBe(FIRST_TITLE);
    await advance(1);
    expect(screen.getByRole('header').props.children).toBe('Pay All Your Bills, Anytime');
  });

  test('back from the next screen leaves the app instead of returning to the splash', async () => {
    await startApp({ stored: { seenOnboarding: 'true' } });
    await advance(3000);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/login']);
    expect(splashShows()).toBe(false);
  });

  test('back while the splash shows leaves the app; the screen under it does not act on it', async () => {
    // The link must be in place before startApp, because the app asks for its initial URL while
    // starting.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('zelvora://dashboard');
    await startApp({ stored: { seenOnboarding: 'true' } });
    fakeWebViews.current().finish();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    pressBack();
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The dashboard's own back (its exit dialog) stays out of it.
    await advance(3000);
    expect(screen.queryByText('Exit App?')).toBeNull();
  });

  test('a store that cannot be read sends the user on as on a first run', async () => {
    await startApp({
      stored: { seenOnboarding: 'true' },
      beforeRender: () => {
        // Drops preferences obtained earlier, so that the splash has to read storage and meets the
        // failure set up next.
        obtainPreferences.forget();
        jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('storage unavailable'));
      },
    });
    await advance(3000);
    // The stored flag says true, but a failed read counts as not seen.
    expect(stack()).toEqual(['/onboarding']);
  });

  test('a store that never answers: the read gives up 2 s into the splash, which still ends at 3 s, on the carousel', async () => {
    await startApp({
      stored: { seenOnboarding: 'true' },
      beforeRender: () => {
        obtainPreferences.forget();
        // This promise never settles, so nothing but the app's own time limit can end the wait.
        jest.spyOn(AsyncStorage, 'multiGet').mockReturnValueOnce(new Promise(() => {}));
      },
    });
    await advance(2999);
    expect(splashShows()).toBe(true);
    await advance(1);
    expect(splashShows()).toBe(false);
    expect(stack()).toEqual(['/onboarding']);
  });

  test('a splash that is gone before 3 s navigates nowhere', async () => {
    // The flag is false on purpose: with true the login page would already load under the logo,
    // and the empty web view list below would prove nothing.
    const { unmount } = await startApp({ stored: { seenOnboarding: 'false' } });
    await advance(1000);
    unmount();
    await advance(5000);
    expect(splashCovers()).toBe(true);
    expect(fakeWebViews.all()).toHaveLength(0);
  });

  test('a splash removed while its read is pending does nothing when the read comes', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('seenOnboarding', 'true');
    obtainPreferences.forget();
    await main(() => {});
    // Forgotten a second time, so that nothing obtained during main is reused and the splash's
    // read gets the promise controlled by this test.
    obtainPreferences.forget();
    const read = deferred<readonly [string, string | null][]>();
    jest.spyOn(AsyncStorage, 'multiGet').mockReturnValueOnce(read.promise);
    const { unmount } = render(<AppRoot />);
    // At 1.5 s the read is still pending, short of the 2 s after which it is given up.
    await advance(1500);
    unmount();
    read.resolve([['seenOnboarding', 'true']]);
    await advance(3000);
    // Still null rather than false: the late answer of true was not recorded after the unmount.
    expect(isFirstRun()).toBeNull();
    expect(splashCovers()).toBe(true);
    expect(fakeWebViews.all()).toHaveLength(0);
  });
});
