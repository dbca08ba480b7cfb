// Builds the web app for the browser preview, pointed at a given service origin, and reuses the
// build while nothing it is made from has changed.
import { createHash } from 'node:crypto';
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const webBuildDir = join(projectRoot, '.preview', 'web');

const INPUTS = ['src', 'assets', 'config', 'index.ts', 'app.json', 'app.config.js', 'babel.config.js', 'package-lock.json'];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) yield* files(join(path, entry));
  } else {
    yield path;
  }
}

function buildKey(origin) {
  const hash = createHash('sha256').update(origin);
  for (const input of INPUTS) {
    for (const file of files(join(projectRoot, input))) {
      hash.update(relative(projectRoot, file)).update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Makes sure `.preview/web` holds a build for `origin`; returns its folder. */
export async function ensureWebBuild(origin, { log = console.log } = {}) {
  const key = buildKey(origin);
  const keyFile = join(webBuildDir, '.build-key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return webBuildDir;

  log(`Building the web app for ${origin} (about 15 s)...`);
  await new Promise((resolve, reject) => {
    const child = spawn(
      join(projectRoot, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', webBuildDir, '--clear'],
      {
        cwd: projectRoot,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed:\n${output}`))));
  });
  writeFileSync(keyFile, key);
  return webBuildDir;
}
