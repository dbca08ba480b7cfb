// Runs the end-to-end suite again and again, several runs at once, to show that it does not go
// red by itself: npm run test:e2e:repeat -- [runs=20] [at-once=4]. Each run at once has a port
// and a build folder of its own. Prints each failed test with its run, then a summary; exits
// with 1 if any run failed. The whole output of each failed run is kept in
// .preview/e2e-repeat/run-N.log (emptied when the script starts). Not part of `npm test`.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';

import { chromiumPath } from '../e2e/browser.mjs';
import { ensureWebBuild, projectRoot } from './web_build.mjs';

const runs = Number(process.argv[2] ?? 20);
const atOnce = Number(process.argv[3] ?? 4);
const firstPort = Number(process.env.E2E_PORT ?? 8300);

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// One free port and build per lane, built one after the other before any run starts, so the
// runs reuse them rather than building at the same time.
const lanes = [];
for (let port = firstPort; lanes.length < atOnce; port += 1) {
  if (!(await portIsFree(port))) continue;
  const buildDir = join(projectRoot, '.preview', `e2e-web-${port}`);
  await ensureWebBuild(`http://127.0.0.1:${port}`, { outputDir: buildDir });
  lanes.push({ port, buildDir });
}
const browserPath = await chromiumPath();

const logDir = join(projectRoot, '.preview', 'e2e-repeat');
rmSync(logDir, { recursive: true, force: true });
mkdirSync(logDir, { recursive: true });

function runOnce(lane, number) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(projectRoot, 'e2e', 'run.mjs')], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_PORT: String(lane.port), E2E_BUILD_DIR: lane.buildDir, CHROMIUM_PATH: browserPath },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      // node:test's spec reporter lists the failed tests again at the end, each on a "✖" line
      // after "failing tests:" (its TAP reporter on "not ok" lines); the totals close the output.
      const failing = output.split(/^✖ failing tests:$/m)[1] ?? '';
      const failed = [
        ...[...failing.matchAll(/^\s*✖ (.*?) \([\d.]+ms\)$/gm)].map(([, name]) => name),
        ...[...output.matchAll(/^\s*not ok \d+ - (.*)$/gm)].map(([, name]) => name),
      ];
      const passed = /^(?:ℹ|#) pass (\d+)$/m.exec(output);
      resolve({ number, code, failed, output, passed: passed ? Number(passed[1]) : 0 });
    });
  });
}

const results = [];
let next = 0;
await Promise.all(
  lanes.map(async (lane) => {
    while (next < runs) {
      const number = ++next;
      const result = await runOnce(lane, number);
      results.push(result);
      const verdict = result.code === 0 ? `passed (${result.passed} tests)` : `FAILED (exit ${result.code})`;
      console.log(`run ${number}/${runs} on port ${lane.port}: ${verdict}`);
      for (const name of result.failed) console.log(`  not ok: ${name}`);
      if (result.code !== 0) {
        // Whatever it could name, the run's whole output: why each test failed, and anything
        // that failed outside a test.
        const log = join(logDir, `run-${number}.log`);
        writeFileSync(log, result.output);
        console.log(`  output: ${relative(projectRoot, log)}`);
      }
    }
  }),
);

const failedRuns = results.filter((result) => result.code !== 0);
console.log(`${runs - failedRuns.length} passed, ${failedRuns.length} failed`);
process.exit(failedRuns.length ? 1 : 0);
