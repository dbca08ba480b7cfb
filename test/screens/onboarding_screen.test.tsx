/*
 * Follows the onboarding carousel from the splash to the login screen: the slide timer, the dots,
 * the stored flag that skips the carousel next time, and what remains usable when a part fails to
 * render. Time runs on Jest's fake clock, so a test opens the carousel by advancing past the
 * splash and then moves on by exact amounts. Two module-level flags make the mocked image or text
 * throw; the mocks read them at render time, so a test can switch one on while the carousel is
 * already showing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { navigationRef } from '../../src/navigation/linking';
import { advance, currentRoute, deferred, pressBack, settle, startApp } from '../app_harness';
import { fakeWebViews } from '../fake_web_view';

// Lets a test make the slide image fail to render, as a broken image component would.
let mockImageFails = false;
// Jest lifts this call above the imports, so the factory loads what it needs through
// `requireActual` and may refer only to outer variables whose names start with `mock`.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    Image: forwardRef(function FailingImage(props: object, ref: unknown) {
      // Read on each render, not when the mock is built, so setting the flag takes effect the next
      // time the image renders.
      if (mockImageFails) throw new Error('the image could not be decoded');
      return createElement(actual.Image, { ...props, ref });
    }),
  };
});
// Lets a test make the slide's text fail to render; the text block is the screen's one
// cross-fading switcher, and what it switches is the slide's text.
let mockTextFails = false;
jest.mock('../../src/ui/fade_switcher', () => {
  const actual = jest.requireActual('../../src/ui/fade_switcher');
  const { createElement } = jest.requireActual('react');
  function FailingText(): never {
    throw new Error('the text could not be laid out');
  }
  return {
    ...actual,
    FadeSwitcher: function FailingSwitcher(props: { render: (value: unknown) => unknown }) {
      // Hands back an element whose component throws, instead of throwing here. The failure then
      // happens while the switcher's child renders, not inside the switcher's own call to
      // `render`.
      const render = (value: unknown) => (mockTextFails ? createElement(FailingText) : props.render(value));
      return createElement(actual.FadeSwitcher, { ...props, render });
    },
  };
});
// The flags outlive a test, so they are cleared even after one that failed halfway; otherwise
// later carousels would break too.
afterEach(() => {
  mockImageFails = false;
  mockTextFails = false;
});

const TITLES = ['Instant Airtime & Data', 'Pay All Your Bills, Anytime', 'Secure Wallet & Cashback'];
const BUTTON = { name: 'Get Started with Zelvora' };

/** The title of the slide now shown (a fading-out one is hidden from accessibility). */
function shownTitle() {
  // `getByRole` throws if it finds two headers, so this also relies on the outgoing title being
  // hidden during a fade.
  return screen.getByRole('header').props.children;
}

function dotWidths() {
  // The active dot always comes first, whatever its place on screen, so the result tells sizes but
  // not which slide is showing.
  return [...screen.queryAllByTestId('onboarding.dot.active'), ...screen.queryAllByTestId('onboarding.dot')].map(
    (dot) => ({ active: dot.props.testID.endsWith('active'), width: StyleSheet.flatten(dot.props.style).width }),
  );
}

describe('onboarding carousel', () => {
  beforeEach(() => jest.useFakeTimers());

  // Every slide timer the screen started must be cancelled by the time it is done with it.
  function trackIntervals() {
    // Holds the ids of intervals started and not yet cleared. It sees only those started after the
    // call, so tests call it before opening the carousel.
    const running = new Set<unknown>();
    // Both originals are kept before the spies go in, or the spies would call themselves. They are
    // already the fake-clock versions, because `beforeEach` has run by now.
    const set = global.setInterval;
    const clear = global.clearInterval;
    jest.spyOn(global, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
      const id = set(...args);
      running.add(id);
      return id;
    }) as typeof setInterval);
    jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
      running.delete(id);
      clear(id);
    });
    return running;
  }

  async function openCarousel() {
    await startApp();
    await advance(3000);
    expect(currentRoute()).toBe('/onboarding');
  }

  test('slides change at 5 s and 10 s by themselves, the button shows on the last only', async () => {
    const intervals = trackIntervals();
    await openCarousel();
    const seen: [string, boolean][] = [];
    const look = () => seen.push([shownTitle(), screen.queryByRole('button', BUTTON) !== null]);
    look();
    // 4999 ms and then 1 ms pin the change to exactly five seconds: the look in between must still
    // find the first slide.
    await advance(4999);
    look();
    await advance(1);
    look();
    await advance(5000);
    look();
    await advance(5000);
    look();
    await advance(60000);
    look();
    // The looks fall at 0, 4.999, 5, 10, 15 and 75 s. The last two repeat the third slide, so the
    // carousel neither wraps round to the first nor drops its button.
    expect(seen).toEqual([
      [TITLES[0], false],
      [TITLES[0], false],
      [TITLES[1], false],
      [TITLES[2], true],
      [TITLES[2], true],
      [TITLES[2], true],
    ]);
    // The tick at 15 s stopped the timer.
    expect(intervals.size).toBe(0);
  });

  test('the active dot is 20 px wide, the others 6 px, and the change animates', async () => {
    await openCarousel();
    // Reads the widths at rest, in the middle of the first slide. The 3000 ms further down
    // complete the five seconds, and 150 more land inside the animation.
    await advance(2000);
    expect(dotWidths()).toEqual([
      { active: true, width: 20 },
      { active: false, width: 6 },
      { active: false, width: 6 },
    ]);
    await advance(3000);
    await advance(150);
    // Halfway through the 300 ms change: the new dot is growing, the old one shrinking.
    const [growing, shrinking] = dotWidths().filter((dot) => dot.width !== 6);
    expect(growing?.width).toBeGreaterThan(6);
    expect(growing?.width).toBeLessThan(20);
    expect(shrinking?.width).toBeGreaterThan(6);
    await advance(1000);
    // `sort()` without a comparer orders numbers as text, so 20 comes before 6; the expected list
    // is written in that order.
    expect(dotWidths().map((dot) => dot.width).sort()).toEqual([20, 6, 6]);
  });

  test('the button stores the flag before the login screen shows; the next start skips the carousel', async () => {
    const intervals = trackIntervals();
    await openCarousel();
    await advance(10000);
    // The spy has no replacement behaviour, so the value is still written and can be read back for
    // the second start.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    fireEvent.press(screen.getByRole('button', BUTTON));
    // Checked in the same turn as the press: no web view exists yet, so the login screen did not
    // open ahead of the write.
    expect(fakeWebViews.all()).toHaveLength(0);
    // An empty async `act` lets the promises already under way settle and the resulting render
    // happen, without moving the clock.
    await act(async () => {});
    expect(setItem).toHaveBeenCalledWith('seenOnboarding', 'true');
    expect(currentRoute()).toBe('/login');
    expect(fakeWebViews.current().requested).toEqual(['https://zelvora.com/auth/login']);
    expect(intervals.size).toBe(0);

    // Carries over what was actually stored, not a literal, so the second start depends on the
    // first run's write.
    const stored = Object.fromEntries(
      (await AsyncStorage.multiGet(['seenOnboarding'])).map(([key, value]) => [key, value ?? '']),
    );
    // The first app is taken down before the second starts, so the queries below see one tree
    // only.
    screen.unmount();
    await startApp({ stored });
    await advance(3000);
    expect(currentRoute()).toBe('/login');
  });

  test('the login screen waits for the flag to be written', async () => {
    await openCarousel();
    await advance(10000);
    // A write that the test completes by hand, used for the next call to `setItem` only.
    const write = deferred();
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(write.promise);
    fireEvent.press(screen.getByRole('button', BUTTON));
    // Half a second stays well short of the two-second limit tested further down, so the screen is
    // still waiting on the write.
    await advance(500);
    expect(currentRoute()).toBe('/onboarding');
    await act(async () => write.resolve());
    expect(currentRoute()).toBe('/login');
  });

  test('the carousel replaces itself: the login screen is all that is left, and back leaves the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openCarousel();
    await advance(10000);
    fireEvent.press(screen.getByRole('button', BUTTON));
    await act(async () => {});
    // Comparing the full list shows that the carousel left the stack, which is why the back press
    // below has nothing to return to and leaves the app.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/login']);
    pressBack();
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('/login');
  });

  test('a carousel removed while the flag is being written navigates nowhere', async () => {
    await openCarousel();
    await advance(10000);
    const write = deferred();
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(write.promise);
    fireEvent.press(screen.getByRole('button', BUTTON));
    // The carousel goes away under the pending write (here: another screen takes its place).
    act(() => navigationRef.reset({ index: 0, routes: [{ name: '/signup' }] }));
    expect(screen.queryByRole('button', BUTTON)).toBeNull();
    // The write completes after its screen has gone. The three seconds that follow also run past
    // the two-second limit, so neither the write nor the timeout may navigate.
    await act(async () => write.resolve());
    await advance(3000);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/signup']);
  });

  test('a write that never settles: the login screen shows after 2 s, the write goes on', async () => {
    await openCarousel();
    await advance(10000);
    // This promise never settles, so only the time limit can bring up the login screen: not yet at
    // 1999 ms, and there at 2000.
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(new Promise(() => {}));
    fireEvent.press(screen.getByRole('button', BUTTON));
    await advance(1999);
    expect(currentRoute()).toBe('/onboarding');
    await advance(1);
    expect(currentRoute()).toBe('/login');
  });

  test('a write that fails still reaches the login screen', async () => {
    await openCarousel();
    await advance(10000);
    // The rejection ends the wait just as a success does: the login screen shows without the clock
    // being moved.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', BUTTON));
    await act(async () => {});
    expect(currentRoute()).toBe('/login');
  });

  test('leaving before the last slide stops the timer', async () => {
    const intervals = trackIntervals();
    await openCarousel();
    await advance(5000);
    // The timer is still running after the first change, so the empty set after unmounting is the
    // result of clean-up and not of a timer that had already ended.
    expect(intervals.size).toBe(1);
    screen.unmount();
    expect(intervals.size).toBe(0);
  });
});

describe('onboarding carousel: what it hands the renderer', () => {
  beforeEach(() => jest.useFakeTimers());

  async function openCarousel() {
    await startApp();
    await advance(3000);
    expect(currentRoute()).toBe('/onboarding');
  }

  test('the first slide shows at once; each later one cross-fades over 1.5 s', async () => {
    await openCarousel();
    const transition = () => screen.getByTestId('onboarding.image').props.transition;
    // Null on the first slide means the opening image appears without a fade.
    expect(transition()).toBeNull();
    await advance(5000);
    expect(transition()).toEqual({ duration: 1500, effect: 'cross-dissolve' });
  });

  test('the button has elevation 5 on Android', async () => {
    await openCarousel();
    await advance(10000);
    const button = screen.getByRole('button', BUTTON);
    const withShadow = [] as unknown[];
    // The look belongs to a view around the pressable, so the search starts at its parent; a
    // single ancestor must carry all three values.
    for (let node = button.parent; node; node = node.parent) withShadow.push(StyleSheet.flatten(node.props.style));
    expect(withShadow).toContainEqual(expect.objectContaining({ elevation: 5, backgroundColor: '#008751', borderRadius: 10 }));
  });

  test('screen readers hear each new slide, the slide number and the button when it appears', async () => {
    await openCarousel();
    const title = screen.getByRole('header');
    // Climbs from the node itself to the root, since a polite live region announces changes
    // anywhere inside it, not only on the view that carries the prop.
    const liveRegion = (node: typeof title) => {
      for (let at: typeof title | null = node; at; at = at.parent) {
        if (at.props.accessibilityLiveRegion === 'polite') return at;
      }
      return null;
    };
    expect(liveRegion(title)).not.toBeNull();
    expect(screen.getByRole('image', { name: 'Slide 1 of 3' })).toBeTruthy();
    await advance(5000);
    expect(screen.getByRole('image', { name: 'Slide 2 of 3' })).toBeTruthy();
    await advance(5000);
    expect(liveRegion(screen.getByRole('button', BUTTON))).not.toBeNull();
  });

  test('a text block that fails leaves the image and the button working', async () => {
    // React logs an error caught during rendering to the console; the stub keeps this expected one
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openCarousel();
    // Set once the first slide is up, so the failure comes with a later slide, in a carousel that
    // is already running.
    mockTextFails = true;
    await advance(10000);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(TITLES[2]!)).toBeNull();
    expect(screen.getByTestId('onboarding.image')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', BUTTON));
    // Moving the clock by nothing still lets the flag's write finish and the login screen render.
    await advance(0);
    expect(currentRoute()).toBe('/login');
  });

  test('a slide image that fails leaves the text and the button working', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openCarousel();
    mockImageFails = true;
    await advance(10000);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The fallback takes the place of the image alone: the third slide's title is still there
    // beside it, and the button below still leads on.
    expect(screen.getByText(TITLES[2]!)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', BUTTON));
    await advance(0);
    expect(currentRoute()).toBe('/login');
  });
});
