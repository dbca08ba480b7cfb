// Shared by the end-to-end tests: Chromium driven by playwright-core, one phone-sized
// context per test, with the page clock under the test's control.
import { after, before } from 'node:test';

import { launchBrowser } from './browser.mjs';

export const BASE_URL = process.env.E2E_BASE_URL;
if (!BASE_URL) throw new Error('Run the end-to-end tests with `npm run test:e2e`, which starts the preview server.');

const PHONE = { width: 412, height: 892 };

// The page clock's start, the same in every run.
const CLOCK_START = Date.parse('2026-01-05T09:00:00Z');

/** One Chromium for the calling test file, started before its tests and closed after them. */
export function sharedBrowser() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());
  return () => browser;
}

/**
 * A fresh browser profile showing the app. `stored` pre-sets the app's preferences (raw values,
 * as the app stores them); the clock only moves when the test moves it. A `path` other than "/"
 * is opened as a link: past the splash, unless `keepSplash`. `viewport` defaults to a 412x892 phone.
 * `prepare(context)` runs before the app is opened (to route its requests, say).
 */
export async function openApp(
  browser,
  { path = '/', colorScheme = 'light', stored = {}, initScript, keepSplash = false, viewport = PHONE, prepare } = {},
) {
  const context = await browser.newContext({ viewport, colorScheme });
  if (initScript) await context.addInitScript(initScript);
  await context.addInitScript((entries) => {
    if (window.top !== window) return;
    for (const [key, value] of entries) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, Object.entries(stored));
  await prepare?.(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // Paused: the page's timers and animation frames run only when the test moves the clock, so a
  // busy machine cannot make a 3 s wait pass early or late. An installed clock runs in real time
  // until it is paused, so the pause is set an hour past the install: no delay between the two
  // calls can carry the clock past it (pausing at a time already gone throws). Nothing is loaded
  // yet, so the jump fires no timer.
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 60 * 60 * 1000);
  await page.goto(BASE_URL + path);
  // Every run starts with the splash; a path is a link, opened when the splash is done.
  if (path !== '/' && !keepSplash) {
    await page.getByRole('img', { name: 'Zelvora' }).waitFor();
    await passSplash(page);
    await page.waitForURL(`**${path}`);
  }
  return { context, page, errors, web: page.frameLocator('iframe') };
}

/** For `openApp`'s `prepare`: the first request for the app's chunk (all but the splash) fails. */
export function failAppChunkOnce(context) {
  return context.route('**/_expo/static/js/web/app_chunk-*.js', (route) => route.abort('failed'), { times: 1 });
}

/**
 * On the dashboard's first page: a link that fails to load shows the failure panel, then back
 * (to the first page) and back once more open the exit dialog. `check(what)` runs at each.
 */
export async function failureThenExitDialog({ page, web, context }, check) {
  await webViewAt(page, '/dashboard/index');
  await context.route('**/dashboard/bills', (route) => route.abort('connectionrefused'));
  await web.getByRole('link', { name: 'Bills' }).click();
  await page.getByTestId('load_failure').getByText('Page not available').waitFor();
  await check('failure panel');
  // The panel took the keyboard focus back from the browser's error page, so Escape reaches the app.
  await context.unroute('**/dashboard/bills');
  await systemBack(page);
  await webViewAt(page, '/dashboard/index');
  await systemBack(page);
  await page.getByText('Exit App?').waitFor();
  await page.clock.runFor(500);
  await check('exit dialog');
}

// Chromium's offline switch does not reliably fail a frame's navigations, so requests are also
// failed as a phone without a connection fails them.
const dropEverything = (route) => route.abort('internetdisconnected');

/** Every request of the context fails from now on, as on a phone without a connection. */
export async function goOffline(context) {
  await context.setOffline(true);
  await context.route('**/*', dropEverything);
}

export async function goOnline(context) {
  await context.unroute('**/*', dropEverything);
  await context.setOffline(false);
}

/**
 * After `goOffline` and a failed page: the browser is back online while the site still cannot be
 * reached, so the retry the app makes by itself when the connection comes back fails, and the
 * panel shows again (the browser being online, it takes the site for unreachable). Then `goOnline`
 * lets a tap on Try again through.
 */
export async function backOnlineSiteStillDown(page, context) {
  await context.setOffline(false);
  await page.getByTestId('load_failure').getByText('Page not available').waitFor();
}

/** Records every request the page makes to another site (there is no network beyond this machine). */
export async function recordOutsideRequests(context) {
  const seen = [];
  await context.route('https://example.com/**', (route) => {
    seen.push(route.request().url());
    return route.abort();
  });
  return seen;
}

/** The path of the page the app's web view shows. */
export async function webPath(page) {
  const frame = await page.locator('iframe').elementHandle();
  const content = await frame?.contentFrame();
  if (!content) return null;
  const { pathname, search } = new URL(content.url());
  return pathname + search;
}

/** The page each hosted screen opens with. */
export const PAGES = {
  '/login': '/auth/login',
  '/signup': '/auth/signup',
  '/forgot-password': '/auth/forgot-password',
  '/dashboard': '/dashboard/index',
};

export const spinner = (page) => page.getByRole('progressbar', { name: 'Loading' });

export async function systemBack(page) {
  await page.keyboard.press('Escape');
}

/** Waits until `check` returns a truthy value (polling in real time) and returns it. */
export async function eventually(check, { timeout = 15000, what = 'condition' } = {}) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await check();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what} (last: ${last})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Moves the paused page clock on in small steps until `check` passes, for what the app does on
 * timers of its own that the test does not count (React shows a lazily loaded screen after a
 * short throttle). Gives up after `limit` ms of page time.
 */
export async function runUntil(page, check, { step = 50, limit = 2000, what = 'condition' } = {}) {
  for (let ran = 0; ; ran += step) {
    if (await check()) return ran;
    if (ran >= limit) throw new Error(`${what} did not happen within ${limit} ms of page time`);
    await page.clock.runFor(step);
  }
}

/**
 * Runs the paused clock through the splash's 3 s and then its way out (the screen under it comes
 * in with a full-page transition), until the logo is no longer drawn at all.
 */
export async function passSplash(page) {
  await page.clock.runFor(3000);
  const logo = page.getByRole('img', { name: 'Zelvora', includeHidden: true });
  await runUntil(page, async () => (await logo.count()) === 0, { step: 16, limit: 1000, what: 'the splash to go' });
}

/** Waits for the web view to have finished a page at `path` (the spinner gone). */
export async function webViewAt(page, path) {
  await eventually(async () => (await webPath(page)) === path && !(await spinner(page).isVisible()), {
    what: `the web view to finish ${path} (it shows ${await webPath(page)})`,
  });
}

/**
 * The app's controls that take touches on less than 48 x 48 (Android's minimum), as
 * "name: width x height". Every button, link, field and focusable element on the screen counts,
 * except what is hidden from assistive technology; the page inside the web view is the site's.
 */
export function smallTargets(page) {
  return page.evaluate(() => {
    const found = [];
    const controls = document.querySelectorAll(
      '[role="main"] :is([role="button"], button, a[href], [role="link"], input, select, textarea, [tabindex]:not([tabindex="-1"]))',
    );
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]') || control.dataset.testid?.startsWith('modal.wrap')) continue;
      const { width, height } = control.getBoundingClientRect();
      if (width === 0 && height === 0) continue;
      if (width < 48 || height < 48) {
        const name = control.getAttribute('aria-label') || control.innerText.trim() || control.tagName;
        found.push(`${name}: ${Math.round(width * 10) / 10} x ${Math.round(height * 10) / 10}`);
      }
    }
    return found;
  });
}

/**
 * Presses Tab `count` times and gives, for each stop, its role (the element's role attribute or
 * the tag of a native control) or "NO ROLE" for an element that takes the focus without one.
 */
export async function tabStops(page, count) {
  const stops = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'body';
        const role = active.getAttribute('role') ?? (['IFRAME', 'BUTTON', 'A', 'INPUT'].includes(active.tagName) ? active.tagName.toLowerCase() : null);
        const name = active.getAttribute('aria-label') || active.getAttribute('title') || active.innerText?.trim().slice(0, 30) || '';
        return role ? `${role} ${name}`.trim() : `NO ROLE ${name}`.trim();
      }),
    );
  }
  return stops;
}

/**
 * The lowest contrast of `locator`'s text colour against any pixel behind its box: the text is
 * made transparent for one screenshot of the box, whose pixels are read in the page.
 */
export async function lowestContrastBehind(page, locator) {
  // Only the part that can be seen: a text in a scrolling box is scrolled to, and what of it the
  // box still hides (under the carousel's button, say) is not behind it.
  await locator.scrollIntoViewIfNeeded();
  const clip = await locator.evaluate((element) => {
    let { left, top, right, bottom } = element.getBoundingClientRect();
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(node);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const box = node.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, box.left), Math.max(top, box.top), Math.min(right, box.right), Math.min(bottom, box.bottom)];
    }
    return { x: left, y: top, width: Math.max(right - left, 1), height: Math.max(bottom - top, 1) };
  });
  const colour = await locator.evaluate((element) => {
    const shown = getComputedStyle(element).color;
    element.dataset.e2eColour = element.style.color;
    element.style.color = 'transparent';
    return shown;
  });
  const png = await page.screenshot({ clip });
  await locator.evaluate((element) => {
    element.style.color = element.dataset.e2eColour;
    delete element.dataset.e2eColour;
  });
  return page.evaluate(
    async ({ data, colour: text }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const channel = (value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r, g, b) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const [r, g, b] = text.match(/[\d.]+/g).map(Number);
      const front = luminance(r, g, b);
      let lowest = Infinity;
      for (let at = 0; at < pixels.length; at += 4) {
        const back = luminance(pixels[at], pixels[at + 1], pixels[at + 2]);
        const ratio = (Math.max(front, back) + 0.05) / (Math.min(front, back) + 0.05);
        if (ratio < lowest) lowest = ratio;
      }
      return lowest;
    },
    { data: png.toString('base64'), colour },
  );
}
