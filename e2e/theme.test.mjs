import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, sharedBrowser } from './harness.mjs';

const browser = sharedBrowser();

const LIGHT = 'rgb(245, 245, 245)';
const DARK = 'rgb(18, 18, 18)';

// Records the screen's background the moment the screen first appears.
function probeFirstFrame() {
  if (window.top !== window) return;
  new MutationObserver((_, observer) => {
    const screen = document.querySelector('[data-testid="screen"]');
    if (!screen) return;
    window.firstScreenBackground = getComputedStyle(screen).backgroundColor;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

for (const [name, options, expected] of [
  ['platform light', { colorScheme: 'light' }, LIGHT],
  ['platform dark', { colorScheme: 'dark' }, DARK],
  ['stored dark over platform light', { colorScheme: 'light', stored: { isDarkMode: 'true' } }, DARK],
  ['stored light over platform dark', { colorScheme: 'dark', stored: { isDarkMode: 'false' } }, LIGHT],
]) {
  test(`${name}: the first frame already has the theme`, async () => {
    const { page } = await openApp(browser(), { ...options, path: '/signup', initScript: probeFirstFrame });
    await page.getByText('Create Account').waitFor();
    assert.equal(await page.evaluate(() => window.firstScreenBackground), expected);
    const bar = await page.getByTestId('top_bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(bar, expected);
  });
}

test('following the platform, the theme switches while the app runs', async () => {
  const { page } = await openApp(browser(), { path: '/signup', colorScheme: 'light' });
  await page.getByText('Create Account').waitFor();
  await page.emulateMedia({ colorScheme: 'dark' });
  // The change fades over 200 ms of the page's clock; step through it.
  const seen = [];
  for (let step = 0; step < 40 && seen.at(-1) !== DARK; step += 1) {
    await page.clock.runFor(25);
    seen.push(await page.getByTestId('top_bar').evaluate((el) => getComputedStyle(el).backgroundColor));
  }
  assert.equal(seen.at(-1), DARK);
  assert.ok(
    seen.some((colour) => colour !== LIGHT && colour !== DARK),
    `no colour between light and dark was seen: ${seen.join(', ')}`,
  );
});
