// axe-core over the app's own parts, in both themes: the splash, each slide, each hosted screen's
// native frame (the page inside the web view is the site's, not the app's), the failure panel,
// the exit dialog and the error view. Violations the app keeps on purpose are listed here and in
// docs/accessibility.md, each with its reason.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import {
  eventually,
  failAppChunkOnce,
  failureThenExitDialog,
  lowestContrastBehind,
  openApp,
  PAGES,
  passSplash,
  runUntil,
  sharedBrowser,
  smallTargets,
  systemBack,
  tabStops,
  webViewAt,
} from './harness.mjs';

const browser = sharedBrowser();
const require = createRequire(import.meta.url);

const AXE = { content: `if (window.top === window) {\n${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}\n}` };

/** Violations kept on purpose: rule id and the text of the element. */
const ACCEPTED = [
  // The exit dialog's text buttons are the fixed brand green on the dialog surface (about
  // 3.2-3.8:1); brand colours are fixed for the app.
  { rule: 'color-contrast', text: /^(No|Yes)$/ },
];

/**
 * The contrast of an element's text on what is painted behind it, from computed colours: its own
 * colour over the backgrounds of the boxes around it, composited down to the first opaque one.
 * Also what the success criterion asks of it (3:1 for large text, else 4.5:1).
 */
function contrast(element) {
  const rgba = (colour) => {
    const [r, g, b, a = 1] = colour.match(/[\d.]+/g).map(Number);
    return [r, g, b, a];
  };
  const layers = [];
  for (let node = element; node; node = node.parentElement) {
    const background = rgba(getComputedStyle(node).backgroundColor);
    if (background[3] > 0) layers.push(background);
    if (background[3] >= 1) break;
  }
  let behind = [255, 255, 255];
  for (const [r, g, b, a] of layers.reverse()) behind = [r, g, b].map((channel, i) => channel * a + behind[i] * (1 - a));
  const style = getComputedStyle(element);
  const [r, g, b, a] = rgba(style.color);
  const front = [r, g, b].map((channel, i) => channel * a + behind[i] * (1 - a));
  const luminance = (rgb) => {
    const [lr, lg, lb] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [light, dark] = [luminance(front), luminance(behind)].sort((x, y) => y - x);
  const size = parseFloat(style.fontSize);
  const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  return { ratio: (light + 0.05) / (dark + 0.05), required: large ? 3 : 4.5 };
}

async function violations(page) {
  const running = page.evaluate(async (contrastSource) => {
    const contrastOf = new Function(`return (${contrastSource})`)();
    const result = await window.axe.run({ exclude: [['iframe']] }, { iframes: false, resultTypes: ['violations', 'incomplete'] });
    const found = result.violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), html: node.html })),
    }));
    // What axe cannot decide about contrast (text over another layer, such as the failure panel
    // over the web view) is measured from computed colours.
    for (const incomplete of result.incomplete.filter(({ id }) => id === 'color-contrast')) {
      const nodes = incomplete.nodes
        .map((node) => ({ target: node.target.join(' '), html: node.html }))
        .filter(({ target }) => {
          const { ratio, required } = contrastOf(document.querySelector(target));
          return ratio < required;
        });
      if (nodes.length > 0) found.push({ rule: 'color-contrast', nodes });
    }
    return found;
  }, contrast.toString());
  // axe schedules its own work on the page's timers, which only move when the test moves them.
  let done = false;
  running.finally(() => (done = true)).catch(() => {});
  while (!done) await page.clock.runFor(10);
  const results = await running;
  const texts = await Promise.all(
    results.flatMap((violation) =>
      violation.nodes.map(async (node) => ({
        rule: violation.rule,
        target: node.target,
        text: (await page.locator(node.target).first().innerText().catch(() => '')).trim(),
      })),
    ),
  );
  return texts.filter(({ rule, text }) => !ACCEPTED.some((accepted) => accepted.rule === rule && accepted.text.test(text)));
}

/** The progress indicators on the app's screen that can be seen: name, and the texts each lies over. */
function progressIndicators(page) {
  return page.evaluate(() => {
    const overlap = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const texts = [...document.querySelectorAll('[role="main"] [dir="auto"]')].filter((text) => text.textContent.trim() && !text.closest('[aria-hidden="true"]'));
    return [...document.querySelectorAll('[role="main"] [role="progressbar"]')]
      .filter((indicator) => !indicator.closest('[aria-hidden="true"]') && indicator.getBoundingClientRect().width > 0)
      .map((indicator) => {
        const box = indicator.getBoundingClientRect();
        return {
          name: indicator.getAttribute('aria-label'),
          over: texts.filter((text) => overlap(box, text.getBoundingClientRect())).map((text) => text.textContent.trim()),
        };
      });
  });
}

/** A touch target of at least 48 x 48 (Android's minimum; the visible button may be smaller). */
async function assertTarget(locator) {
  const { width, height } = await locator.boundingBox();
  assert.ok(width >= 48 && height >= 48, `"${await locator.innerText()}" takes touches on ${width} x ${height}`);
}

const SCREEN_NAMES = {
  '/login': 'Zelvora Secure Login',
  '/signup': 'Create Account',
  '/forgot-password': 'Reset Password',
  '/dashboard': 'Dashboard',
};

const SLIDES = ['Instant Airtime & Data', 'Pay All Your Bills, Anytime', 'Secure Wallet & Cashback'];

for (const colorScheme of ['light', 'dark']) {
  test(`${colorScheme}: the splash and every slide`, async () => {
    const { page } = await openApp(browser(), { colorScheme, initScript: AXE });
    await page.getByRole('img', { name: 'Zelvora' }).waitFor();
    assert.deepEqual(await violations(page), [], 'splash');
    await passSplash(page);
    await page.waitForURL('**/onboarding');
    for (const [index, title] of SLIDES.entries()) {
      if (index > 0) await page.clock.runFor(5000);
      await runUntil(page, async () => (await page.getByRole('heading', { name: title }).count()) === 1, { what: title });
      await page.clock.runFor(800);
      assert.deepEqual(await violations(page), [], title);
      await page.clock.runFor(700);
      // Large text over the artwork: 3:1 or more against every pixel behind it.
      const lowest = await lowestContrastBehind(page, page.getByRole('heading', { name: title }));
      assert.ok(lowest >= 3, `"${title}" is ${lowest.toFixed(2)}:1 at its worst point`);
    }
  });

  for (const path of ['/login', '/signup', '/forgot-password', '/dashboard']) {
    test(`${colorScheme}: ${path}, its frame around the page`, async () => {
      const { page } = await openApp(browser(), { colorScheme, path, initScript: AXE });
      await webViewAt(page, PAGES[path]);
      assert.deepEqual(await violations(page), []);
      assert.deepEqual(await smallTargets(page), [], 'every control takes touches on 48 x 48 or more');
      // The frame is named after its screen, so a screen reader can tell the screens apart.
      assert.equal(await page.locator('iframe').getAttribute('title'), SCREEN_NAMES[path]);
    });
  }

  test(`${colorScheme}: the failure panel and the exit dialog`, async () => {
    const app = await openApp(browser(), { colorScheme, path: '/dashboard', initScript: AXE });
    await failureThenExitDialog(app, async (what) => {
      assert.deepEqual(await violations(app.page), [], what);
      assert.deepEqual(await smallTargets(app.page), [], `${what}: every control takes touches on 48 x 48 or more`);
    });
  });

  test(`${colorScheme}: the failure panel's text is 4.5:1 or more; it and the exit dialog have 48 x 48 targets; the dialog keeps the focus`, async () => {
    const { page, web, context } = await openApp(browser(), { colorScheme, path: '/dashboard' });
    await webViewAt(page, '/dashboard/index');
    await context.route('**/dashboard/bills', (route) => route.abort('connectionrefused'));
    await web.getByRole('link', { name: 'Bills' }).click();
    await page.getByTestId('load_failure').getByText('Page not available').waitFor();
    for (const text of ['Page not available', 'This page could not be loaded. Please try again.']) {
      const { ratio, required } = await page.getByTestId('load_failure').getByText(text).evaluate(contrast);
      assert.ok(ratio >= Math.max(required, 4.5), `"${text}" is ${ratio.toFixed(2)}:1`);
    }
    await assertTarget(page.getByRole('button', { name: 'Try again' }));

    await context.unroute('**/dashboard/bills');
    await systemBack(page);
    await webViewAt(page, '/dashboard/index');
    await systemBack(page);
    const dialog = page.getByRole('dialog', { name: 'Exit App?' });
    await dialog.waitFor();
    await page.clock.runFor(500);
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    // The dashboard behind it is hidden from assistive technology.
    assert.equal(await page.locator('iframe').evaluate((frame) => frame.closest('[aria-hidden="true"]') !== null), true);
    for (const name of ['No', 'Yes']) await assertTarget(dialog.getByRole('button', { name }));

    // Only the dialog is there for assistive technology: no live region around it (it would be
    // read again after the focus moving into it is), no control beside it (the backdrop).
    assert.deepEqual(
      await dialog.evaluate((element) => {
        const live = [];
        for (let node = element; node; node = node.parentElement) if (node.hasAttribute('aria-live')) live.push(node.getAttribute('aria-live'));
        const beside = [];
        for (const node of document.querySelectorAll('[role="main"] *')) {
          if (element.contains(node) || node.closest('[aria-hidden="true"]') || node.dataset.testid?.startsWith('modal.wrap')) continue;
          if (node.getAttribute('role') === 'button' || node.tabIndex >= 0) beside.push(node.getAttribute('aria-label') || node.tagName);
        }
        return { live, beside };
      }),
      { live: [], beside: [] },
    );
    const focused = () => dialog.evaluate((element) => ({ inside: element.contains(document.activeElement), text: document.activeElement?.innerText?.trim() }));
    assert.deepEqual(await focused(), { inside: true, text: await dialog.innerText() }, 'the focus moves to the dialog');
    const walk = [];
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      walk.push(await focused());
    }
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Shift+Tab');
      walk.push(await focused());
    }
    assert.deepEqual(
      walk.map(({ inside, text }) => (inside ? text : `outside: ${text}`)),
      ['No', 'Yes', 'No', 'Yes', 'No', 'Yes', 'No', 'Yes'],
    );
  });

  test(`${colorScheme}: nothing under the panel is exposed, it is no Tab stop, and Try again is busy until the attempt ends`, async () => {
    const { page, web, context } = await openApp(browser(), { colorScheme, path: '/dashboard' });
    await webViewAt(page, '/dashboard/index');
    let release;
    const held = new Promise((resolve) => (release = resolve));
    let attempts = 0;
    await context.route('**/dashboard/bills', async (route) => {
      // The first load fails at once; the retry's is held until the test lets it fail.
      if (route.request().isNavigationRequest()) attempts += 1;
      if (attempts > 1) await held;
      await route.abort('connectionrefused');
    });
    await web.getByRole('link', { name: 'Bills' }).click();
    await page.getByTestId('load_failure').getByText('Page not available').waitFor();
    const status = page.getByTestId('hosted.status');
    assert.equal(await status.getAttribute('aria-live'), 'polite');
    await eventually(async () => (await status.getAttribute('aria-label')) === 'Page not available', { what: 'the failure told' });
    // The failed page is out of reach of screen readers and of the keyboard.
    assert.deepEqual(
      await page.locator('iframe').evaluate((frame) => [frame.closest('[aria-hidden="true"]') !== null, frame.closest('[inert]') !== null]),
      [true, true],
    );
    assert.doesNotMatch(await page.locator('[role="main"]').ariaSnapshot(), /iframe|document/);
    // From the top of the document, round to the page again.
    await page.evaluate(() => document.activeElement?.blur());
    const stops = await tabStops(page, 6);
    assert.deepEqual(stops.filter((stop) => stop.startsWith('NO ROLE')), [], `Tab stops: ${stops.join(', ')}`);
    assert.ok(stops.some((stop) => stop === 'button Try again'), `Tab stops: ${stops.join(', ')}`);

    const tryAgain = page.getByRole('button', { name: 'Try again' });
    const busy = tryAgain.getByRole('progressbar');
    assert.equal(await busy.count(), 0);
    assert.notEqual(await tryAgain.getAttribute('aria-busy'), 'true');
    await tryAgain.click();
    await busy.waitFor();
    assert.equal(await tryAgain.getAttribute('aria-busy'), 'true');
    // One progress indicator while it tries, named, and over no text.
    assert.deepEqual(await progressIndicators(page), [{ name: 'Loading', over: [] }]);
    await eventually(async () => (await status.getAttribute('aria-label')) === 'Trying again', { what: 'the attempt told' });
    release();
    await eventually(async () => (await busy.count()) === 0 && (await page.getByTestId('load_failure').getByText('Page not available').count()) === 1, {
      what: 'the attempt to end in the panel again',
    });
    await eventually(async () => (await status.getAttribute('aria-label')) === 'Page not available', { what: 'the failure told again' });
  });

  test(`${colorScheme}: the focus goes back to the web view when the exit dialog closes`, async () => {
    const { page, web } = await openApp(browser(), { colorScheme, path: '/dashboard' });
    await webViewAt(page, '/dashboard/index');
    const dialog = page.getByRole('dialog', { name: 'Exit App?' });
    const onWebView = () => page.evaluate(() => document.activeElement?.tagName === 'IFRAME');
    for (const close of [() => dialog.getByRole('button', { name: 'No' }).click(), () => systemBack(page)]) {
      await web.getByRole('link', { name: 'Bills' }).focus();
      assert.equal(await onWebView(), true);
      await systemBack(page);
      await dialog.waitFor();
      await page.clock.runFor(500);
      await close();
      await runUntil(page, async () => (await dialog.count()) === 0, { what: 'the dialog to close' });
      assert.equal(await onWebView(), true, 'the focus is back on the web view');
    }
  });

  test(`${colorScheme}: the error view`, async () => {
    // The app's code cannot be loaded the first time: the error view takes its place.
    const { page } = await openApp(browser(), { colorScheme, initScript: AXE, prepare: failAppChunkOnce });
    await page.getByRole('img', { name: 'Zelvora' }).waitFor();
    await passSplash(page);
    await runUntil(page, async () => (await page.getByText('Something went wrong').count()) === 1, { what: 'the error view' });
    assert.deepEqual(await violations(page), []);
  });
}
