/*
 * Covers the dashboard screen: back through the web view's history and then the exit dialog,
 * signing out, and a page that is slow to answer. The iframe's path tells where the web view
 * stands, while the page's URL tells which app screen is open. Dialog steps also need the page
 * clock moved by hand, since it is paused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, sharedBrowser, spinner, systemBack, webPath, webViewAt } from './harness.mjs';

const browser = sharedBrowser();

/**
 * A locator looks the page up afresh on each use, so one helper serves for waiting, counting and
 * checking removal.
 */
const dialog = (page) => page.getByText('Exit App?');

test('back walks the web history, then asks before closing the app', async () => {
  const { page, web, errors } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(page, '/dashboard/index');
  await web.getByRole('link', { name: 'Bills' }).click();
  await webViewAt(page, '/dashboard/bills');
  await web.getByRole('link', { name: 'Wallet' }).click();
  await webViewAt(page, '/dashboard/wallet');

  await systemBack(page);
  await webViewAt(page, '/dashboard/bills');
  // The frame's back button is the same system back action.
  await page.getByRole('button', { name: 'System back' }).click();
  await webViewAt(page, '/dashboard/index');
  // Two backs were used up by the history (wallet to bills, bills to index) without the dialog
  // showing.
  assert.equal(await dialog(page).count(), 0);

  // At the start of the history: the dialog, closed by "No" and by back, opened anew each time.
  await systemBack(page);
  await dialog(page).waitFor();
  await page.getByText('Are you sure you want to close Zelvora?').waitFor();
  await page.getByRole('button', { name: 'No' }).click();
  // The paused clock holds the app's timers still, so give the closing dialog 500 ms of page time
  // before waiting for its removal.
  await page.clock.runFor(500);
  await dialog(page).waitFor({ state: 'detached' });
  await systemBack(page);
  await dialog(page).waitFor();
  await systemBack(page);
  await page.clock.runFor(500);
  await dialog(page).waitFor({ state: 'detached' });
  // The back that closed the dialog was spent on it: the web view has not moved.
  await webViewAt(page, '/dashboard/index');

  await systemBack(page);
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Zelvora has closed').waitFor();
  assert.deepEqual(errors, []);
});

test('signing out on the dashboard hands over to the login screen', async () => {
  const { page, web } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(page, '/dashboard/index');
  await web.getByRole('link', { name: 'Sign out' }).click();
  await page.waitForURL('**/login');
  await webViewAt(page, '/auth/login');
  // The login screen is the only one left: back leaves the app.
  await systemBack(page);
  await page.getByText('Zelvora has closed').waitFor();
});

test('a slow page keeps the spinner up until it finishes', async () => {
  const { page, web } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(page, '/dashboard/index');
  // The test holds the slow page's response until it has looked.
  let release;
  // The promise's callback runs at once, so release is set before the route can use it.
  const released = new Promise((resolve) => (release = resolve));
  let held = false;
  await page.context().route((url) => url.pathname === '/slow', async (route) => {
    held = true;
    await released;
    return route.continue();
  });
  await web.getByRole('link', { name: 'Statement (slow)' }).click();
  // Wait until the request is really being held; from here the load cannot finish before release
  // is called.
  await eventually(() => held, { what: 'the slow page to be requested' });
  await spinner(page).waitFor();
  // The page under the spinner stays visible.
  assert.equal(await page.locator('iframe').isVisible(), true);
  // The frame keeps its old address until the new page answers.
  assert.equal(await webPath(page), '/dashboard/index');
  assert.equal(await spinner(page).isVisible(), true);

  release();
  // The slow link ends on the wallet page, so that is the path to wait for, not /slow.
  await webViewAt(page, '/dashboard/wallet');
});
