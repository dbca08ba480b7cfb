// Two web builds in a row for two service origins: each bundle must carry its own origin only,
// whatever the shared bundler cache still holds from the other build.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { projectRoot } from './web_build.mjs';

const ORIGINS = ['http://127.0.0.1:9301', 'http://127.0.0.1:9302'];

function exportWeb(origin, outputDir) {
  const result = spawnSync(join(projectRoot, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  assert.equal(result.status, 0, `expo export failed:\n${result.stdout}\n${result.stderr}`);
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder).map((name) => readFileSync(join(folder, name), 'utf8')).join('\n');
}

test('each web build carries the service origin it was built for, and no other', { timeout: 600_000 }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-origin-'));
  try {
    const bundles = ORIGINS.map((origin, index) => exportWeb(origin, join(dir, String(index))));
    ORIGINS.forEach((origin, index) => {
      assert.ok(bundles[index].includes(origin), `the build for ${origin} does not contain it`);
      const other = ORIGINS[1 - index];
      assert.ok(!bundles[index].includes(other), `the build for ${origin} contains ${other}`);
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
