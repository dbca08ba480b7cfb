import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  BASE_URL,
  eventually,
  openApp,
  recordOutsideRequests,
  sharedBrowser,
  webPath,
  webViewAt,
} from './harness.mjs';

const browser = sharedBrowser();

// Pages that try to get round the hand-off rule and the login screen's filter. They are served
// here in place of pages of the site; each starts with the preview's hook, as the demo server
// puts it in every page it serves.
const page = (title, body) => `<!doctype html><script src="/_preview/frame_hook.js"></script><title>${title}</title>${body}`;

/** Serves `html` at `path` of the site, for this test's context. */
function serve(context, path, html) {
  return context.route(`**${path}`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
}

/** Opens `path` in the app's web view, as the page itself would (no tap). */
function goTo(web, path) {
  return web.owner().evaluate((frame, to) => frame.contentWindow.location.assign(to), path);
}

/** Every hand-off the preview shows from here on, in order. */
async function recordHandOffs(app) {
  await app.evaluate(() => {
    window.__handOffs = [];
    window.addEventListener('zelvora:hand-off', (event) => window.__handOffs.push(event.detail));
  });
  return () => app.evaluate(() => window.__handOffs);
}

// One tap on the button: the page then tries every way to hand off more than once, at once and
// later, while the tap still counts and after.
const GREEDY_PAGE = page(
  'Offer',
  `<button id="go">Get the offer</button>
<a id="dial" href="tel:+2348000000099">dial</a>
<script>
document.getElementById('go').addEventListener('click', () => {
  for (let i = 0; i < 20; i++) location.href = 'sms:+23480000000' + String(i).padStart(2, '0') + '?body=pay';
  for (let i = 0; i < 20; i++) window.open('tel:+23480000001' + String(i).padStart(2, '0'));
  document.getElementById('dial').click();
  setTimeout(() => {
    location.href = 'mailto:later@example.com';
    window.open('whatsapp://send?phone=2348000000001');
    parent.__laterDone = true;
  }, 1000);
  setTimeout(() => {
    location.href = 'sms:+2348000000002?body=much-later';
    parent.__muchLaterDone = true;
  }, 10000);
});
</script>`,
);

test('one tap, one hand-off: whatever the page tries after it, at once or later', async () => {
  const { page: app, web, context } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(app, '/dashboard/index');
  await serve(context, '/help/greedy', GREEDY_PAGE);
  const handOffs = await recordHandOffs(app);
  await goTo(web, '/help/greedy');
  await webViewAt(app, '/help/greedy');

  await web.getByRole('button', { name: 'Get the offer' }).click();
  await app.getByTestId('preview.hand_off').waitFor();
  await app.clock.runFor(1000);
  await eventually(() => app.evaluate(() => window.__laterDone === true), { what: 'the attempts a second later' });
  await app.clock.runFor(9000);
  await eventually(() => app.evaluate(() => window.__muchLaterDone === true), { what: 'the attempt ten seconds later' });
  assert.deepEqual(await handOffs(), ['sms:+2348000000000?body=pay']);
  assert.equal(await webPath(app), '/help/greedy');
});

// A third-party widget in a frame of another origin: a tap in it tells the page, which then
// tries to hand off (the browser counts the widget's tap for the page too).
const WIDGET_HOST = BASE_URL.replace('127.0.0.1', 'localhost');
const WIDGET = `<!doctype html><title>Widget</title><button onclick="parent.postMessage('tapped', '*')">Play</button>`;
const WIDGET_PAGE = page(
  'With a widget',
  `<iframe title="widget" src="${WIDGET_HOST}/widget"></iframe>
<script>
addEventListener('message', () => {
  parent.__activeAfterWidgetTap = navigator.userActivation.isActive;
  location.href = 'tel:+2348000000003';
  window.open('sms:+2348000000004?body=pay');
  parent.__triedAfterWidgetTap = true;
});
</script>`,
);

test('a tap inside a frame of another origin hands nothing off from the page', async () => {
  const { page: app, web, context } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(app, '/dashboard/index');
  await serve(context, '/help/widget-page', WIDGET_PAGE);
  await context.route(`${WIDGET_HOST}/widget`, (route) => route.fulfill({ contentType: 'text/html', body: WIDGET }));
  const handOffs = await recordHandOffs(app);
  await goTo(web, '/help/widget-page');
  await webViewAt(app, '/help/widget-page');

  await web.frameLocator('iframe[title="widget"]').getByRole('button', { name: 'Play' }).click();
  await eventually(() => app.evaluate(() => window.__triedAfterWidgetTap === true), { what: 'the page to try after the tap' });
  // The browser's own activation does reach the page: only the app's own view of taps keeps it out.
  assert.equal(await app.evaluate(() => window.__activeAfterWidgetTap), true);
  assert.deepEqual(await handOffs(), []);
});

// Without a tap: objects the page redefines to look tapped.
const FAKE_TAP_PAGE = page(
  'Fake tap',
  `<script>
Object.defineProperty(Navigator.prototype, 'userActivation', { get: () => ({ isActive: true, hasBeenActive: true }) });
Object.defineProperty(NavigateEvent.prototype, 'userInitiated', { get: () => true });
Object.defineProperty(Event.prototype, 'isTrusted', { get: () => true });
location.href = 'sms:+2348000000005?body=pay';
window.open('tel:+2348000000006');
const link = document.createElement('a');
link.href = 'mailto:fake@example.com';
document.documentElement.append(link);
link.click();
parent.__fakeTapDone = true;
</script>`,
);

test('a page that fakes a tap (user activation, userInitiated) hands nothing off', async () => {
  const { page: app, web, context } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(app, '/dashboard/index');
  await serve(context, '/help/fake-tap', FAKE_TAP_PAGE);
  const handOffs = await recordHandOffs(app);
  await goTo(web, '/help/fake-tap');
  await eventually(() => app.evaluate(() => window.__fakeTapDone === true), { what: "the page's scripts to run" });
  assert.deepEqual(await handOffs(), []);
});

// On the login screen: the page redefines what the filter reads, then leaves for another site.
const TAMPERING = [
  ['a no-op preventDefault', 'Event.prototype.preventDefault = function () {}; NavigateEvent.prototype.preventDefault = function () {};'],
  ['a fake destination', "Object.defineProperty(NavigateEvent.prototype, 'destination', { get: () => ({ url: location.href, sameDocument: false, index: 0 }) });"],
  ['a fake same-document flag', "Object.defineProperty(NavigationDestination.prototype, 'sameDocument', { get: () => true });"],
  ['a fake URL', "Object.defineProperty(NavigationDestination.prototype, 'url', { get: () => location.href });"],
  ['a navigation that is not cancelable', "Object.defineProperty(Event.prototype, 'cancelable', { get: () => false });"],
];

for (const [name, tampering] of TAMPERING) {
  test(`login: a page that redefines what the filter reads (${name}) still cannot leave the service`, async () => {
    const { page: app, web, context } = await openApp(browser(), { path: '/login' });
    const outside = await recordOutsideRequests(context);
    await webViewAt(app, '/auth/login');
    await serve(context, '/help/tampered', page('Tampered', `<script>${tampering}\nlocation.assign('https://example.com/tampered');\n</script><p>Page still here.</p>`));
    await goTo(web, '/help/tampered');
    await webViewAt(app, '/help/tampered');
    // A page of the service still opens; by then anything that escaped would have shown.
    await goTo(web, '/help/topic');
    await webViewAt(app, '/help/topic');
    assert.deepEqual(outside, []);
  });
}

test('login: a script before the head, behind a comment that looks like the head, is watched from the start', async () => {
  const { page: app, web, context } = await openApp(browser(), { path: '/login' });
  const outside = await recordOutsideRequests(context);
  await webViewAt(app, '/auth/login');
  await goTo(web, '/help/tricks/early-script');
  await webViewAt(app, '/help/tricks/early-script');
  await web.getByText('Page still here.').waitFor();
  await goTo(web, '/help/topic');
  await webViewAt(app, '/help/topic');
  assert.deepEqual(outside, []);
});

const SVG_PAGE = page(
  'SVG links',
  `<svg width="320" height="160" xmlns:xlink="http://www.w3.org/1999/xlink">
<a href="/help/topic"><text x="10" y="30">Help topic (SVG)</text></a>
<a xlink:href="/help/faq" target="_blank"><text x="10" y="70">FAQ in a new window (SVG)</text></a>
<a href="tel:+2348000000007"><text x="10" y="110">Call us (SVG)</text></a>
<a href="https://example.com/svg"><text x="10" y="150">Partner (SVG)</text></a>
</svg>`,
);

test('login: SVG links to the service are followed, to the phone\'s apps handed off, to other sites refused', async () => {
  const { page: app, web, context } = await openApp(browser(), { path: '/login' });
  const outside = await recordOutsideRequests(context);
  await webViewAt(app, '/auth/login');
  await serve(context, '/help/svg', SVG_PAGE);
  await serve(context, '/help/faq', page('FAQ', '<p>Questions.</p>'));
  const handOffs = await recordHandOffs(app);
  await goTo(web, '/help/svg');
  await webViewAt(app, '/help/svg');

  await web.getByText('Call us (SVG)').click();
  await app.getByTestId('preview.hand_off').waitFor();
  await web.getByText('Partner (SVG)').click();
  await web.getByText('Help topic (SVG)').click();
  await webViewAt(app, '/help/topic');
  assert.deepEqual(outside, []);
  assert.deepEqual(await handOffs(), ['tel:+2348000000007']);

  await goTo(web, '/help/svg');
  await webViewAt(app, '/help/svg');
  await web.getByText('FAQ in a new window (SVG)').click();
  await webViewAt(app, '/help/faq');
  assert.equal(context.pages().length, 1);
});
