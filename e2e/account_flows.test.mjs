/*
 * Drives the sign-up and password-reset flows in the web view and checks what each kind of back
 * does there. Two addresses are compared: the iframe's path, which moves with the flow, and the
 * page's own URL, which names the app screen. Each click waits on webViewAt first, so a step acts
 * on a finished page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, sharedBrowser, systemBack, webViewAt } from './harness.mjs';

const browser = sharedBrowser();

test('sign-up: the finished flow stays on the screen; the top-bar back leaves it', async () => {
  const { page, web } = await openApp(browser(), { path: '/signup' });
  await page.getByText('Create Account').waitFor();
  await webViewAt(page, '/auth/signup');
  await web.getByRole('button', { name: 'Continue' }).click();
  await webViewAt(page, '/auth/signup/verify');
  await web.getByRole('button', { name: 'Create account' }).click();
  await webViewAt(page, '/auth/login.php?registered=1');
  // The web view now shows a login page, but the app's own route has not moved: ending the flow
  // does not switch screens.
  assert.equal(new URL(page.url()).pathname, '/signup');
  await page.getByText('Create Account').waitFor();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL('**/login');
});

test('password reset: back walks its history and then leaves; the finished flow stays', async () => {
  const { page, web } = await openApp(browser(), { path: '/forgot-password' });
  await page.getByText('Reset Password').waitFor();
  await webViewAt(page, '/auth/forgot-password');
  await web.getByRole('button', { name: 'Send reset code' }).click();
  await webViewAt(page, '/auth/forgot-password/sent');

  // The web view is one page into its history, so this back returns to the form and the app route
  // stays put; the next test presses back with no history.
  await systemBack(page);
  await webViewAt(page, '/auth/forgot-password');
  assert.equal(new URL(page.url()).pathname, '/forgot-password');

  await web.getByRole('button', { name: 'Send reset code' }).click();
  await webViewAt(page, '/auth/forgot-password/sent');
  await web.getByRole('button', { name: 'Set new password' }).click();
  await webViewAt(page, '/auth/login.php?reset=1');
  assert.equal(new URL(page.url()).pathname, '/forgot-password');

  // The top-bar back leaves at once, whatever the history.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL('**/login');
});

test('password reset: at the start of its history, back leaves the screen', async () => {
  const { page } = await openApp(browser(), { path: '/forgot-password' });
  await webViewAt(page, '/auth/forgot-password');
  await systemBack(page);
  await page.waitForURL('**/login');
});
