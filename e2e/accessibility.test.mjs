// axe-core over the app's own parts, in both themes: the splash, each slide, each hosted screen's
// native frame (the page inside the web view is the site's, not the app's), the failure panel,
// the exit dialog and the error view. Violations the app keeps on purpose are listed here and in
// the README, each with its reason.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { openApp, PAGES, runUntil, sharedBrowser, systemBack, webViewAt } from './harness.mjs';

const browser = sharedBrowser();
const require = createRequire(import.meta.url);

const AXE = { content: `if (window.top === window) {\n${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}\n}` };

/** Violations kept on purpose: rule id and the text of the element. */
const ACCEPTED = [
  // The exit dialog's text buttons are the fixed brand green on the dialog surface (about
  // 3.2-3.8:1); brand colours are fixed for the app.
  { rule: 'color-contrast', text: /^(No|Yes)$/ },
];

async function violations(page) {
  const running = page.evaluate(async () => {
    const result = await window.axe.run({ exclude: [['iframe']] }, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), html: node.html })),
    }));
  });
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

const SLIDES = ['Instant Airtime & Data', 'Pay All Your Bills, Anytime', 'Secure Wallet & Cashback'];

for (const colorScheme of ['light', 'dark']) {
  test(`${colorScheme}: the splash and every slide`, async () => {
    const { page } = await openApp(browser(), { colorScheme, initScript: AXE });
    await page.getByRole('img', { name: 'Zelvora' }).waitFor();
    assert.deepEqual(await violations(page), [], 'splash');
    await page.clock.runFor(3000);
    await page.waitForURL('**/onboarding');
    for (const [index, title] of SLIDES.entries()) {
      if (index > 0) await page.clock.runFor(5000);
      await runUntil(page, async () => (await page.getByRole('heading', { name: title }).count()) === 1, { what: title });
      await page.clock.runFor(800);
      assert.deepEqual(await violations(page), [], title);
    }
  });

  for (const path of ['/login', '/signup', '/forgot-password', '/dashboard']) {
    test(`${colorScheme}: ${path}, its frame around the page`, async () => {
      const { page } = await openApp(browser(), { colorScheme, path, initScript: AXE });
      await webViewAt(page, PAGES[path]);
      assert.deepEqual(await violations(page), []);
    });
  }

  test(`${colorScheme}: the failure panel and the exit dialog`, async () => {
    const { page, web, context } = await openApp(browser(), { colorScheme, path: '/dashboard', initScript: AXE });
    await webViewAt(page, '/dashboard/index');
    await context.route('**/dashboard/bills', (route) => route.abort('connectionrefused'));
    await web.getByRole('link', { name: 'Bills' }).click();
    await page.getByText('Page not available').waitFor();
    assert.deepEqual(await violations(page), [], 'failure panel');

    // Back to the first page (the panel took the keyboard focus back from the browser's error
    // page, so Escape reaches the app), then back once more: the dialog.
    await context.unroute('**/dashboard/bills');
    await systemBack(page);
    await webViewAt(page, '/dashboard/index');
    await systemBack(page);
    await page.getByText('Exit App?').waitFor();
    await page.clock.runFor(500);
    assert.deepEqual(await violations(page), [], 'exit dialog');
  });

  test(`${colorScheme}: the error view`, async () => {
    const { page, context } = await openApp(browser(), { colorScheme, initScript: AXE });
    // The app's code cannot be loaded the first time (after a reload): the error view takes its place.
    await context.route('**/_expo/static/js/web/app_chunk-*.js', (route) => route.abort('failed'), { times: 1 });
    await page.reload();
    await page.getByRole('img', { name: 'Zelvora' }).waitFor();
    await page.clock.runFor(3000);
    await runUntil(page, async () => (await page.getByText('Something went wrong').count()) === 1, { what: 'the error view' });
    assert.deepEqual(await violations(page), []);
  });
}
