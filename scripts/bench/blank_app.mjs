// The blank Expo app beside which the bench measures this one: Expo's blank TypeScript template
// (blank/), built with the repository's node_modules and Expo's default settings, and reused while
// nothing it is made from has changed.
import { createHash } from 'node:crypto';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const blankRoot = fileURLToPath(new URL('./blank', import.meta.url));
const SOURCES = ['app.json', 'app.tsx', 'index.ts', 'metro.config.js', 'package.json'];

function buildKey(platform) {
  const hash = createHash('sha256').update(platform);
  for (const name of SOURCES) hash.update(name).update(readFileSync(join(blankRoot, name)));
  return hash.update(readFileSync(join(projectRoot, 'package-lock.json'))).digest('hex');
}

/** Makes sure the blank app's export for `platform` is built; returns its folder. */
export async function ensureBlankBuild(platform, { log = console.log } = {}) {
  const outputDir = join(projectRoot, '.preview', 'bench-blank', platform);
  const key = buildKey(platform);
  const keyFile = join(outputDir, '.build-key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return outputDir;

  log(`Building the blank app for ${platform}...`);
  // Expo's defaults: none of this app's bundle settings reach the blank build.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^EXPO_(UNSTABLE_|PUBLIC_)/.test(name)));
  await new Promise((resolve, reject) => {
    const child = spawn(join(projectRoot, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outputDir], {
      cwd: blankRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export of the blank app failed:\n${output}`))));
  });
  if (!readdirSync(outputDir).includes('index.html') && platform === 'web') throw new Error('The blank web export has no index.html.');
  writeFileSync(keyFile, key);
  return outputDir;
}
