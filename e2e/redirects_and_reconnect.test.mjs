import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, eventually, goOffline, goOnline, openApp, recordOutsideRequests, sharedBrowser, spinner, webPath, webViewAt } from './harness.mjs';

const browser = sharedBrowser();

/** The paths of the frame's page loads (navigations), as the server was asked for them. */
function recordPageLoads(context) {
  const loads = [];
  context.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame().parentFrame()) loads.push(new URL(request.url()).pathname);
  });
  return loads;
}

test('login: a service page that redirects to another site leaves the page where it was, with no hand-off', async () => {
  const { page, web, context, errors } = await openApp(browser(), { path: '/login' });
  await recordOutsideRequests(context);
  await webViewAt(page, '/auth/login');
  const loads = recordPageLoads(context);
  await web.getByRole('link', { name: 'Partner offers (through our site)' }).click();
  // The browser follows the redirect before the app can see where it leads; the frame then goes
  // back to the login page, loaded again.
  await eventually(() => loads.includes('/auth/login'), { what: 'the frame to go back to the login page' });
  await webViewAt(page, '/auth/login');
  assert.deepEqual(loads.filter((path) => path !== '/offers'), ['/partners', '/auth/login']);
  assert.equal(await page.getByTestId('load_failure').count(), 0);
  assert.equal(await page.getByTestId('preview.hand_off').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/login');
  // The page still works: signing in opens the dashboard pages.
  await web.getByRole('button', { name: 'Sign in' }).click();
  await webViewAt(page, '/dashboard/index');
  assert.deepEqual(errors, []);
});

test("login: the first page redirected to another site shows the panel; Try again loads the login page", async () => {
  // Another origin that answers (this server under another name), so the frame shows a real page
  // of another site, not an error page.
  const elsewhere = `${BASE_URL.replace('127.0.0.1', 'localhost')}/help/topic`;
  const otherSite = [];
  const { page, web, context } = await openApp(browser(), {
    path: '/login',
    prepare: (context) => {
      context.on('requestfinished', (request) => {
        if (request.url() === elsewhere) otherSite.push(request.url());
      });
      return context.route('**/auth/login', (route) => route.fulfill({ status: 302, headers: { Location: elsewhere } }));
    },
  });
  const panel = page.getByTestId('load_failure');
  await panel.getByText('Page not available').waitFor();
  assert.equal(await spinner(page).isVisible(), false);
  assert.deepEqual(otherSite, [elsewhere]);

  await context.unroute('**/auth/login');
  await page.getByRole('button', { name: 'Try again' }).click();
  await panel.waitFor({ state: 'detached' });
  await webViewAt(page, '/auth/login');
  await web.getByRole('button', { name: 'Sign in' }).waitFor();
});

test('offline, a failed page is loaded again by itself when the browser is back online, once', async () => {
  const { page, web, context } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(page, '/dashboard/index');
  const loads = recordPageLoads(context);
  const count = (path) => loads.filter((loaded) => loaded === path).length;
  const panel = page.getByTestId('load_failure');
  await goOffline(context);
  await web.getByRole('link', { name: 'Bills' }).click();
  await panel.getByText('No connection').waitFor();
  // No tap: back online, the page loads.
  await goOnline(context);
  await panel.waitFor({ state: 'detached' });
  await webViewAt(page, '/dashboard/bills');
  assert.equal(count('/dashboard/bills'), 2);

  // Online again while the site still cannot be reached: one retry, which fails, and then the
  // panel waits for a tap.
  await goOffline(context);
  await web.getByRole('link', { name: 'Wallet' }).click();
  await panel.getByText('No connection').waitFor();
  await context.setOffline(false);
  await eventually(() => count('/dashboard/wallet') === 2, { what: 'the retry' });
  // The browser is online, so the preview takes the site for unreachable.
  await panel.getByText('Page not available').waitFor();
  assert.equal(await spinner(page).isVisible(), false);
  assert.equal(count('/dashboard/wallet'), 2);
  await goOnline(context);
  await page.getByRole('button', { name: 'Try again' }).click();
  await panel.waitFor({ state: 'detached' });
  await webViewAt(page, '/dashboard/wallet');
  assert.equal(count('/dashboard/wallet'), 3);
  assert.equal(await webPath(page), '/dashboard/wallet');
});
