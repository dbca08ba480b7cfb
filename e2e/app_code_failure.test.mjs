/*
 * Drives the app into views shown when something is missing: its own code chunk, the running app
 * after back has closed it, or the connection. Each test opens a fresh context through `openApp`
 * with the page clock paused, so timers move only when a helper runs them. The chunk tests start
 * at "/" and must pass the splash themselves, while a test that gives a `path` gets the app with
 * the splash already gone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  eventually,
  failAppChunkOnce,
  goOffline,
  lowestContrastBehind,
  openApp,
  PAGES,
  passSplash,
  runUntil,
  sharedBrowser,
  systemBack,
  webViewAt,
} from './harness.mjs';

/**
 * A getter, not the browser: it gives undefined until the `before` hook has run, so call it only
 * inside a test.
 */
const browser = sharedBrowser();

const APP_CHUNK = '**/_expo/static/js/web/app_chunk-*.js';

/** Past the splash, until the error view has taken the app's place. */
async function errorViewAfterSplash(page) {
  // The logo must be seen first: `passSplash` ends when no logo is counted, which is also true
  // before the splash is drawn.
  await page.getByRole('img', { name: 'Zelvora' }).waitFor();
  await passSplash(page);
  const title = page.getByText('Something went wrong');
  // Waiting alone would not move the paused clock; this steps it 50 ms at a time, up to 2000 ms.
  await runUntil(page, async () => (await title.count()) === 1, { what: 'the error view' });
  await page.getByText(/^We encountered a temporary display issue/).waitFor();
  return title;
}

/** The box of the first icon drawn inside `locator`. */
async function iconBox(locator) {
  const box = await locator.locator('svg').first().boundingBox();
  assert.ok(box, 'no icon drawn');
  return box;
}

test("the app's code fails to load once: the error view, with its icon, and back leaves the app", async () => {
  const { page, errors } = await openApp(browser(), { stored: { seenOnboarding: 'true' }, prepare: failAppChunkOnce });
  await errorViewAfterSplash(page);
  const box = await iconBox(page.getByRole('alert'));
  assert.deepEqual([box.width, box.height], [50, 50]);
  // Nothing of the app is there to take back: it leaves the app, as Android does.
  await systemBack(page);
  await page.getByText('Zelvora has closed').waitFor();
  assert.deepEqual(errors, []);
});

test("the app's code cannot be loaded at all: the error view still shows", async () => {
  const { page } = await openApp(browser(), {
    stored: { seenOnboarding: 'true' },
    // With no `times` limit, each request for the chunk fails, so a repeated request cannot
    // succeed either.
    prepare: (context) => context.route(APP_CHUNK, (route) => route.abort('internetdisconnected')),
  });
  await errorViewAfterSplash(page);
  await systemBack(page);
  await page.getByText('Zelvora has closed').waitFor();
});

for (const colorScheme of ['light', 'dark']) {
  test(`${colorScheme}: the closed-app page follows the theme`, async () => {
    const { page } = await openApp(browser(), { path: '/login', colorScheme });
    await webViewAt(page, PAGES['/login']);
    // Read before back is pressed, while the login screen is still up to compare with.
    const screen = await page.getByTestId('screen').evaluate((node) => getComputedStyle(node).backgroundColor);
    await systemBack(page);
    const closed = page.getByTestId('preview.closed');
    await closed.waitFor();
    assert.equal(await closed.evaluate((node) => getComputedStyle(node).backgroundColor), screen);
    // It is read when it appears (the focus moves to it), it has a heading, and its texts are
    // 4.5:1 or more.
    await eventually(() => closed.evaluate((node) => node === document.activeElement), { what: 'the focus on the page' });
    const heading = closed.getByRole('heading', { name: 'Zelvora has closed', level: 1 });
    for (const text of [heading, page.getByText('The app asked the system to close it. Reload the page to start it again.')]) {
      const lowest = await lowestContrastBehind(page, text);
      // The unrounded ratio decides: 4.496 fails, though the message prints 4.50:1.
      assert.ok(lowest >= 4.5, `"${await text.innerText()}" is ${lowest.toFixed(2)}:1`);
    }
  });
}

test('offline, the failure panel draws its icon', async () => {
  const { page, web, context } = await openApp(browser(), { path: '/dashboard' });
  await webViewAt(page, PAGES['/dashboard']);
  // Cut only once the dashboard has loaded, so it is the Bills link that fails.
  await goOffline(context);
  await web.getByRole('link', { name: 'Bills' }).click();
  const panel = page.getByTestId('load_failure');
  await panel.getByText('No connection').waitFor();
  const box = await iconBox(panel);
  assert.deepEqual([box.width, box.height], [48, 48]);
});
