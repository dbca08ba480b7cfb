// The entry flow's fixed layout values, checked on what the screens hand the renderer. Where the
// text block and the button sit needs a real layout: e2e/layout.test.mjs measures them.
import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, processColor, StyleSheet } from 'react-native';

import { advance, currentRoute, startApp } from '../app_harness';

type Node = ReturnType<typeof screen.getByRole>;
type Style = Record<string, unknown>;
type Side = 'Top' | 'Bottom' | 'Left' | 'Right';

/**
 * Colours are compared as numbers with alpha in the top byte, then red, green and blue.
 */
const WHITE = 0xffffffff;
const BRAND_GREEN = 0xff008751;

/**
 * Brings any colour notation to one unsigned number, so `white` and `#ffffff` compare equal.
 * `processColor` can give a signed value, where opaque white is -1; `>>> 0` turns that into
 * 0xffffffff. A missing colour gives undefined.
 */
function argb(color: unknown): number | undefined {
  const processed = processColor(color as string);
  return typeof processed === 'number' ? processed >>> 0 : undefined;
}

const styleOf = (node: Node): Style => StyleSheet.flatten(node.props.style) ?? {};

/** The node and the native views around it, innermost first. */
function hostChain(node: Node, upTo?: Node): Node[] {
  const chain: Node[] = [];
  for (let at: Node | null = node; at; at = at.parent) {
    // Native views have a string as their type, while components have a function or an object and
    // draw nothing themselves. Skipping them keeps a style passed down through several components
    // from being counted more than once.
    if (typeof at.type === 'string') chain.push(at);
    // Checked after the push, so `upTo` is itself part of the chain when it is a native view.
    // Without it the walk runs to the root.
    if (at === upTo) break;
  }
  return chain;
}

/**
 * The most specific key wins: side, then start or end, then axis, then the plain shorthand. With
 * `{ padding: 16, paddingHorizontal: 0 }` the top gives 16 and the left 0. Left is read as start,
 * which holds for left-to-right layout, and values must be numbers because the caller adds them
 * up.
 */
function inset(style: Style, kind: 'padding' | 'margin', side: Side): number {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  const logical = side === 'Left' ? 'Start' : side === 'Right' ? 'End' : side;
  const value = style[`${kind}${side}`] ?? style[`${kind}${logical}`] ?? style[`${kind}${axis}`] ?? style[kind] ?? 0;
  return value as number;
}

/** Padding and margins added up on each side, from `node` out to `outer`. */
function spaceAround(node: Node, outer?: Node) {
  const styles = hostChain(node, outer).map(styleOf);
  // Counts both the padding and the margin of each view in the chain, `outer` included, so the
  // result takes in the space outside `outer` as well.
  const side = (name: Side) => styles.reduce((sum, style) => sum + inset(style, 'padding', name) + inset(style, 'margin', name), 0);
  return { top: side('Top'), bottom: side('Bottom'), left: side('Left'), right: side('Right') };
}

function text(node: Node) {
  const { color, fontSize, fontWeight, lineHeight, letterSpacing } = styleOf(node);
  return { color: argb(color), fontSize, fontWeight, lineHeight, letterSpacing };
}

/** The indicator dots of the slide shown, left to right. */
function dots(slide: number) {
  // The label names the slide, so asking for the wrong one throws instead of returning another
  // slide's dots.
  const row = screen.getByLabelText(`Slide ${slide} of 3`);
  return row
    .findAll((node: Node) => typeof node.type === 'string' && node !== row)
    .map((dot: Node) => {
      const style = styleOf(dot);
      return {
        width: style.width,
        height: style.height,
        radius: style.borderRadius,
        colour: argb(style.backgroundColor),
        margins: (['Top', 'Right', 'Bottom', 'Left'] as const).map((name) => inset(style, 'margin', name)),
      };
    });
}

/** How opaque `node` is drawn: its own opacity and that of every view around it. */
function opacity(node: Node): number {
  // Opacity multiplies down the tree: 0.5 inside a parent of 0.5 is drawn at 0.25. A view that
  // sets none counts as 1 and changes nothing.
  return hostChain(node).reduce((product, at) => product * ((styleOf(at).opacity as number | undefined) ?? 1), 1);
}

const BUTTON = 'Get Started with Zelvora';
const button = () => screen.getByRole('button', { name: BUTTON });

describe('entry flow layout', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Android runs these fades on the native animation driver, which Jest does not have (there
    // they end at once); on the JavaScript driver each frame shows, with the app's own durations.
    const timing = Animated.timing;
    // `timing` was taken before the spy replaced it; calling `Animated.timing` in here would call
    // this mock again without end. Only the driver is overridden, so durations and easing stay the
    // app's.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });

  test.each(['light', 'dark'] as const)('%s: the splash is white', async (platform) => {
    await startApp({ platform });
    expect(argb(styleOf(screen.getByTestId('splash')).backgroundColor)).toBe(WHITE);
  });

  test('the splash logo keeps 60 px from the left and the right edge, none above or below', async () => {
    await startApp();
    // No outer node is given, so the sum covers every view up to the root and 60 is the total from
    // all of them.
    const around = spaceAround(screen.getByLabelText('Zelvora'));
    expect(around).toEqual({ top: 0, bottom: 0, left: 60, right: 60 });
  });

  async function openCarousel() {
    await startApp();
    // The splash gives way after three seconds, so the times in the table below count from the
    // carousel's first moment.
    await advance(3000);
    expect(currentRoute()).toBe('/onboarding');
  }

  // Each measure is a function because it must query the tree after the clock has moved. The hex
  // colours carry the percentages as alpha: 0xcc is 204 of 255, or 80 %, 0x66 is 40 % and 0x33 is
  // 20 %. The resize row reads at 5150 ms, 150 ms after the first change: the old dot is halfway
  // from 20 to 6 and the new one halfway from 6 to 20, so both are 13.
  test.each([
    // what, ms into the carousel, measure, value
    [
      'title: white, 28 px, weight 700, line height 1.4 times the size',
      0,
      () => text(screen.getByRole('header')),
      { color: WHITE, fontSize: 28, fontWeight: '700', lineHeight: expect.closeTo(28 * 1.4, 5), letterSpacing: undefined },
    ],
    [
      'subtitle: white at 80 %, 16 px',
      0,
      () => text(screen.getByText('Top up instantly at discounted rates across all major networks.')),
      { color: 0xccffffff, fontSize: 16, fontWeight: undefined, lineHeight: undefined, letterSpacing: undefined },
    ],
    [
      'dots: 6 px high, radius 3, 5 px right margin; the current one 20 px and white, the others 6 px and white at 40 %',
      0,
      () => dots(1),
      [
        { width: 20, height: 6, radius: 3, colour: WHITE, margins: [0, 5, 0, 0] },
        { width: 6, height: 6, radius: 3, colour: 0x66ffffff, margins: [0, 5, 0, 0] },
        { width: 6, height: 6, radius: 3, colour: 0x66ffffff, margins: [0, 5, 0, 0] },
      ],
    ],
    [
      'dots: a change of slide resizes them over 300 ms, evenly (half-way after 150 ms)',
      5150,
      () => dots(2).map((dot: ReturnType<typeof dots>[number]) => dot.width),
      [13, 13, 6],
    ],
    [
      'text block: 12 px between the title and the subtitle, 20 px between the subtitle and the dots',
      0,
      () =>
        hostChain(screen.getByRole('header'))[1]!
          .findAll((node: Node) => typeof node.type === 'string' && node.children.length === 0 && node.props.testID === undefined)
          .map((spacer: Node) => styleOf(spacer).height),
      [12, 20],
    ],
    [
      'overlay: black at 20 % at the top centre, darkening to black at 80 % at the bottom centre',
      0,
      () => {
        const { colors, start, end } = screen.UNSAFE_getByType(LinearGradient).props;
        const at = (point: { x: number; y: number }, colour: string) => ({ x: point.x, y: point.y, colour: argb(colour) });
        // Sorted from top to bottom, so a gradient declared from the bottom up with its colours
        // swapped passes as well; what counts is which colour lies where.
        return [at(start, colors[0]), at(end, colors.at(-1))].sort((a, b) => a.y - b.y);
      },
      [
        { x: 0.5, y: 0, colour: 0x33000000 },
        { x: 0.5, y: 1, colour: 0xcc000000 },
      ],
    ],
    ['dots on the third slide', 11000, () => dots(3).map((dot: ReturnType<typeof dots>[number]) => [dot.width, dot.colour]), [[6, 0x66ffffff], [6, 0x66ffffff], [20, WHITE]]],
    ['background image: cross-fades over 1500 ms', 5000, () => screen.getByTestId('onboarding.image').props.transition?.duration, 1500],
    [
      'button: 16 px of padding above and below the label, none at the sides',
      10000,
      () => spaceAround(screen.getByText(BUTTON), button()),
      { top: 16, bottom: 16, left: 0, right: 0 },
    ],
    [
      'button label: white, 18 px, weight 700, letter spacing 0.5',
      10000,
      () => {
        // Leaves the line height out, so the button label's is not pinned.
        const { color, fontSize, fontWeight, letterSpacing } = text(screen.getByText(BUTTON));
        return { color, fontSize, fontWeight, letterSpacing };
      },
      { color: WHITE, fontSize: 18, fontWeight: '700', letterSpacing: 0.5 },
    ],
    [
      'button: filled brand green, 10 px corners, elevation 5',
      10000,
      () =>
        hostChain(button())
          .map(styleOf)
          .filter((style) => (style.elevation as number) > 0)
          .map((style) => ({ colour: argb(style.backgroundColor), radius: style.borderRadius, elevation: style.elevation })),
      [{ colour: BRAND_GREEN, radius: 10, elevation: 5 }],
    ],
  ] as const)('%s', async (_what, at, measure, expected) => {
    // The clock then moves in whole seconds with a shorter last step: 5150 becomes five steps of
    // 1000 and one of 150.
    await openCarousel();
    // A second at a time, so each slide change renders (and starts its animations) as it comes.
    for (let ran = 0; ran < at; ran += 1000) await advance(Math.min(1000, at - ran));
    expect(measure()).toEqual(expected);
  });

  test('a new slide\'s text fades in over 800 ms while the old one fades out', async () => {
    await openCarousel();
    await advance(5000);
    const [oldTitle, newTitle] = ['Instant Airtime & Data', 'Pay All Your Bills, Anytime'];
    // Each entry holds the step just run, the old title's opacity (null once it is removed) and
    // the new title's.
    const seen: [number, number | null, number][] = [];
    // The steps add up to 0, 400, 799 and 800 ms into the fade. At 799 the old title is at about
    // 0.001, which rounds to 0, but it is still in the tree; the last millisecond removes it.
    for (const step of [0, 400, 399, 1]) {
      await advance(step);
      // The outgoing title is hidden from accessibility, and a plain query could pass over it as
      // if it had already gone.
      const fading = screen.queryByText(oldTitle, { includeHiddenElements: true });
      seen.push([step, fading && Number(opacity(fading).toFixed(2)), Number(opacity(screen.getByText(newTitle)).toFixed(2))]);
    }
    expect(seen).toEqual([
      [0, 1, 0],
      [400, 0.5, 0.5],
      [399, 0, 1],
      [1, null, 1],
    ]);
  });
});
