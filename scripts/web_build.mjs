// Builds the web app for the browser preview, pointed at a given service origin, and reuses the
// build while nothing it is made from has changed.
import { createHash } from 'node:crypto';
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));
/** The build `npm start` serves. */
export const webBuildDir = join(projectRoot, '.preview', 'web');
/**
 * The build the end-to-end tests serve: a folder of their own, since each build has its server's
 * address in it and a rebuild for the tests' port would break a preview running beside them.
 */
export const e2eWebBuildDir = join(projectRoot, '.preview', 'e2e-web');
/** The bench's build, so it can run beside a preview or the tests. */
export const benchWebBuildDir = join(projectRoot, '.preview', 'bench-web');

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

// Set by the build itself, whatever the caller's environment says.
const BUILD_SETTINGS = ['EXPO_OFFLINE', 'EXPO_NO_TELEMETRY'];

// Read by Metro and Babel besides Expo's own settings.
const TOOL_SETTINGS = ['NODE_ENV', 'BABEL_ENV'];

/**
 * The bundle settings that reach the build: Expo's .env files (tree shaking is switched on there)
 * and the EXPO_* variables, which can override them.
 */
function* settings() {
  for (const name of readdirSync(projectRoot).filter((entry) => entry.startsWith('.env')).sort()) {
    const file = join(projectRoot, name);
    if (statSync(file).isFile()) yield [name, readFileSync(file)];
  }
  for (const name of Object.keys(process.env).sort()) {
    const setsBundle = (name.startsWith('EXPO_') && !BUILD_SETTINGS.includes(name)) || TOOL_SETTINGS.includes(name);
    if (setsBundle) yield [`$${name}`, process.env[name]];
  }
}

function buildKey(origin) {
  const hash = createHash('sha256').update(origin);
  for (const input of INPUTS) {
    for (const file of files(join(projectRoot, input))) {
      hash.update(relative(projectRoot, file)).update(readFileSync(file));
    }
  }
  for (const [name, value] of settings()) hash.update('\0').update(name).update('\0').update(value);
  return hash.digest('hex');
}

/**
 * Makes sure `outputDir` (the preview's folder unless given) holds a web build for `origin`;
 * returns the folder.
 */
export function ensureWebBuild(origin, { outputDir = webBuildDir, ...options } = {}) {
  return ensureExport('web', outputDir, origin, options);
}

/**
 * The Android exports the bench measures, by what they are made for: `hermes`, Hermes bytecode as
 * a release build compiles it (debug information in the source map beside it, as the Gradle
 * plugin's default flags do); `js`, the plain JavaScript bundle, to be run off a phone.
 */
export const ANDROID_EXPORTS = {
  hermes: { folder: 'android', flags: ['--source-maps'] },
  js: { folder: 'android-js', flags: ['--no-bytecode', '--no-minify'] },
};

/** Makes sure `.preview/android` (or the folder of `kind`) holds that Android export; returns it. */
export function ensureAndroidBuild({ kind = 'hermes', ...options } = {}) {
  const { folder, flags } = ANDROID_EXPORTS[kind];
  return ensureExport('android', join(projectRoot, '.preview', folder), '', { ...options, flags });
}

function ensureExport(platform, outputDir, origin, { log = console.log, flags = [] } = {}) {
  return exportWhenChanged({
    platform,
    outputDir,
    flags,
    key: buildKey(`${platform} ${origin}`),
    what: `the ${platform} app${origin ? ` for ${origin}` : ''} (about 20 s)`,
    env: { ...process.env, ...(origin ? { EXPO_PUBLIC_SERVICE_ORIGIN: origin } : {}) },
    log,
  });
}

/**
 * `expo export --platform platform` (with `flags`) of the project in `cwd` into `outputDir`, unless
 * the export there was made from the same `key` and flags; returns the folder.
 */
export async function exportWhenChanged({
  platform,
  outputDir,
  key: inputsKey,
  what,
  flags = [],
  cwd = projectRoot,
  env = process.env,
  log = console.log,
}) {
  const key = flags.length > 0 ? `${inputsKey} ${flags.join(' ')}` : inputsKey;
  const keyFile = join(outputDir, '.build-key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return outputDir;

  log(`Building ${what}...`);
  await new Promise((resolve, reject) => {
    const child = spawn(join(projectRoot, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, ...flags, '--output-dir', outputDir], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export of ${what} failed:\n${output}`))));
  });
  writeFileSync(keyFile, key);
  return outputDir;
}
