// npm run test:e2e: builds the web app for a local demo server (reusing the last build when
// nothing changed), serves it, and runs e2e/*.test.mjs against it in Chromium. The build has a
// folder of its own, so a running `npm start` preview is left alone. E2E_BUILD_DIR gives another
// folder, for several runs side by side on different ports (scripts/e2e_repeat.mjs).
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { listenOnFreePort } from '../demo-site/server.mjs';
import { chromiumPath } from './browser.mjs';
import { e2eWebBuildDir, ensureWebBuild, projectRoot } from '../scripts/web_build.mjs';

const files = readdirSync(join(projectRoot, 'e2e'))
  .filter((name) => name.endsWith(process.env.E2E_ONLY ?? '.test.mjs'))
  .map((name) => join('e2e', name));
// Given no file, node --test would run every test file it finds instead.
if (files.length === 0) {
  console.error(`E2E_ONLY=${process.env.E2E_ONLY} names no file of e2e/ (none ends with it).`);
  process.exit(1);
}

// Resolved once here, so the test files running side by side share one unpacked browser.
const browserPath = await chromiumPath();

// A fixed port, so the build (which has the origin in it) can be reused from run to run.
const buildDir = process.env.E2E_BUILD_DIR ? resolve(process.env.E2E_BUILD_DIR) : e2eWebBuildDir;
const server = await listenOnFreePort(Number(process.env.E2E_PORT ?? 8095), { appDir: buildDir, log: () => {} });
let code = 1;
try {
  await ensureWebBuild(server.url, { outputDir: buildDir });
  code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: browserPath },
    });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
} finally {
  await server.close();
}
process.exit(code);
