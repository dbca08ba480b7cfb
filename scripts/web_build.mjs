// Builds the web app for the browser preview, pointed at a given service origin, and reuses the
// build while nothing it is made from has changed.
import { createHash } from 'node:crypto';
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
export const webBuildDir = join(projectRoot, '.preview', 'web');
export const androidBuildDir = join(projectRoot, '.preview', 'android');

const INPUTS = [
  'src',
  'assets',
  'config',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const entry of readdirSync(path).sort()) yield* files(join(path, entry));
  } else {
    yield path;
  }
}

// Expo's CLI reads these files and settings too, and they change the bundle (tree shaking).
const ENV_FILES = /^\.env(\..+)?$/;
const BUNDLE_SETTINGS = /^(EXPO_UNSTABLE_|EXPO_PUBLIC_|EXPO_NO_DOTENV$|NODE_ENV$|BABEL_ENV$)/;

function buildKey(origin) {
  const hash = createHash('sha256').update(origin);
  for (const [name, value] of Object.entries(process.env).filter(([key]) => BUNDLE_SETTINGS.test(key)).sort()) {
    hash.update(`${name}=${value}\n`);
  }
  const envFiles = readdirSync(projectRoot).filter((name) => ENV_FILES.test(name));
  for (const input of [...INPUTS, ...envFiles.sort()]) {
    for (const file of files(join(projectRoot, input))) {
      hash.update(relative(projectRoot, file)).update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Makes sure `.preview/web` holds a build for `origin`; returns its folder. */
export function ensureWebBuild(origin, options) {
  return ensureExport('web', webBuildDir, origin, options);
}

/** Makes sure `.preview/android` holds the Android (Hermes) bundle; returns its folder. */
export function ensureAndroidBuild(options) {
  return ensureExport('android', androidBuildDir, '', options);
}

async function ensureExport(platform, outputDir, origin, { log = console.log } = {}) {
  const key = buildKey(`${platform} ${origin}`);
  const keyFile = join(outputDir, '.build-key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return outputDir;

  log(`Building the ${platform} app${origin ? ` for ${origin}` : ''} (about 15 s)...`);
  await new Promise((resolve, reject) => {
    const child = spawn(
      join(projectRoot, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', outputDir],
      {
        cwd: projectRoot,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          ...(origin ? { EXPO_PUBLIC_SERVICE_ORIGIN: origin } : {}),
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
        },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed:\n${output}`))));
  });
  writeFileSync(keyFile, key);
  return outputDir;
}
