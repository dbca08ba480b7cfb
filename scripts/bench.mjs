// npm run bench: bundle sizes and start-up timings beside a blank Expo app built here from the
// same node_modules (scripts/bench/blank), each judged against its budget. Exits with 1 when a
// figure is over. Reuses the builds while nothing they are made from has changed.
//
// BENCH_PORT (8095) is the app's server port (the address is built into the app); BENCH_RUNS (15)
// the timed runs of each series, after one warm-up run that is dropped; BENCH_PAINT_PAIRS (300),
// BENCH_FRAME_PAIRS (400, in a Node vm) and BENCH_HERMES_PAIRS (150) the pairs of app and blank runs
// of the timed comparisons. HERMES_VM names the Hermes VM the Android first frame runs in (else
// ../shared/hermes-vm/hermes when it is there; without one, a Node vm). BENCH_ONLY=first-frame
// runs only the Android first frame's rows.
import { listenOnFreePort, startServer } from '../demo-site/server.mjs';
import { launchBrowser } from '../e2e/browser.mjs';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidBundle, firstFrame } from './bench/android_first_frame.mjs';
import { compileRun, fromBundleStart, hermesVm, pruneRuns, runInHermes } from './bench/hermes_first_frame.mjs';
import { ensureBlankBuild } from './bench/blank_app.mjs';
import { installStartupProbe } from './bench/page_probe.mjs';
import { pairedRatio, pairedRuns } from './bench/paired.mjs';
import { bytecodeExcess, hermesBytes, hermesBytesByPackage, webScriptBytes } from './bench/sizes.mjs';
import { loadAppModule } from './load_app_module.mjs';
import { benchWebBuildDir as webBuildDir, ensureAndroidBuild, ensureWebBuild, projectRoot } from './web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
// The timed comparisons with the blank app run in pairs (./bench/paired.mjs); this many pairs make
// two bench runs in a row agree on each ratio within 0.05 (see docs/benchmark.md).
const PAINT_PAIRS = Number(process.env.BENCH_PAINT_PAIRS ?? 300);
const FRAME_PAIRS = Number(process.env.BENCH_FRAME_PAIRS ?? 400);
const HERMES_PAIRS = Number(process.env.BENCH_HERMES_PAIRS ?? 150);
const ONLY_FIRST_FRAME = process.env.BENCH_ONLY === 'first-frame';
if (process.env.BENCH_ONLY && !ONLY_FIRST_FRAME) throw new Error(`BENCH_ONLY=${process.env.BENCH_ONLY}: only first-frame is known`);
const HERMES = hermesVm({ projectRoot });
const PORT = Number(process.env.BENCH_PORT ?? 8095);
const THROTTLES = [1, 4];
const LOGIN_HOLD_MS = 800;
const PHONE = { width: 412, height: 892 };
const WAIT = { timeout: 60_000 };

const BUDGET = {
  hermesRatio: 1.35,
  hermesFirstFrameRatio: 1.15,
  firstFrameModulesRatio: 1.2,
  webStartupRatio: 1.2,
  paintRatio: 1.3,
  splashToLoginMs: 100,
  filterMs: 10,
};

const KB = 1000;
const ratio = (value, base) => value / base;
const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
};
const ms = (value) => `${value.toFixed(0)} ms`;

/** A row's value and detail for timed `pairs` of the app and the blank app (times to `digits`). */
function pairedFigures(pairs, digits = 0) {
  const { ratio: times, low, high } = pairedRatio(pairs);
  const app = stats(pairs.map((pair) => pair.app));
  const blank = stats(pairs.map((pair) => pair.blank));
  const time = (value) => `${value.toFixed(digits)} ms`;
  const spread = ({ min, max }) => `${min.toFixed(digits)}-${max.toFixed(digits)}`;
  return {
    ratio: times,
    value: `${times.toFixed(2)}x blank`,
    detail:
      `${pairs.length} pairs (95 % within ${low.toFixed(2)}-${high.toFixed(2)}); ` +
      `median ${time(app.median)} (${spread(app)}), blank ${time(blank.median)} (${spread(blank)})`,
  };
}

/** Holds every GET of `path` on the demo server for `delay` ms before the server sees it. */
function holdRequests(server, path, delay) {
  const [handler] = server.server.listeners('request');
  server.server.removeAllListeners('request');
  server.server.on('request', (req, res) => {
    if (req.method === 'GET' && new URL(req.url ?? '/', 'http://localhost').pathname === path) {
      setTimeout(() => handler(req, res), delay);
    } else {
      handler(req, res);
    }
  });
}

/** A fresh profile (no cache, no storage) with the page open, its CPU slowed `throttle` times. */
async function openFresh(browser, url, { throttle, stored = {}, probe = false }) {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript((entries) => {
    if (window.top !== window) return;
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(stored));
  if (probe) await context.addInitScript(installStartupProbe);
  const page = await context.newPage();
  if (throttle !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

async function firstContentfulPaint(browser, url, throttle) {
  const { context, page } = await openFresh(browser, url, { throttle });
  try {
    const handle = await page.waitForFunction(
      () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')?.startTime,
      null,
      WAIT,
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

/** A returning user's start: from the splash's end to the login page on screen. */
async function splashToLogin(browser, url, throttle) {
  const { context, page } = await openFresh(browser, url, { throttle, stored: { seenOnboarding: 'true' }, probe: true });
  try {
    const handle = await page.waitForFunction(() => {
      const marks = window.__startupMarks;
      return marks?.loginShown != null ? marks : null;
    }, null, WAIT);
    const marks = await handle.jsonValue();
    return marks.loginShown - marks.splashEnded;
  } finally {
    await context.close();
  }
}

/** `measure` run once to warm up (dropped) and then `runs` times. */
async function series(measure, runs = RUNS) {
  await measure();
  const values = [];
  for (let run = 0; run < runs; run += 1) values.push(await measure(run));
  return values;
}

const FIRST_FRAME_SCRIPT = fileURLToPath(new URL('./bench/android_first_frame.mjs', import.meta.url));

/** One run of an Android bundle to its first frame, in a Node process of its own; its result. */
function firstFrameInProcess(exportDir, stored) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [FIRST_FRAME_SCRIPT, exportDir, JSON.stringify(stored)], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(output)) : reject(new Error(`first-frame run failed:\n${output}`))));
  });
}

const USERS = [
  { name: 'first run', stored: {} },
  { name: 'returning user', stored: { seenOnboarding: 'true' } },
];

const rows = [];
const row = (measure, value, detail, budget, ok) => rows.push([measure, value, detail, budget, ok]);

/** The module counts' row of `name`'s first frame (`app` run on until the navigator mounts). */
function modulesRow(engine, name, app, blank) {
  const modulesRatio = ratio(app.modules, blank.modules);
  // The rest of the app must evaluate, mount the navigator and, for a returning user, the login
  // page's web view, all under the splash: otherwise the split is broken, whatever the count.
  const mounted = app.later > 0 && app.webView === (name === 'returning user');
  row(
    `Android first frame${engine}: modules evaluated, ${name}`,
    `${modulesRatio.toFixed(3)}x blank`,
    `${app.modules} of ${app.defined}, blank ${blank.modules} of ${blank.defined}; ${app.later} more once the splash is drawn` +
      (mounted ? (app.webView ? ', the login page then loading under it' : ', the navigator then under it') : ', BUT the app did not mount under it'),
    `≤ ${BUDGET.firstFrameModulesRatio}x`,
    modulesRatio <= BUDGET.firstFrameModulesRatio && mounted,
  );
}

/** The first frame's rows in a Node vm, where there is no Hermes VM (V8, with its JIT). */
async function nodeFirstFrameRows(androidJsDir, blankAndroidJsDir) {
  const engine = ' in a Node vm (no Hermes VM)';
  // What the JavaScript thread evaluates before a phone can show the first frame (until then it
  // shows the native splash), and what the app evaluates once its splash is drawn.
  const appCode = androidBundle(androidJsDir);
  const blankCode = androidBundle(blankAndroidJsDir);
  for (const { name, stored } of USERS) {
    modulesRow(engine, name, await firstFrame(appCode, { stored, thenLayOut: true }), await firstFrame(blankCode, { stored }));
  }
  // The same runs timed, each in a fresh Node process.
  for (const { name, stored } of USERS) {
    const dirs = { app: androidJsDir, blank: blankAndroidJsDir };
    const pairs = await pairedRuns(async (which) => (await firstFrameInProcess(dirs[which], stored)).ms, FRAME_PAIRS);
    const { value, detail } = pairedFigures(pairs);
    row(`Android first frame${engine}: time, ${name}`, value, detail, 'tracked', true);
  }
}

const HERMES_RUNS = join(projectRoot, '.preview', 'bench-hermes');

/**
 * The first frame's rows in the Hermes VM `vm`: the release bytecode of each bundle with the
 * stand-ins before it, each run a process of the VM.
 */
async function hermesFirstFrameRows(vm, androidJsDir, blankAndroidJsDir) {
  const engine = ' in Hermes';
  const code = { app: androidBundle(androidJsDir), blank: androidBundle(blankAndroidJsDir) };
  const compiled = [];
  const compile = async (which, options) => {
    const file = await compileRun(code[which], { folder: HERMES_RUNS, ...options });
    compiled.push(file);
    return file;
  };
  const runs = await Promise.all(
    USERS.map(async ({ stored }) => {
      const [appStart, appFrame, appNavigator, blankStart, blankFrame] = await Promise.all([
        compile('app', { stored, until: 'start' }),
        compile('app', { stored, until: 'frame' }),
        compile('app', { stored, until: 'navigator' }),
        compile('blank', { stored, until: 'start' }),
        compile('blank', { stored, until: 'frame' }),
      ]);
      return { app: { start: appStart, frame: appFrame, navigator: appNavigator }, blank: { start: blankStart, frame: blankFrame } };
    }),
  );
  const loginRun = await compile('app', { stored: USERS[1].stored, until: 'webView' });
  pruneRuns(HERMES_RUNS, compiled);

  for (const [index, { name }] of USERS.entries()) {
    modulesRow(engine, name, await runInHermes(vm, runs[index].app.navigator), await runInHermes(vm, runs[index].blank.frame));
  }
  let loginBase = 0;
  for (const [index, { name }] of USERS.entries()) {
    const files = runs[index];
    const allocated = {};
    const pairs = await pairedRuns(async (which) => {
      const start = await runInHermes(vm, files[which].start);
      const frame = await runInHermes(vm, files[which].frame);
      allocated[which] = frame.allocatedBytes - start.allocatedBytes;
      return { start: start.cpuMs, frame: frame.cpuMs };
    }, HERMES_PAIRS);
    const { ratio: frameRatio, value, detail } = pairedFigures(fromBundleStart(pairs), 1);
    // The login run is the returning user's, its VM's start and prelude the same as these.
    loginBase = stats(pairs.map((pair) => pair.app.start)).median;
    row(`Android first frame${engine}: JavaScript time, ${name}`, value, detail, `≤ ${BUDGET.hermesFirstFrameRatio}x`, frameRatio <= BUDGET.hermesFirstFrameRatio);
    row(
      `Android first frame${engine}: bytes allocated, ${name}`,
      `${ratio(allocated.app, allocated.blank).toFixed(3)}x blank`,
      `${allocated.app.toLocaleString('en-US')} B, blank ${allocated.blank.toLocaleString('en-US')} B, from the bundle's start`,
      'tracked',
      true,
    );
  }
  const login = await series(() => runInHermes(vm, loginRun));
  const times = stats(login.map((run) => run.cpuMs - loginBase));
  const [last] = login.slice(-1);
  row(
    `Returning user: the login web view committed${engine}`,
    `median ${times.median.toFixed(1)} ms`,
    `of JavaScript from the bundle's start (${times.min.toFixed(1)}-${times.max.toFixed(1)}); ${last.modules} modules, ` +
      `${last.collections} collection(s), ${last.youngCollections} young; ${(last.allocatedBytes / 1e6).toFixed(1)} MB allocated`,
    'tracked',
    true,
  );
}

const appServer = ONLY_FIRST_FRAME ? null : await listenOnFreePort(PORT, { appDir: webBuildDir, log: () => {} });
if (appServer) holdRequests(appServer, '/auth/login', LOGIN_HOLD_MS);
let blankServer;
let excess = [];
try {
  const androidJsDir = await ensureAndroidBuild({ kind: 'js' });
  const blankAndroidJsDir = await ensureBlankBuild('android', { kind: 'js' });
  if (HERMES) await hermesFirstFrameRows(HERMES, androidJsDir, blankAndroidJsDir);
  else await nodeFirstFrameRows(androidJsDir, blankAndroidJsDir);
  if (!ONLY_FIRST_FRAME) await sizeAndWebRows();
} finally {
  await appServer?.close();
  await blankServer?.close();
}

/** The bytecode's and the browser build's rows. */
async function sizeAndWebRows() {
  const androidDir = await ensureAndroidBuild({ kind: 'hermes' });
  await ensureWebBuild(appServer.url, { outputDir: webBuildDir });
  const blankAndroidDir = await ensureBlankBuild('android', { kind: 'hermes' });
  const blankWebDir = await ensureBlankBuild('web');
  blankServer = await startServer({ appDir: blankWebDir });

  const hermes = hermesBytes(androidDir);
  const blankHermes = hermesBytes(blankAndroidDir);
  const hermesRatio = ratio(hermes, blankHermes);
  row(
    'Android Hermes bytecode, as a release build',
    `${hermesRatio.toFixed(3)}x blank`,
    `${hermes.toLocaleString('en-US')} B, blank ${blankHermes.toLocaleString('en-US')} B (debug information in the source map)`,
    `≤ ${BUDGET.hermesRatio}x`,
    hermesRatio <= BUDGET.hermesRatio,
  );
  excess = bytecodeExcess(hermesBytesByPackage(androidDir), hermesBytesByPackage(blankAndroidDir));

  const web = webScriptBytes(webBuildDir);
  const blankWeb = webScriptBytes(blankWebDir);
  const webRatio = ratio(web.startup.gzip, blankWeb.startup.gzip);
  row(
    'Web JS at start-up (gzip -9)',
    `${webRatio.toFixed(3)}x blank`,
    `${(web.startup.gzip / KB).toFixed(1)} KB in ${web.startup.files} file(s), blank ${(blankWeb.startup.gzip / KB).toFixed(1)} KB`,
    `≤ ${BUDGET.webStartupRatio}x`,
    webRatio <= BUDGET.webStartupRatio,
  );
  row('Web JS loaded later (gzip -9)', `${(web.later.gzip / KB).toFixed(1)} KB`, `${web.later.files} file(s)`, 'tracked', true);

  const browser = await launchBrowser();
  try {
    for (const throttle of THROTTLES) {
      const cpu = throttle === 1 ? '' : `, ${throttle}x CPU`;
      const servers = { app: appServer, blank: blankServer };
      const pairs = await pairedRuns((which) => firstContentfulPaint(browser, `${servers[which].url}/`, throttle), PAINT_PAIRS);
      const { ratio: paintRatio, value, detail } = pairedFigures(pairs);
      row(`Web first contentful paint${cpu}`, value, detail, `≤ ${BUDGET.paintRatio}x`, paintRatio <= BUDGET.paintRatio);
    }
    for (const throttle of THROTTLES) {
      const cpu = throttle === 1 ? '' : `, ${throttle}x CPU`;
      const gaps = stats(await series(() => splashToLogin(browser, `${appServer.url}/`, throttle)));
      row(
        `Splash end → login page on screen${cpu}`,
        `max ${ms(gaps.max)}`,
        `median ${ms(gaps.median)}, min ${ms(gaps.min)}; login page answered after ${LOGIN_HOLD_MS} ms`,
        throttle === 1 ? `≤ ${BUDGET.splashToLoginMs} ms` : 'tracked',
        throttle !== 1 || gaps.max <= BUDGET.splashToLoginMs,
      );
    }
  } finally {
    await browser.close();
  }
}

// The login screen's filter answers every navigation while the web view waits for it (Android
// gives it 250 ms); a page controls the URL, which can be megabytes long.
if (!ONLY_FIRST_FRAME) {
  const { isServiceUrl } = loadAppModule('../src/web_view/service_urls.ts');
  const { linkTarget } = loadAppModule('../src/web_view/link_targets.ts');
  // What the login screen's web view asks of every navigation: where it goes, then the filter.
  const decide = (url) => linkTarget(url) === 'web' && isServiceUrl(url);
  const urls = {
    'an encoded query': 'https://zelvora.com/?q=' + '%41'.repeat(2_000_000),
    'a long fragment': 'https://evil.example/#' + 'x'.repeat(5_000_000),
    'a non-ASCII host': 'https://' + 'é'.repeat(2_000_000),
    'javascript: and tabs': 'javascript:' + '\t'.repeat(2_000_000),
    'the service, then tabs': 'https://zelvora.com/' + '\t'.repeat(2_000_000),
  };
  for (const url of Object.values(urls)) decide(url); // warm-up
  const times = [];
  let slowest = { time: -1, kind: '' };
  for (let run = 0; run < RUNS; run += 1) {
    for (const [kind, url] of Object.entries(urls)) {
      const started = performance.now();
      decide(url);
      const time = performance.now() - started;
      times.push(time);
      if (time > slowest.time) slowest = { time, kind };
    }
  }
  const filter = stats(times);
  row(
    'Origin filter, URLs of 2-5 MB',
    `max ${filter.max.toFixed(2)} ms`,
    `median ${filter.median.toFixed(2)} ms; slowest ${slowest.kind} (Android waits 250)`,
    `≤ ${BUDGET.filterMs} ms`,
    filter.max <= BUDGET.filterMs,
  );
}

const header = ['measure', 'value', 'detail', 'budget', ''];
const table = [header, ...rows.map(([a, b, c, d, ok]) => [a, b, c, d, ok ? 'within' : 'OVER'])];
const widths = header.map((_, i) => Math.max(...table.map((cells) => String(cells[i]).length)));
for (const cells of table) console.log(cells.map((cell, i) => String(cell).padEnd(widths[i])).join('  '));
if (excess.length > 0) {
  console.log('\nAndroid bytecode over blank, by package (largest first):');
  const width = Math.max(...excess.map(([name]) => name.length));
  for (const [name, bytes] of excess) console.log(`  ${name.padEnd(width)}  ${bytes > 0 ? '+' : ''}${bytes.toLocaleString('en-US')} B`);
}
const frameEngine = HERMES
  ? `${HERMES_PAIRS} pairs (the first frame's JavaScript time, the thread's CPU time in the Hermes VM from the bundle's start)`
  : `${FRAME_PAIRS} pairs (the first frame's time in a Node vm: no Hermes VM was found)`;
console.log(
  `\nTimings: ${RUNS} runs each, or against the blank app ${PAINT_PAIRS} pairs (first contentful paint) and ${frameEngine};` +
    ' each ratio the geometric mean of the middle half of the pairs\' ratios, after a dropped warm-up; the browser\'s in' +
    ' headless Chromium, each on a fresh profile; each first frame in a fresh process. The blank app is built from' +
    ' scripts/bench/blank with Expo\'s default settings.',
);
process.exitCode = rows.every((cells) => cells[4]) ? 0 : 1;
