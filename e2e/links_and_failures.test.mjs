import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  backOnlineSiteStillDown,
  eventually,
  goOffline,
  goOnline,
  openApp,
  recordOutsideRequests,
  sharedBrowser,
  spinner,
  webPath,
  webViewAt,
} from './harness.mjs';

const browser = sharedBrowser();

test('login: a page cannot leave the service, replace the app or open a tab, from its first script on', async () => {
  const { page, web, context, errors } = await openApp(browser(), { path: '/login' });
  const outside = await recordOutsideRequests(context);
  await webViewAt(page, '/auth/login');
  await web.getByRole('link', { name: 'Link checks' }).click();
  // The page navigates away while it parses and again in its onload handler.
  await webViewAt(page, '/help/tricks');

  await web.getByRole('button', { name: 'Replace the app' }).click();
  await web.getByRole('button', { name: 'Replace the top window' }).click();
  await web.getByRole('link', { name: 'Partner offer in a new tab' }).click({ button: 'middle' });
  await web.getByRole('link', { name: 'Partner offer in a new tab' }).click();
  await web.getByRole('button', { name: 'Send form to a new tab' }).click();

  // A page of the service still opens; by then anything that escaped would have shown.
  await page.evaluate(() => document.querySelector('iframe').contentWindow.location.assign('/help/topic'));
  await webViewAt(page, '/help/topic');
  assert.deepEqual(outside, []);
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(context.pages().length, 1);
  // The only errors are the page's own, from the browser refusing it the app's window.
  assert.equal(errors.length, 2);
  for (const error of errors) assert.match(error.message, /does not have permission to navigate the target frame/);
});

test('phone, mail, SMS and WhatsApp links are handed off; other schemes go nowhere; the page stays', async () => {
  const { page, web } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(page, '/dashboard/index');
  await web.getByRole('link', { name: 'Contact us' }).click();
  await webViewAt(page, '/help/contact');
  const handOff = page.getByTestId('preview.hand_off');

  for (const [name, url] of [
    ['Call us', 'tel:+2348000000000'],
    ['Email support', 'mailto:help@zelvora.example?subject=Help'],
    ['Send an SMS', 'sms:+2348000000000'],
    ['Chat on WhatsApp', 'whatsapp://send?phone=2348000000000'],
  ]) {
    await web.getByRole('link', { name }).click();
    await handOff.filter({ hasText: url }).waitFor();
  }
  await web.getByRole('button', { name: 'Call back (window)' }).click();
  await handOff.filter({ hasText: 'tel:+2348111111111' }).waitFor();

  await web.getByRole('link', { name: 'Pay with another app' }).click();
  assert.equal(await handOff.textContent(), 'A phone would open this in another app: tel:+2348111111111');
  assert.equal(await webPath(page), '/help/contact');
  assert.equal(await spinner(page).isVisible(), false);
});

for (const colorScheme of ['light', 'dark']) {
  test(`${colorScheme}: offline, a page shows the failure panel; Try again with the connection back shows it`, async () => {
    const { page, web, context } = await openApp(browser(), { path: '/dashboard', colorScheme });
    await webViewAt(page, '/dashboard/index');
    await goOffline(context);
    await web.getByRole('link', { name: 'Bills' }).click();
    await page.getByTestId('load_failure').getByText('No connection').waitFor();
    await page.getByText('Check your internet connection, then try again.').waitFor();
    assert.equal(await spinner(page).isVisible(), false);

    // Back online, the app retries by itself; with the site still out of reach that fails, and
    // the panel waits for a tap.
    await backOnlineSiteStillDown(page, context);
    await goOnline(context);
    await page.getByRole('button', { name: 'Try again' }).click();
    await webViewAt(page, '/dashboard/bills');
    await page.getByTestId('load_failure').waitFor({ state: 'detached' });
  });
}

test('a server that refuses the connection: the panel, and Try again loads that same page again', async () => {
  const { page, web } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(page, '/dashboard/index');
  const statement = 'http://127.0.0.1:9/statement';
  // Only the frame's page loads count: the preview also fetches the failed address itself to
  // tell a failed load from a page of another origin.
  const loads = [];
  let hold = null;
  await page.context().route(statement, async (route) => {
    if (!route.request().isNavigationRequest()) return route.abort('connectionrefused');
    loads.push(route.request().url());
    await hold;
    return route.abort('connectionrefused');
  });
  await web.getByRole('link', { name: 'Statement (server down)' }).click();
  await page.getByTestId('load_failure').getByText('Page not available').waitFor();
  assert.deepEqual(loads, [statement]);

  let release;
  hold = new Promise((resolve) => (release = resolve));
  await page.getByRole('button', { name: 'Try again' }).click();
  // The retry is on its way (held here): it asked for the same page, with the spinner up.
  await eventually(() => loads.length === 2, { what: 'Try again to request the page' });
  assert.deepEqual(loads, [statement, statement]);
  await spinner(page).waitFor();

  release();
  await eventually(async () => !(await spinner(page).isVisible()) && (await page.getByTestId('load_failure').getByText('Page not available').isVisible()), {
    what: 'the retry to fail and show the panel again',
  });
  assert.equal(loads.length, 2);
});

test('a form post that fails offline: Try again with the connection back loads the page with GET and ends on it', async () => {
  const { page, web, context } = await openApp(browser(), { path: '/login' });
  await webViewAt(page, '/auth/login');
  const navigations = [];
  context.on('request', (request) => {
    if (request.isNavigationRequest() && new URL(request.url()).pathname === '/auth/login') navigations.push(request.method());
  });
  await goOffline(context);
  await web.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('No connection').waitFor();
  assert.deepEqual(navigations, ['POST']);

  // Back online, the app's own retry (with the site still out of reach) fetches it with GET too.
  await backOnlineSiteStillDown(page, context);
  assert.deepEqual(navigations, ['POST', 'GET']);
  await goOnline(context);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('load_failure').waitFor({ state: 'detached' });
  await webViewAt(page, '/auth/login');
  await web.getByRole('button', { name: 'Sign in' }).waitFor();
  // The form is not sent again: the user fills it in once more.
  assert.deepEqual(navigations, ['POST', 'GET', 'GET']);
});
