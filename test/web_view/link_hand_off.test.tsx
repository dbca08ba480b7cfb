/*
 * Checks which addresses a hosted page may pass to other apps on the phone, and which are refused.
 * Links go in through the fake web view as navigations, sub-frame navigations or new windows, and
 * a spy on Linking.openURL records what left the app. A navigation that answers false was not
 * loaded by the web view, so a hand-off shows as false plus a recorded call, and a refusal as
 * false with no call.
 */
import { Linking } from 'react-native';

import { TAP_MS } from '../../src/web_view/web_view_controller';
import type { RouteName } from '../../src/navigation/routes';
import { advance, openHosted, spinner } from '../app_harness';

const SITE = 'https://zelvora.com';
const SCREENS: RouteName[] = ['/login', '/signup', '/forgot-password', '/dashboard'];

// Linking.openURL is already a mock under jest-expo, which keeps its calls across tests.
function recordOpenedUrls() {
  return jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
}

describe('links to the phone\'s apps', () => {
  // The capitalised TEL entry shows that the scheme is matched without regard to case.
  const HANDED_OFF = ['tel:+2348000000000', 'mailto:help@zelvora.com?subject=Help', 'sms:+2348000000000', 'whatsapp://send?phone=2348000000000', 'TEL:0800'];

  // Each link is tapped on its own: the tap before it no longer counts (one tap, one hand-off).
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still waiting are run while the fake clock is in place, so none is left over when the
    // real clock returns.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test.each(SCREENS)('%s: each opens its app exactly once, and the page stays', async (route) => {
    const openURL = recordOpenedUrls();
    const web = await openHosted(route);
    const page = web.url;
    for (const url of HANDED_OFF) {
      expect(web.navigate(url)).toBe(false);
      await advance(TAP_MS);
    }
    // A window opened by the page takes the same way out as a link, so this sixth address must
    // join the five above.
    web.openWindow('tel:+2348111111111');
    // Comparing the whole list in order also proves the count: a second call for one address would
    // make it longer.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([...HANDED_OFF, 'tel:+2348111111111']);
    expect(web.url).toBe(page);
    // The single request is the page the screen opened with; a link that also loaded in the view
    // would make it two.
    expect(web.requested).toHaveLength(1);
    expect(spinner()).toBeNull();
  });

  test('no app to open it changes nothing and throws nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    const web = await openHosted('/dashboard');
    expect(web.navigate('mailto:help@zelvora.com')).toBe(false);
    // Gives the rejected promise a turn to be delivered, so its failure falls within the test.
    await Promise.resolve();
    expect(web.url).toBe(`${SITE}/dashboard/index`);
  });
});

describe('other schemes', () => {
  // URL parsers drop leading spaces, and tabs anywhere, so the padded entries still mean
  // javascript: although they don't begin with it as plain text.
  const REFUSED = [
    'intent://pay#Intent;scheme=upi;package=com.evil;end',
    'market://details?id=com.evil',
    'file:///data/data/com.zelvora.app/shared_prefs/x.xml',
    'content://com.android.contacts/contacts',
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'about:blank',
    'zelvora://dashboard',
  ];

  test.each(SCREENS)('%s: refused quietly, through links and through windows opened by script', async (route) => {
    const openURL = recordOpenedUrls();
    const web = await openHosted(route);
    for (const url of REFUSED) {
      expect(web.navigate(url)).toBe(false);
      // Windows answer nothing here, so their refusal shows in the checks after the loop: no app
      // opened and no further request.
      web.openWindow(url);
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(web.requested).toHaveLength(1);
    expect(spinner()).toBeNull();
  });

  test('a sub-frame hands nothing to another app and is refused', async () => {
    const openURL = recordOpenedUrls();
    const web = await openHosted('/dashboard');
    // The same kind of address is handed off from the main frame, so the frame alone makes the
    // difference.
    expect(web.navigateSubFrame('tel:+2348000000000')).toBe(false);
    expect(web.navigateSubFrame('intent://x#Intent;end')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('web pages still open on the screens without a filter, in the same view', async () => {
    const web = await openHosted('/dashboard');
    expect(web.navigate('https://partner.example/offer')).toBe(true);
    web.openWindow('http://partner.example/popup');
    expect(web.pending).toBe('http://partner.example/popup');
  });
});

describe('what a page asks for by script', () => {
  test.each(SCREENS)('%s: no app opens without a tap, by a link or a window', async (route) => {
    const openURL = recordOpenedUrls();
    const web = await openHosted(route);
    // The scheme is one that a tap would hand off; without the gesture it must be refused as well.
    expect(web.navigate('tel:*%2306%23', { gesture: false })).toBe(false);
    web.openWindow('sms:+2348000000000?body=pay', { gesture: false });
    expect(openURL).not.toHaveBeenCalled();
    expect(web.requested).toHaveLength(1);
  });

  // The last two turn into acceptable addresses when coerced: the object gives the service's URL,
  // and the array gives 'tel:0800'. A check that converts its input to a string would let them
  // through.
  const NOT_STRINGS: unknown[] = [undefined, null, 42, {}, { toString: () => 'https://zelvora.com/' }, ['tel:0800']];

  test.each(SCREENS)('%s: a request or window without a string for its URL is refused, and nothing throws', async (route) => {
    const openURL = recordOpenedUrls();
    const web = await openHosted(route);
    for (const url of NOT_STRINGS) {
      expect(web.navigate(url as string)).toBe(false);
      expect(web.navigateSubFrame(url as string)).toBe(false);
      web.openWindow(url as string);
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(web.requested).toHaveLength(1);
    expect(spinner()).toBeNull();
  });
});
