// Every screen on a small phone (320x568) and at 200 % text: no text cut short or pushed off the
// screen, the carousel's button clear of its text. Screenshots of each go to E2E_SCREENSHOTS (a
// temporary folder unless set), to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  failAppChunkOnce,
  failureThenExitDialog,
  lowestContrastBehind,
  openApp,
  PAGES,
  passSplash,
  runUntil,
  sharedBrowser,
  smallTargets,
  webViewAt,
} from './harness.mjs';

const browser = sharedBrowser();
const SHOTS = process.env.E2E_SCREENSHOTS ?? join(tmpdir(), 'zelvora-screens');
mkdirSync(SHOTS, { recursive: true });

// Android's font scale enlarges text, line heights included, and nothing else; zooming each text
// box of the app does the same in the browser.
const LARGE_TEXT = {
  content: `if (window.top === window) document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style');
    style.textContent = '[dir="auto"]:not([dir="auto"] *) { zoom: 2; }';
    document.head.append(style);
  });`,
};

const SETTINGS = [
  { name: '320x568', viewport: { width: 320, height: 568 } },
  { name: 'text-200', viewport: { width: 412, height: 892 }, initScript: LARGE_TEXT },
  { name: '320x568-text-200', viewport: { width: 320, height: 568 }, initScript: LARGE_TEXT },
];

/** Texts that are cut: clipped or ellipsized in their box, or outside the screen with no way to scroll to them. */
function cutTexts(page) {
  return page.evaluate(() => {
    const found = [];
    const scrollsY = (element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return true;
      }
      return false;
    };
    // The app's screen; the preview's navigation bar below it is not the app's.
    const screen = document.querySelector('[role="main"]').getBoundingClientRect();
    for (const element of document.querySelectorAll('[role="main"] [dir="auto"]')) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const text = element.textContent.trim();
      const box = element.getBoundingClientRect();
      if (!text || box.width === 0 || box.height === 0) continue;
      const why = [];
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) why.push('clipped');
      if (box.left < screen.left - 0.5 || box.right > screen.right + 0.5) why.push('off the sides');
      if ((box.top < screen.top - 0.5 || box.bottom > screen.bottom + 0.5) && !scrollsY(element)) why.push('off the screen');
      if (why.length > 0) found.push(`${text.slice(0, 40)}: ${why.join(', ')}`);
    }
    return found;
  });
}

async function check(page, setting, what) {
  await page.screenshot({ path: join(SHOTS, `${setting.name}-${what.replace(/[^a-z0-9]+/gi, '_')}.png`) });
  assert.deepEqual(await cutTexts(page), [], what);
  assert.deepEqual(await smallTargets(page), [], `${what}: every control takes touches on 48 x 48 or more`);
}

const box = (locator) => locator.boundingBox();

for (const setting of SETTINGS) {
  const open = (options) => openApp(browser(), { viewport: setting.viewport, initScript: setting.initScript, ...options });

  test(`${setting.name}: the splash and every slide; the button never covers the text`, async () => {
    const { page } = await open();
    await page.getByRole('img', { name: 'Zelvora' }).waitFor();
    await check(page, setting, 'splash');
    await passSplash(page);
    await page.waitForURL('**/onboarding');
    for (const index of [1, 2, 3]) {
      if (index > 1) await page.clock.runFor(5000);
      const dots = page.getByRole('img', { name: `Slide ${index} of 3` });
      await runUntil(page, async () => (await dots.count()) === 1, { what: `slide ${index}` });
      await page.clock.runFor(1500);
      await check(page, setting, `slide ${index}`);
      // Large text needs 3:1, against the lightest and the darkest pixel of the artwork behind it.
      const title = page.getByRole('heading');
      const lowest = await lowestContrastBehind(page, title);
      assert.ok(lowest >= 3, `"${await title.innerText()}" is ${lowest.toFixed(2)}:1 at its worst point`);
    }
    const button = await box(page.getByRole('button', { name: 'Get Started with Zelvora' }));
    // Scrolled to, where the text has to scroll.
    await page.getByRole('img', { name: 'Slide 3 of 3' }).scrollIntoViewIfNeeded();
    const dots = await box(page.getByRole('img', { name: 'Slide 3 of 3' }));
    // The dots keep clear of the button (the gap the fixed places give at normal text is 50 px).
    assert.ok(button && dots && dots.y + dots.height + 20 <= button.y + 0.5, `the text block ends at ${dots?.y + dots?.height}, the button starts at ${button?.y}`);
    // The button is on the screen as the slide shows, whatever has to scroll.
    assert.ok(button.y + button.height <= setting.viewport.height, `the button ends at ${button.y + button.height}`);
  });

  for (const path of Object.keys(PAGES)) {
    test(`${setting.name}: ${path}`, async () => {
      const { page } = await open({ path });
      await webViewAt(page, PAGES[path]);
      await check(page, setting, path);
      const heading = page.getByTestId('top_bar').getByRole('heading');
      if ((await heading.count()) === 0) return;
      // A title that wraps keeps room above and below it inside the bar.
      const bar = await box(page.getByTestId('top_bar'));
      const title = await box(heading);
      const room = Math.min(title.y - bar.y, bar.y + bar.height - (title.y + title.height));
      assert.ok(room >= 8, `the title has ${room} px to the bar's edge`);
    });
  }

  test(`${setting.name}: the failure panel and the exit dialog`, async () => {
    const app = await open({ path: '/dashboard' });
    await failureThenExitDialog(app, async (what) => {
      await check(app.page, setting, what);
      // The page under the panel or the dialog is out of screen readers' reach.
      assert.equal(await app.page.locator('iframe').evaluate((frame) => frame.closest('[aria-hidden="true"]') !== null), true, what);
    });
  });

  test(`${setting.name}: the error view keeps its side padding`, async () => {
    // The app's code cannot be loaded the first time: the error view takes its place.
    const { page } = await open({ prepare: failAppChunkOnce });
    await page.getByRole('img', { name: 'Zelvora' }).waitFor();
    await passSplash(page);
    const title = page.getByText('Something went wrong');
    await runUntil(page, async () => (await title.count()) === 1, { what: 'the error view' });
    await check(page, setting, 'error view');
    const { width } = setting.viewport;
    for (const text of [title, page.getByText(/^We encountered/)]) {
      // Where the glyphs may go: the text's box less its own padding.
      const [left, right] = await text.evaluate((element) => {
        const { left: x, right: end } = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return [x + parseFloat(style.paddingLeft), end - parseFloat(style.paddingRight)];
      });
      assert.ok(left >= 20 && right <= width - 20, `"${await text.innerText()}" runs from ${left} to ${right}`);
    }
  });
}

// The carousel's fixed places, at the phone size and normal text, as the browser lays them out.
test('phone: the text block sits 30 px from the sides and 160 px above the bottom, the button 30/30/50', async () => {
  const { page } = await openApp(browser());
  await page.getByRole('img', { name: 'Zelvora' }).waitFor();
  await passSplash(page);
  await page.waitForURL('**/onboarding');
  const screen = await box(page.locator('[role="main"]'));
  /** How far `rect` keeps from the screen's left, right and bottom edges, to the half pixel. */
  const insets = (rect) => ({
    left: Math.round((rect.x - screen.x) * 2) / 2,
    right: Math.round((screen.x + screen.width - rect.x - rect.width) * 2) / 2,
    bottom: Math.round((screen.y + screen.height - rect.y - rect.height) * 2) / 2,
  });
  // The text block: the column that holds the title, the subtitle and the dots.
  const textBlock = (title) =>
    page.getByRole('heading', { name: title }).evaluate((heading) => {
      const { x, y, width, height } = heading.parentElement.getBoundingClientRect();
      return { x, y, width, height };
    });
  const firstTitle = page.getByRole('heading', { name: 'Instant Airtime & Data' });
  await runUntil(page, async () => (await firstTitle.count()) === 1, { what: 'the first slide' });
  assert.deepEqual(insets(await textBlock('Instant Airtime & Data')), { left: 30, right: 30, bottom: 160 });
  await page.clock.runFor(10000);
  const button = page.getByRole('button', { name: 'Get Started with Zelvora' });
  await runUntil(page, async () => (await button.count()) === 1, { what: 'the last slide' });
  await page.clock.runFor(1500);
  assert.deepEqual(insets(await textBlock('Secure Wallet & Cashback')), { left: 30, right: 30, bottom: 160 });
  assert.deepEqual(insets(await box(button)), { left: 30, right: 30, bottom: 50 });
});
