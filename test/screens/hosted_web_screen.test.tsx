// The frame every hosted screen shares, as the user sees it: the web view's background, the
// spinner's colour, and where the page lies against the status bar.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName } from '../../src/navigation/routes';
import { openHosted, spinner, startApp } from '../app_harness';
import { fakeWebViews } from '../fake_web_view';

jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaView', () => require('../safe_area_view_stand_in'));

const STATUS_BAR = 32;
const NAVIGATION_BAR = 24;

describe('the hosted frame', () => {
  beforeEach(() => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: STATUS_BAR, bottom: NAVIGATION_BAR, left: 0, right: 0 });
  });

  test.each<[RouteName, string]>([
    ['/login', 'transparent'],
    ['/signup', 'transparent'],
    ['/forgot-password', 'transparent'],
    ['/dashboard', '#F8F9FA'],
  ])('%s: the web view background is %s', async (route, colour) => {
    await startApp({ routes: [route] });
    expect(StyleSheet.flatten(fakeWebViews.current().props.style as object)).toMatchObject({ backgroundColor: colour });
  });

  test.each(['light', 'dark'] as const)('the spinner is brand green in the %s theme', async (platform) => {
    await startApp({ routes: ['/signup'], platform });
    const loading = spinner();
    expect(loading).toBeTruthy();
    const colours = new Set<unknown>();
    for (const node of [loading!, ...loading!.findAll(() => true)]) {
      const { borderColor } = StyleSheet.flatten(node.props.style ?? {}) as { borderColor?: unknown };
      if (borderColor !== undefined) colours.add(borderColor);
    }
    expect([...colours]).toEqual(['#008751']);
  });

  // The dashboard has no top bar: its body keeps the page clear of the status bar. Every other
  // screen's top bar fills the status-bar strip itself, so the body below it adds nothing.
  test.each<[RouteName, number, number]>([
    ['/dashboard', STATUS_BAR, 0],
    ['/login', 0, STATUS_BAR],
    ['/signup', 0, STATUS_BAR],
    ['/forgot-password', 0, STATUS_BAR],
  ])('%s: the page starts below the status bar (body %d, top bar %d)', async (route, bodyTop, barTop) => {
    await openHosted(route, route === '/login' ? [] : ['/login']);
    const body = StyleSheet.flatten(screen.getByTestId('hosted.body').props.style);
    expect(body).toMatchObject({ paddingTop: bodyTop, paddingBottom: NAVIGATION_BAR, paddingLeft: 0, paddingRight: 0 });
    const bar = screen.queryByTestId('top_bar');
    expect(bar ? StyleSheet.flatten(bar.props.style).paddingTop : 0).toBe(barTop);
  });
});
