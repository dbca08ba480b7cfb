// The start-up probe times what the screen shows: a login page under the splash, under the
// spinner or faded out is not on screen, and the splash has ended only once its logo is gone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startServer } from '../../demo-site/server.mjs';
import { launchBrowser } from '../../e2e/browser.mjs';
import { installStartupProbe } from './page_probe.mjs';

const SCREEN = `<!doctype html><body style="margin:0">
<div id="app" style="position:relative;width:400px;height:800px">
  <iframe title="page" style="position:absolute;inset:0;width:100%;height:100%;border:0;opacity:0"></iframe>
  <div id="spinner" role="progressbar" style="position:absolute;left:180px;top:380px;width:40px;height:40px"></div>
  <div id="splash" style="position:absolute;inset:0;background:#fff">
    <div aria-label="Zelvora" style="margin:300px auto;width:240px;height:80px;background:#080"></div>
  </div>
</div></body>`;

let server;
let browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

test('the probe marks the splash end and the login page on screen only when they show', { timeout: 60_000 }, async () => {
  const context = await browser.newContext();
  try {
    await context.route('**/screen', (route) => route.fulfill({ contentType: 'text/html', body: SCREEN }));
    await context.addInitScript(installStartupProbe);
    const page = await context.newPage();
    await page.goto(`${server.url}/screen`);
    const marks = () => page.evaluate(() => ({ ...window.__startupMarks }));
    const twoFrames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const markSet = (name) => page.waitForFunction((key) => window.__startupMarks[key] !== null, name);

    await markSet('splashShown');

    // The login page loads and is made visible under the splash, with the spinner over it.
    await page.evaluate(() => {
      const frame = document.querySelector('iframe');
      frame.style.opacity = '1';
      frame.src = '/auth/login';
      return new Promise((done) => frame.addEventListener('load', done, { once: true }));
    });
    await twoFrames();
    assert.equal((await marks()).splashEnded, null, 'the logo still shows');

    // Faded out is gone, even while still in the page.
    await page.evaluate(() => (document.getElementById('splash').style.opacity = '0'));
    await markSet('splashEnded');
    await twoFrames();
    assert.equal((await marks()).loginShown, null, 'the spinner is over the page');

    // Without the spinner, a page faded almost out is not on screen yet; fully shown, it is.
    await page.evaluate(() => {
      document.getElementById('spinner').remove();
      document.querySelector('iframe').style.opacity = '0.2';
    });
    await twoFrames();
    assert.equal((await marks()).loginShown, null, 'the page is faded out');
    await page.evaluate(() => (document.querySelector('iframe').style.opacity = '1'));
    await markSet('loginShown');
    const { splashShown, splashEnded, loginShown } = await marks();
    assert.ok(splashShown < splashEnded && splashEnded < loginShown, JSON.stringify(await marks()));
  } finally {
    await context.close();
  }
});
