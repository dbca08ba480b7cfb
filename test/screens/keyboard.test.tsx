/*
 * Checks that a hosted page, its failure panel and the exit dialog give way to the soft keyboard.
 * The keyboard is simulated by emitting React Native's own show and hide events, and the result is
 * read from the bottom padding of the hosted body or the margin around the dialog. The mocked
 * safe-area insets have to be in place before a screen opens, because the expected values add the
 * navigation bar to the keyboard's height.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteName } from '../../src/navigation/routes';
import { openHosted, pressBack, settle } from '../app_harness';

const SITE = 'https://zelvora.com';
const NAVIGATION_BAR = 24;
const KEYBOARD = 300;

// As React Native reports it on Android: the keyboard's height above the navigation bar.
function showKeyboard(height: number) {
  act(() => {
    // The figures describe a window 800 high: a keyboard of 300 has its top edge at 800 - 300 =
    // 500.
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 },
    });
  });
}

function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 400 } });
  });
}

const bodyBottom = () => StyleSheet.flatten(screen.getByTestId('hosted.body').props.style).paddingBottom;

describe('the soft keyboard over a hosted page', () => {
  beforeEach(() => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 32, bottom: NAVIGATION_BAR, left: 0, right: 0 });
  });

  test.each(['/login', '/signup', '/forgot-password', '/dashboard'] as RouteName[])(
    '%s: the page ends at the keyboard\'s top while it is up, and gets its area back after',
    async (route) => {
      const web = await openHosted(route);
      web.visit(`${SITE}/auth/step-2`);
      // The resting value, read first so that the return to it after hiding means something.
      expect(bodyBottom()).toBe(NAVIGATION_BAR);

      showKeyboard(KEYBOARD);
      // The navigation bar lies under the keyboard: counted once, as part of what it covers.
      expect(bodyBottom()).toBe(KEYBOARD + NAVIGATION_BAR);
      hideKeyboard();
      expect(bodyBottom()).toBe(NAVIGATION_BAR);

      // Neither reloaded the page nor lost its history.
      expect(web.requested).toHaveLength(2);
      // The first entry is compared with itself because each route starts on a different page;
      // what counts is that there are two entries and the second is unchanged.
      expect(web.history).toEqual([web.history[0], `${SITE}/auth/step-2`]);
    },
  );

  test('the failure panel and the spinner stay inside the area above the keyboard', async () => {
    const web = await openHosted('/signup');
    web.fail('net::ERR_INTERNET_DISCONNECTED');
    // Retrying starts a new load while the failure panel is still up, which is how the panel and
    // the spinner come to show together.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    showKeyboard(KEYBOARD);
    // The panel fills the area inside the body, which the body's padding keeps clear of the keyboard.
    const area = within(screen.getByTestId('hosted.body')).getByTestId('hosted.area');
    expect(within(area).getByTestId('load_failure')).toBeTruthy();
    expect(within(area).getByLabelText('Loading')).toBeTruthy();
    expect(bodyBottom()).toBe(KEYBOARD + NAVIGATION_BAR);
  });

  test('the exit dialog is centred in what the keyboard leaves free', async () => {
    await openHosted('/dashboard');
    showKeyboard(KEYBOARD);
    pressBack();
    await settle();
    const dialog = screen.getByText('Exit App?');
    const surfaces = [] as unknown[];
    // The margin sits on some view around the title, so the styles of all its ancestors are
    // collected and one of them must carry 300 + 24 = 324.
    for (let node = dialog.parent; node; node = node.parent) surfaces.push(StyleSheet.flatten(node.props.style));
    expect(surfaces).toContainEqual(expect.objectContaining({ marginBottom: KEYBOARD + NAVIGATION_BAR }));
  });
});
