import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, passSplash, runUntil, sharedBrowser, spinner, webPath, webViewAt } from './harness.mjs';

const browser = sharedBrowser();

/**
 * In the order the slides appear; the first-run test compares the heading with each in turn.
 */
const TITLES = ['Instant Airtime & Data', 'Pay All Your Bills, Anytime', 'Secure Wallet & Cashback'];

test('a first run: splash, the three slides, the login page, signing in', async () => {
  const { page, web, errors } = await openApp(browser());
  // A function, so that each call reads the heading shown at that moment.
  const heading = () => page.getByRole('heading').first().textContent();

  await page.getByRole('img', { name: 'Zelvora' }).waitFor();
  // Stops 100 ms short of the splash's 3000 ms, to see that it is still up and the carousel is not
  // there yet.
  await page.clock.runFor(2900);
  // The carousel is put in place only when the splash ends (its 5 s timer starts then).
  assert.equal(await page.getByRole('img', { name: 'Zelvora' }).count(), 1);
  assert.equal(await page.getByRole('heading').count(), 0);

  await page.clock.runFor(100);
  await page.waitForURL('**/onboarding');
  // The route changes before the slide is necessarily drawn, so the clock is stepped until a
  // heading exists.
  await runUntil(page, async () => (await page.getByRole('heading').count()) > 0, { what: 'the carousel' });
  assert.equal(await heading(), TITLES[0]);
  assert.equal(await page.getByRole('button', { name: 'Get Started with Zelvora' }).count(), 0);

  await page.clock.runFor(5000);
  // The new text fades in over 800 ms.
  await runUntil(page, async () => (await heading()) === TITLES[1], { what: 'the second slide' });
  assert.equal(await page.getByRole('button', { name: 'Get Started with Zelvora' }).count(), 0);

  await page.clock.runFor(5000);
  await runUntil(page, async () => (await heading()) === TITLES[2], { what: 'the third slide' });

  // Hold the login page back so the spinner can be seen over the web view.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  // Set the route before the click, or the request could slip through and the spinner be gone
  // before it is looked for.
  await page.route('**/auth/login', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Get Started with Zelvora' }).click();
  await page.waitForURL('**/login');
  await spinner(page).waitFor();
  // The same raw value that the second-run tests pass to openApp as stored.
  assert.equal(await page.evaluate(() => localStorage.getItem('seenOnboarding')), 'true');
  release();
  await webViewAt(page, '/auth/login');

  // A link to another site does nothing: same page, no spinner.
  await web.getByRole('link', { name: 'Partner offers (another site)' }).click();
  // Gives the app half a second of page time in which a wrong navigation or spinner would show up.
  await page.clock.runFor(500);
  assert.equal(await webPath(page), '/auth/login');
  assert.equal(await spinner(page).isVisible(), false);

  // Signing in opens the dashboard pages inside the login screen.
  await web.getByRole('button', { name: 'Sign in' }).click();
  await webViewAt(page, '/dashboard/index');
  await web.getByRole('link', { name: 'Bills' }).click();
  await webViewAt(page, '/dashboard/bills');
  // The web view is on a dashboard page while the app's route is still the login screen.
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.deepEqual(errors, []);
});

test('the first slide is there at once, not faded in; the button casts its shadow', async () => {
  const { page } = await openApp(browser());
  await page.getByRole('img', { name: 'Zelvora' }).waitFor();
  await passSplash(page);
  await page.waitForURL('**/onboarding');
  await runUntil(page, async () => (await page.getByRole('heading').count()) > 0, { what: 'the carousel' });
  // The image and every box around it, fully opaque from the moment the slide shows.
  const opacity = () =>
    page.evaluate(() => {
      let total = 1;
      for (let node = document.querySelector('img'); node && node !== document.body; node = node.parentElement) {
        // Opacities multiply down the tree: two boxes at 0.5 would show the image at 0.25. The
        // product is 1 only when nothing around the image is faded.
        total *= Number(getComputedStyle(node).opacity);
      }
      return total;
    });
  assert.equal(await page.locator('img').count(), 1);
  // Read without moving the clock since the slide appeared, so a fade in progress would be caught
  // below 1.
  assert.equal(await opacity(), 1);

  // Two 5 s turns lead to the third slide, the one with the button.
  await page.clock.runFor(10000);
  const button = page.getByRole('button', { name: 'Get Started with Zelvora' });
  await button.waitFor();
  const shadows = await button.evaluate((element) => {
    const found = [];
    // The shadow may be drawn by a box around the button, so its ancestors are searched as well.
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      const shadow = getComputedStyle(node).boxShadow;
      if (shadow !== 'none') found.push(shadow);
    }
    return found;
  });
  assert.ok(shadows.length > 0, 'the button casts no shadow');
});

test('a second run goes from the splash straight to the login screen', async () => {
  const { page } = await openApp(browser(), { stored: { seenOnboarding: 'true' } });
  await page.getByRole('img', { name: 'Zelvora' }).waitFor();
  await passSplash(page);
  await page.waitForURL('**/login');
  await webViewAt(page, '/auth/login');
});

test('a second run: the login page is asked for when the splash starts, and on screen as it ends', async () => {
  // The page is only answered when the test says so (800 ms of page time after it was asked).
  const asked = [];
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const holdLoginPage = (context) =>
    context.route('**/auth/login', async (route) => {
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
  const { page, web } = await openApp(browser(), { stored: { seenOnboarding: 'true' }, prepare: holdLoginPage });
  await page.getByRole('img', { name: 'Zelvora' }).waitFor();
  // Asked for under the splash, before any of its 3 s have passed.
  await eventually(async () => asked.length === 1, { what: 'the login page to be asked for' });
  assert.equal(await page.getByRole('progressbar').count(), 0, 'nothing under the splash reaches screen readers');

  await page.clock.runFor(800);
  release();
  await eventually(async () => (await web.getByRole('button', { name: 'Sign in' }).count()) === 1, {
    what: 'the login page under the splash',
  });
  // Nor can the keyboard: Tab reaches nothing of the app (or its page) under the logo.
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    const reached = await page.evaluate(() => {
      const focused = document.activeElement;
      return focused?.closest('[role="main"]') ? focused.tagName : null;
    });
    assert.equal(reached, null, 'Tab under the splash');
  }
  await page.clock.runFor(2199);
  assert.equal(await page.getByRole('img', { name: 'Zelvora' }).count(), 1);

  await page.clock.runFor(1);
  // On screen within 100 ms of page time of the splash's end: past that, runUntil throws.
  await runUntil(
    page,
    async () =>
      (await page.getByRole('img', { name: 'Zelvora' }).count()) === 0 &&
      (await web.getByRole('button', { name: 'Sign in' }).isVisible()) &&
      !(await spinner(page).isVisible()),
    { step: 10, limit: 100, what: 'the login page on screen' },
  );
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await webPath(page), '/auth/login');
  assert.equal(asked.length, 1, 'the page is not asked for again when the splash ends');
});

test('a run opened with a link (the preview reloaded at /dashboard) shows the splash first', async () => {
  // keepSplash stops openApp from running the splash out itself, so the test can watch it.
  const { page } = await openApp(browser(), { path: '/dashboard', keepSplash: true });
  await page.getByRole('img', { name: 'Zelvora' }).waitFor();
  await page.clock.runFor(2900);
  assert.equal(await page.getByRole('img', { name: 'Zelvora' }).count(), 1);
  await page.clock.runFor(100);
  // A first run: the link wins over the carousel.
  await page.waitForURL('**/dashboard');
  await webViewAt(page, '/dashboard/index');
});

test('on the login screen a window opened by script shows in the same web view, through the filter', async () => {
  const { page, web, context } = await openApp(browser(), { path: '/login' });
  await webViewAt(page, '/auth/login');
  await web.getByRole('link', { name: 'Open help in a new window' }).click();
  await webViewAt(page, '/help/popup');
  await web.getByRole('button', { name: 'Open partner offer' }).click();
  // Time for the partner offer to open if it were let through; the path must then still be the
  // popup's.
  await page.clock.runFor(300);
  assert.equal(await webPath(page), '/help/popup');
  await web.getByRole('button', { name: 'Open help topic' }).click();
  await webViewAt(page, '/help/topic');
  // Both windows opened by script ended up in the web view: the browser context still holds a
  // single page.
  assert.equal(context.pages().length, 1);
});
