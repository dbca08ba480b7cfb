import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, sharedBrowser, webViewAt } from './harness.mjs';

const browser = sharedBrowser();

// A page whose scripts try to open other apps while it loads, with no tap: a window, a click on
// a link they made themselves, and a navigation from the load handler.
const SCRIPTED_PAGE = `<!doctype html><script src="/_preview/frame_hook.js"></script><title>Offer</title>
<a id="dial" href="tel:+2348000000001">dial</a>
<script>
window.open('tel:+2348000000002');
document.getElementById('dial').click();
addEventListener('load', () => {
  location.href = 'sms:+2348000000003?body=pay';
  parent.__scriptsDone = true;
});
</script>`;

test('a page that hands itself to another app by script, without a tap, goes nowhere', async () => {
  const { page, context } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(page, '/dashboard/index');
  await context.route('**/help/offer', (route) => route.fulfill({ contentType: 'text/html', body: SCRIPTED_PAGE }));
  await page.evaluate(() => {
    window.__handOffs = [];
    window.addEventListener('zelvora:hand-off', (event) => window.__handOffs.push(event.detail));
  });
  // Playwright's own calls into the page count as a user's activation, and it spreads to the
  // frame; from here on the test talks to the page without it, once the last one has run out.
  const cdp = await context.newCDPSession(page);
  const quietly = async (expression) =>
    (await cdp.send('Runtime.evaluate', { expression, userGesture: false, returnByValue: true })).result.value;
  await eventually(async () => (await quietly('navigator.userActivation.isActive')) === false, {
    what: 'the activation of the last test step to run out',
  });
  await quietly(`document.querySelector('iframe').contentWindow.location.assign('/help/offer')`);
  await eventually(() => quietly('window.__scriptsDone === true'), { what: 'the page\'s scripts to run' });
  assert.deepEqual(await quietly('window.__handOffs'), []);
});
