// The blank Expo app beside which the bench measures this one: Expo's blank TypeScript template
// (blank/), built with the repository's node_modules and Expo's default settings, and reused while
// nothing it is made from has changed.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ANDROID_EXPORTS, exportWhenChanged, projectRoot } from '../web_build.mjs';

const blankRoot = fileURLToPath(new URL('./blank', import.meta.url));
const SOURCES = ['app.json', 'app.tsx', 'index.ts', 'metro.config.js', 'package.json'];

function buildKey(platform) {
  const hash = createHash('sha256').update(platform);
  for (const name of SOURCES) hash.update(name).update(readFileSync(join(blankRoot, name)));
  return hash.update(readFileSync(join(projectRoot, 'package-lock.json'))).digest('hex');
}

/**
 * Makes sure the blank app's export for `platform` is built (on Android, of `kind`, as the app's:
 * ANDROID_EXPORTS); returns its folder.
 */
export async function ensureBlankBuild(platform, { kind = 'hermes', log = console.log } = {}) {
  const android = platform === 'android' ? ANDROID_EXPORTS[kind] : null;
  // Expo's defaults: none of this app's bundle settings reach the blank build.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^EXPO_(UNSTABLE_|PUBLIC_)/.test(name)));
  const outputDir = await exportWhenChanged({
    platform,
    outputDir: join(projectRoot, '.preview', 'bench-blank', android?.folder ?? platform),
    key: buildKey(platform),
    flags: android?.flags ?? [],
    what: `the blank app for ${platform}`,
    cwd: blankRoot,
    env,
    log,
  });
  if (!readdirSync(outputDir).includes('index.html') && platform === 'web') throw new Error('The blank web export has no index.html.');
  return outputDir;
}
