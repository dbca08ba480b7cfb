// The JVM tests are never skipped: a machine without a JDK is told what to install.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const script = fileURLToPath(new URL('./native_tests.mjs', import.meta.url));

test('without javac the native tests fail with one line naming JDK 17', () => {
  const empty = mkdtempSync(join(tmpdir(), 'zelvora-no-jdk-'));
  try {
    const env = { ...process.env, PATH: empty };
    delete env.JAVA_HOME;
    const result = spawnSync(process.execPath, [script], { encoding: 'utf8', env });
    assert.equal(result.status, 1, result.stdout + result.stderr);
    assert.equal(result.stdout, '');
    assert.match(result.stderr, /^[^\n]*JDK 17[^\n]*\n$/);
  } finally {
    rmSync(empty, { recursive: true, force: true });
  }
});
