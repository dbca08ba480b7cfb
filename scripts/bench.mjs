// npm run bench: bundle sizes and start-up timings, each beside its budget. For tracking only:
// it asserts nothing. Reuses the preview builds while nothing they are made from has changed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { listenOnFreePort } from '../demo-site/server.mjs';
import { launchBrowser } from '../e2e/browser.mjs';
import { loadAppModule } from './load_app_module.mjs';
import { ensureAndroidBuild, ensureWebBuild, webBuildDir } from './web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const KB = 1000;
const MB = 1000 * 1000;

/** The start-up bundle (index-*) and, apart, the chunks loaded later (the carousel's). */
function bundle(dir, platform, extension) {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const measure = (names) => {
    const sizes = names.map((name) => readFileSync(join(folder, name)));
    return {
      raw: sizes.reduce((sum, bytes) => sum + bytes.length, 0),
      gzip: sizes.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0),
    };
  };
  const files = readdirSync(folder).filter((file) => file.endsWith(extension));
  return {
    ...measure(files.filter((file) => file.startsWith('index-'))),
    later: measure(files.filter((file) => !file.startsWith('index-'))),
  };
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
};

let loginRequestAt = null;
const server = await listenOnFreePort(8095, {
  appDir: webBuildDir,
  log: () => {},
  onRequest: (_method, path) => {
    if (path === '/auth/login' && loginRequestAt === null) loginRequestAt = Date.now();
  },
});

const rows = [];
try {
  const androidDir = await ensureAndroidBuild();
  await ensureWebBuild(server.url);
  const android = bundle(androidDir, 'android', '.hbc');
  const web = bundle(webBuildDir, 'web', '.js');
  rows.push(
    ['Android Hermes bundle', `${(android.raw / MB).toFixed(2)} MB`, `gzip ${(android.gzip / MB).toFixed(2)} MB`, '≤ 2.2 MB', android.raw <= 2.2 * MB],
    ['Web JS at start-up (gzip)', `${(web.gzip / KB).toFixed(1)} KB`, `raw ${(web.raw / KB).toFixed(0)} KB`, '≤ 260 KB', web.gzip <= 260 * KB],
    ['Web JS loaded later (gzip)', `${(web.later.gzip / KB).toFixed(1)} KB`, 'the onboarding carousel', 'tracked', true],
  );

  const browser = await launchBrowser();
  const paints = [];
  const overheads = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh profile each run: no cache, no storage, except the flag that skips the carousel.
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    await context.addInitScript(() => {
      if (window.top !== window) return;
      localStorage.setItem('seenOnboarding', 'true');
      // Notes when the splash's 3 s wait ends (the wall clock is shared with the server).
      const setTimeoutOriginal = window.setTimeout;
      window.setTimeout = (callback, delay, ...rest) =>
        setTimeoutOriginal(
          delay === 3000 && typeof callback === 'function'
            ? (...args) => {
                window.splashWaitEndedAt = Date.now();
                return callback(...args);
              }
            : callback,
          delay,
          ...rest,
        );
    });
    const page = await context.newPage();
    loginRequestAt = null;
    await page.goto(`${server.url}/`);
    await page.getByRole('img', { name: 'Zelvora' }).waitFor();
    paints.push(
      await page.evaluate(
        () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')?.startTime ?? Number.NaN,
      ),
    );
    // What passes between the end of the splash's wait and the login page's request reaching
    // the server is the app's own work.
    const deadline = performance.now() + 10_000;
    while (loginRequestAt === null && performance.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 1));
    if (loginRequestAt === null) throw new Error('The login page was never requested.');
    overheads.push(loginRequestAt - (await page.evaluate(() => window.splashWaitEndedAt)));
    await context.close();
  }
  await browser.close();

  const paint = stats(paints);
  const overhead = stats(overheads);
  rows.push(
    ['Splash first contentful paint', `${paint.median.toFixed(0)} ms`, `min ${paint.min.toFixed(0)}, max ${paint.max.toFixed(0)}`, 'tracked', true],
    ['Splash end → login page request', `${overhead.median.toFixed(1)} ms`, `min ${overhead.min.toFixed(1)}, max ${overhead.max.toFixed(1)}`, '≤ 50 ms', overhead.median <= 50],
  );
} finally {
  await server.close();
}

// The login screen's filter answers every navigation while the web view waits for it (Android
// gives it 250 ms); a page controls the URL, which can be megabytes long.
{
  const { isServiceUrl } = loadAppModule('../src/service.ts');
  const urls = [
    'https://zelvora.com/?q=' + '%41'.repeat(2_000_000),
    'https://evil.example/#' + 'x'.repeat(5_000_000),
    'https://' + 'é'.repeat(2_000_000),
    'javascript:' + '\t'.repeat(2_000_000),
  ];
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (const url of urls) {
      const started = performance.now();
      isServiceUrl(url);
      times.push(performance.now() - started);
    }
  }
  const filter = stats(times);
  rows.push(['Origin filter, URLs of 2-5 MB', `${filter.median.toFixed(2)} ms`, `max ${filter.max.toFixed(2)} (Android waits 250)`, '≤ 10 ms', filter.median <= 10]);
}

const header = ['measure', 'value', 'detail', 'budget', ''];
const table = [header, ...rows.map(([a, b, c, d, ok]) => [a, b, c, d, ok ? 'within' : 'OVER'])];
const widths = header.map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
for (const row of table) console.log(row.map((cell, i) => String(cell).padEnd(widths[i])).join('  '));
console.log(`\n${RUNS} runs in headless Chromium, each on a fresh profile; timings are median, min and max.`);
